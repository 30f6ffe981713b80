import { Const } from '../common/const';
import { exceptionText } from '../common/error';
import { Http } from '../common/http';
import type { Json } from '../data/models/record';
import { UserInfo, UserNotification, UserPoint } from '../data/models/user';
import { Cubit } from '../platform/cubit';
import { tokenStore } from '../platform/secureToken';
import type { ViewContext } from '../platform/viewContext';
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

/**
 * The account: sign-in, registration, password reset, deletion and sign-out on the app-wide
 * instance; the notification and points pages make their own instances only to page through
 * those lists.
 */
export class UserCubit extends Cubit<UserState> {
  pointPage = 1;
  notificationPage = 1;
  readonly pageSize = 10;
  points: UserPoint[] = [];
  notifications: UserNotification[] = [];
  /**
   * Counts the sign-outs. A profile reload or a sign-in notes it when it sends; an answer that
   * finds it changed came for a session that has ended and changes nothing.
   */
  private signOuts = 0;
  /** The newest list request wins; an answer to an earlier one is dropped. */
  private readonly listStamps = new RequestStamps();

  constructor() {
    super(new UserStateInitState());
  }

  /** The signed-in profile; any failure leaves things as they are, without a word. */
  async fetchUserInfo(): Promise<void> {
    const session = this.signOuts;
    let info: UserInfo;
    try {
      info = Http.read(await Http.instance.get('/v1/user/info'), userOf);
    } catch (e) {
      if (exceptionText(e) === undefined) throw e;
      return;
    }
    if (session !== this.signOuts) return;
    Const.userInfoNotifier.value = info;
    this.emit(new LoginSuccessState(info));
  }

  /** Applied also when the user has left the sign-in page meanwhile, unless signed out since. */
  async login(context: ViewContext, email: string, password: string): Promise<boolean> {
    const session = this.signOuts;
    const answer = await readAnswer(
      context,
      Http.instance.post('/v1/user/login/email', { email, password }),
      userOf,
    );
    if (answer === undefined) return false;
    const info = await this.signIn(context, session, answer, '登录失败，请稍后重试');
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
    const session = this.signOuts;
    const body = { email, password, username, code };
    const answer = await readAnswer(context, Http.instance.post('/v1/user/signup', body), userOf);
    if (answer === undefined) return false;
    const info = await this.signIn(context, session, answer, '注册失败，请稍后重试');
    if (info === undefined) return false;
    this.emit(new LoginSuccessState(info));
    return true;
  }

  async resetPassword(context: ViewContext, email: string, code: string, password: string): Promise<boolean> {
    const body = { email, password, code };
    if ((await answerOf(context, Http.instance.post('/v1/user/password/reset', body))) === undefined)
      return false;
    await this.loginOut();
    return true;
  }

  async deleteAccount(context: ViewContext, password: string): Promise<boolean> {
    if ((await answerOf(context, Http.instance.delete('/v1/user/', { password }))) === undefined)
      return false;
    await this.loginOut();
    return true;
  }

  /**
   * Signs out and removes the stored token; profile reloads and sign-ins still under way become
   * stale. The profile notifier keeps its value.
   */
  async loginOut(): Promise<void> {
    this.signOuts += 1;
    try {
      await tokenStore.remove();
    } catch (e) {
      console.debug('stored token not removed', e instanceof Error ? e.name : typeof e);
    }
    this.emit(new UserStateInitState());
  }

  /** `ended` when the page came back empty. */
  async fetchNotifications(context: ViewContext, refresh: boolean): Promise<LoadOutcome> {
    const isCurrent = this.listStamps.next();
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
    const isCurrent = this.listStamps.next();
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

  /**
   * The profile of a login or registration answer, once its token is stored; an answer
   * without a token is a failure, reported with `failureText`, and nothing is kept. Undefined
   * too when a sign-out came after `session` was noted: that one wins.
   */
  private async signIn(
    context: ViewContext,
    session: number,
    info: UserInfo,
    failureText: string,
  ): Promise<UserInfo | undefined> {
    if (session !== this.signOuts) return undefined;
    if (info.token === undefined || info.token === '') {
      ErrorCubit.report(context, failureText);
      return undefined;
    }
    // Stored before the signed-in state goes out, so that the requests it sets off carry it. A
    // sign-out during the write removes the token after it.
    await tokenStore.write(info.token);
    return session === this.signOuts ? info : undefined;
  }
}
