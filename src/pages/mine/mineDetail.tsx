/*
 * Shows the account settings and carries out the changes made there: picture, nickname and
 * sign-out, with password reset and deletion opened as pages of their own. The shared user holder
 * is the source of what is drawn, and each change goes through it. The nickname dialog works on a
 * separate draft, which follows the holder's name until the dialog opens and belongs to the user
 * until it closes. Signed out, the same frame holds just the guest row.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { LoginSuccessState } from '../../bloc/state/userState';
import { UserCubit } from '../../bloc/userCubit';
import { openPage } from '../../common/routes';
import { useCubitState, useHolder } from '../../platform/holders';
import { pickImage } from '../../platform/imagePicker';
import { showTopBanner } from '../../platform/topBanner';
import { ValueNotifier, useValueNotifier } from '../../platform/valueNotifier';
import { useViewContext } from '../../platform/viewContext';
import { ActionButton } from '../../widgets/actionButton';
import { showAlertDialog } from '../../widgets/alertDialog';
import { AppBar } from '../../widgets/appBar';
import { ForwardArrow } from '../../widgets/glyphs';
import { tappable } from '../../widgets/tap';
import { GuestRow, UserAvatar } from './userCard';
import styles from './mineDetail.module.css';

const NICKNAME_RULE = '昵称支持 2 - 12 个中文字符或 3 - 24 个英文字符，符号仅支持 “-” 和 “_” 以及 “.”';

/** Account settings: avatar, nickname, password reset, deletion and sign-out. */
export function MineDetailPage() {
  const context = useViewContext();
  const user = useHolder(UserCubit);
  const state = useCubitState(user);
  // The initialiser runs once, so the page and its dialog share one draft across redraws; a new
  // one each time would lose the typed text.
  const [nickname] = useState(() => new NicknameDraft());

  useEffect(() => {
    if (user.state instanceof LoginSuccessState) void user.fetchUserInfo();
  }, [user]);

  const { avatar = '' } = state instanceof LoginSuccessState ? state.userInfo : {};

  // Copies the name into the draft after each change of state; the draft itself turns the write
  // down while the dialog is open.
  useLayoutEffect(() => {
    if (state instanceof LoginSuccessState) nickname.showNickname(state.userInfo.username ?? '');
  }, [nickname, state]);

  const changed = (done: boolean) => {
    if (done) showTopBanner('修改成功', 'success');
  };

  const changeAvatar = async () => {
    const picked = await pickImage();
    // Without a picked image nothing is sent and no banner appears.
    if (picked === undefined) return;
    console.debug(`Selected image path: ${picked.path}`);
    changed(await user.changeAvatar(context, picked.file, picked.name));
  };

  // The dialog is opened first and its promise handed to the draft, which marks itself as being
  // edited in the same synchronous run, so no state change can slip in between.
  const editNickname = () =>
    nickname.edit(
      showAlertDialog(context.navigator, {
        title: <span className={styles.rule}>{NICKNAME_RULE}</span>,
        content: <NicknameField nickname={nickname} />,
        barrierDismissible: true,
        filledActions: true,
        actions: [
          { label: '取消' },
          // What the field shows is what goes out.
          {
            label: '确定',
            // The text is read at the tap, not when the dialog was built. The dialog stays open
            // during the request and then closes whatever the result; the banner alone tells
            // success.
            onTap: async (dialog) => {
              changed(await user.updateProfile(context, nickname.text.value, ''));
              dialog.close();
            },
          },
        ],
      }),
    );

  // This return must stay below the hooks above, since React needs the same hooks on every draw
  // and signing out switches branches on a mounted page. It also narrows the state, so the code
  // below can read `userInfo` directly.
  if (!(state instanceof LoginSuccessState))
    return (
      <Frame>
        <div className={styles.card}>
          <GuestRow />
        </div>
      </Frame>
    );

  const logOut = async () => {
    // The token is gone before the pages close, so nothing after carries it.
    await user.loginOut();
    // Two pops: the first closes this page, the second the one beneath it, which is the personal
    // page when its user card led here.
    context.navigator.pop();
    context.navigator.pop();
  };

  return (
    <Frame>
      <div className={styles.card}>
        <UserAvatar avatar={avatar} />
        <ActionButton className={styles.link} onTap={changeAvatar}>
          更换头像
        </ActionButton>
      </div>
      <div className={styles.nickname}>
        <span className={styles.label}>昵称</span>
        <span className={styles.value}>{state.userInfo.username ?? ''}</span>
        <button type="button" className={styles.edit} aria-label="修改昵称" onClick={editNickname}>
          <img src="assets/icons/edit_username.svg" alt="" />
        </button>
      </div>
      <div className={styles.divider} />
      <SettingRow label="重置密码" onTap={() => void openPage(context.navigator, 'ForgetPasswordEmail')} />
      <SettingRow label="注销账户" onTap={() => void openPage(context.navigator, 'DeleteAccountPage')} />
      <SettingRow label="退出登录" danger onTap={() => void logOut()} />
    </Frame>
  );
}

function Frame({ children }: { children: ReactNode }) {
  return (
    <div className={styles.page} data-page="MineDetailPage">
      <AppBar title="账号设置" />
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** The nickname dialog's text, kept between its openings: what its field shows is what goes out. */
class NicknameDraft {
  readonly text = new ValueNotifier('');
  private editing = false;

  /** Each signed-in draw puts the current nickname back, but never under the user's typing. */
  showNickname(name: string): void {
    // With "Koi" stored and "Koi2" typed, a profile refresh arriving now leaves "Koi2" alone; once
    // the dialog is closed, the next signed-in state writes the stored name again.
    if (!this.editing) this.text.value = name;
  }

  type(text: string): void {
    this.text.value = text;
  }

  /** While `dialog` is open, the field is the user's. */
  edit(dialog: Promise<unknown>): void {
    this.editing = true;
    // Closing clears the flag but not the text, which stays until the next signed-in state
    // replaces it.
    void dialog.then(() => (this.editing = false));
  }
}

function NicknameField({ nickname }: { nickname: NicknameDraft }) {
  const text = useValueNotifier(nickname.text);
  const input = useRef<HTMLInputElement>(null);
  // Opens focused, with the cursor at the end of the nickname.
  useLayoutEffect(() => {
    const field = input.current;
    if (field === null) return;
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
  }, []);
  return (
    <input
      ref={input}
      className={styles.nicknameInput}
      aria-label="昵称"
      value={text}
      onChange={(e) => nickname.type(e.currentTarget.value)}
    />
  );
}

function SettingRow({
  label,
  danger = false,
  onTap,
}: {
  label: string;
  danger?: boolean;
  onTap: () => void;
}) {
  return (
    <div className={styles.row} {...tappable(onTap)}>
      <span className={danger ? styles.danger : styles.rowLabel}>{label}</span>
      <ForwardArrow className={styles.arrow} />
    </div>
  );
}
