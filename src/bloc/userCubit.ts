import { Const } from '../common/const';
import { exceptionText } from '../common/error';
import { Http } from '../common/http';
import type { Json } from '../data/models/record';
import { UserInfo, UserNotification, UserPoint } from '../data/models/user';
import { Cubit } from '../platform/cubit';
import { tokenStore } from '../platform/secureToken';
import type { ViewContext } from '../platform/viewContext';
import { accountSession } from './accountSession';
import { answerOf, intOf, listOf, readAnswer } from './answer';
import { ErrorCubit } from './base';
import { RequestStamps, type LoadOutcome } from './loadOutcome';
import {
  LoginSuccessState,
  UserNotificationSuccessState,
  UserPointSuccessState,
  UserStateInitState,
  type UserState,
} from './state/userState';

const userOf = ({ data }: { data?: Json }) => UserInfo.fromJson(data);

/** The text at `url` in an upload's answer, or undefined. */
const urlOf = ({ data }: { data?: Json }) => {
  const url = typeof data === 'object' && data !== null && !Array.isArray(data) ? data.url : undefined;
  return typeof url === 'string' ? url : undefined;
};

/**
 * The account: sign-in, registration, profile changes, password reset, deletion and sign-out on
 * the app-wide instance; the notification and points pages make their own instances only to page
 * through those lists. Every request here belongs to the account session it was sent in
 * (`accountSession`): an answer that comes after a sign-out or another sign-in changes nothing.
 */
export class UserCubit extends Cubit<UserState> {
  pointPage = 1;
  notificationPage = 1;
  readonly pageSize = 10;
  points: UserPoint[] = [];
  notifications: UserNotification[] = [];
  /** The newest list request wins; an answer to an earlier one is dropped. */
  private readonly listStamps = new RequestStamps();

  constructor() {
    super(new UserStateInitState());
  }

  /** The signed-in profile; any failure leaves things as they are, without a word. */
  async fetchUserInfo(): Promise<void> {
    const isCurrent = accountSession.note();
    let info: UserInfo;
    try {
      info = Http.read(await Http.instance.get('/v1/user/info'), userOf);
    } catch (e) {
      if (exceptionText(e) === undefined) throw e;
      return;
    }
    if (!isCurrent()) return;
    Const.userInfoNotifier.value = info;
    this.emit(new LoginSuccessState(info));
  }

  /** Applied also when the user has left the sign-in page meanwhile, unless signed out since. */
  async login(context: ViewContext, email: string, password: string): Promise<boolean> {
    const isCurrent = accountSession.note();
    const answer = await readAnswer(
      context,
      Http.instance.post('/v1/user/login/email', { email, password }),
      userOf,
      { isCurrent },
    );
    if (answer === undefined) return false;
    const info = await this.signIn(context, isCurrent, answer, '登录失败，请稍后重试');
    if (info === undefined) return false;
    Const.userInfoNotifier.value = info;
    this.emit(new LoginSuccessState(info));
    return true;
  }

  /** Leaves `Const.userInfoNotifier` alone: its caller restarts the navigation right after. */
  async register(
    context: ViewContext,
    email: string,
    username: string,
    code: string,
    password: string,
  ): Promise<boolean> {
    const isCurrent = accountSession.note();
    const body = { email, password, username, code };
    const answer = await readAnswer(context, Http.instance.post('/v1/user/signup', body), userOf, {
      isCurrent,
    });
    if (answer === undefined) return false;
    const info = await this.signIn(context, isCurrent, answer, '注册失败，请稍后重试');
    if (info === undefined) return false;
    this.emit(new LoginSuccessState(info));
    return true;
  }

  async resetPassword(context: ViewContext, email: string, code: string, password: string): Promise<boolean> {
    const isCurrent = accountSession.note();
    const body = { email, password, code };
    if (
      (await answerOf(context, Http.instance.post('/v1/user/password/reset', body), { isCurrent })) ===
      undefined
    )
      return false;
    await this.loginOut();
    return true;
  }

  async deleteAccount(context: ViewContext, password: string): Promise<boolean> {
    const isCurrent = accountSession.note();
    if (
      (await answerOf(context, Http.instance.delete('/v1/user/', { password }), { isCurrent })) === undefined
    )
      return false;
    await this.loginOut();
    return true;
  }

  /**
   * Sends the profile update; the caller passes the field it changes and an empty text for the
   * other, which the server then keeps. True once accepted, when the profile reload has started.
   */
  async updateProfile(
    context: ViewContext,
    username: string,
    avatar: string,
    isCurrent = accountSession.note(),
  ): Promise<boolean> {
    if (!isCurrent()) return false;
    const body = { username, avatar };
    if ((await answerOf(context, Http.instance.post('/v1/user/info', body), { isCurrent })) === undefined)
      return false;
    void this.fetchUserInfo();
    return true;
  }

  /**
   * Uploads the picture unchanged under its own name, then makes its address the avatar through
   * the profile update, both in the session of the upload. True once the profile took it.
   */
  async changeAvatar(context: ViewContext, picture: File, name: string): Promise<boolean> {
    const isCurrent = accountSession.note();
    const form = new FormData();
    form.append('img', picture, name);
    const url = await readAnswer(context, Http.instance.put('/v1/user/upload/img', form), urlOf, {
      isCurrent,
    });
    if (url === undefined) return false;
    return this.updateProfile(context, '', url, isCurrent);
  }

  /**
   * Signs out and removes the stored token; every account request still under way becomes
   * stale. The profile notifier keeps its value.
   */
  async loginOut(): Promise<void> {
    accountSession.end();
    try {
      await tokenStore.remove();
    } catch (e) {
      console.debug('stored token not removed', e instanceof Error ? e.name : typeof e);
    }
    this.emit(new UserStateInitState());
  }

  /** `ended` when the page came back empty. */
  async fetchNotifications(context: ViewContext, refresh: boolean): Promise<LoadOutcome> {
    const isCurrent = this.nextListRequest();
    if (refresh) {
      this.notificationPage = 1;
      this.notifications = [];
    }
    const query = { page: this.notificationPage, size: this.pageSize };
    const rows = await readAnswer(
      context,
      Http.instance.get('/v1/user/notifications', query),
      ({ data }) => listOf(data, 'list').map((row) => UserNotification.fromJson(row)),
      { isCurrent },
    );
    if (!isCurrent()) return 'superseded';
    if (rows === undefined) return 'failed';
    this.notifications.push(...rows);
    this.notificationPage += 1;
    this.emit(new UserNotificationSuccessState(this.notificationPage, this.notifications));
    return rows.length > 0 ? 'page' : 'ended';
  }

  /** `ended` when the page came back empty. */
  async fetchPointHistory(context: ViewContext, refresh: boolean): Promise<LoadOutcome> {
    const isCurrent = this.nextListRequest();
    if (refresh) {
      this.pointPage = 1;
      this.points = [];
    }
    const query = { page: this.pointPage, size: this.pageSize };
    const page = await readAnswer(
      context,
      Http.instance.get('/v1/user/points', query),
      ({ data }) => ({
        rows: listOf(data, 'list').map((row) => UserPoint.fromJson(row)),
        point: intOf(data, 'point'),
      }),
      { isCurrent },
    );
    if (!isCurrent()) return 'superseded';
    if (page === undefined) return 'failed';
    const { rows, point } = page;
    this.points.push(...rows);
    this.pointPage += 1;
    this.emit(new UserPointSuccessState(this.pointPage, point, this.points));
    return rows.length > 0 ? 'page' : 'ended';
  }

  /** A list request: stale once a newer one is sent, or once its account session has ended. */
  private nextListRequest(): () => boolean {
    const newest = this.listStamps.next();
    const inSession = accountSession.note();
    return () => newest() && inSession();
  }

  /**
   * The profile of a login or registration answer, once its token is stored; it starts a new
   * account session, so that whatever was sent before (a profile reload for another account)
   * changes nothing. An answer without a token, or a token that cannot be stored, is a failure,
   * reported (with `failureText`, or "未知错误"), and nothing is kept. Undefined too when the
   * session of the request has ended meanwhile (a sign-out): that one wins.
   */
  private async signIn(
    context: ViewContext,
    isCurrent: () => boolean,
    info: UserInfo,
    failureText: string,
  ): Promise<UserInfo | undefined> {
    if (!isCurrent()) return undefined;
    if (info.token === undefined || info.token === '') {
      ErrorCubit.report(context, failureText);
      return undefined;
    }
    // Stored before the signed-in state goes out, so that the requests it sets off carry it. A
    // sign-out during the write removes the token after it.
    try {
      await tokenStore.write(info.token);
    } catch (e) {
      console.debug('token not stored', e instanceof Error ? e.name : typeof e);
      // Whatever the failed write left must not sign later requests.
      await tokenStore.remove().catch(() => undefined);
      if (isCurrent()) ErrorCubit.report(context, '未知错误');
      return undefined;
    }
    if (!isCurrent()) return undefined;
    accountSession.end();
    return info;
  }
}
