import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { answerOf, readAnswer } from '../../bloc/answer';
import { LoginSuccessState } from '../../bloc/state/userState';
import { UserCubit } from '../../bloc/userCubit';
import { Http } from '../../common/http';
import { openPage } from '../../common/routes';
import { useCubitState, useHolder } from '../../platform/holders';
import { pickImage } from '../../platform/imagePicker';
import { showTopBanner } from '../../platform/topBanner';
import { useViewContext } from '../../platform/viewContext';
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
  const [nickname] = useState(() => new TextController());

  useEffect(() => {
    if (user.state instanceof LoginSuccessState) void user.fetchUserInfo();
  }, [user]);

  const { username = '', avatar = '' } = state instanceof LoginSuccessState ? state.userInfo : {};

  // The dialog's text goes back to the current nickname on every signed-in draw.
  useLayoutEffect(() => {
    if (state instanceof LoginSuccessState) nickname.set(state.userInfo.username ?? '');
  }, [nickname, state]);

  // Each change sends the other field's current value, so that it is never wiped.
  const update = async (next: { username?: string; avatar?: string }) => {
    const body = { username, avatar, ...next };
    if ((await answerOf(context, Http.instance.post('/v1/user/info', body))) === undefined) return;
    void user.fetchUserInfo();
    showTopBanner('修改成功', 'success');
  };

  const changeAvatar = async () => {
    const picked = await pickImage();
    if (picked === undefined) return;
    console.debug(`Selected image path: ${picked.path}`);
    const form = new FormData();
    form.append('img', picked.file, picked.name);
    const url = await readAnswer(
      context,
      Http.instance.put('/v1/user/upload/img', form),
      ({ data }) => (data as { url?: unknown } | null | undefined)?.url,
    );
    if (typeof url === 'string') await update({ avatar: url });
  };

  const editNickname = () =>
    void showAlertDialog(context.navigator, {
      title: <span className={styles.rule}>{NICKNAME_RULE}</span>,
      content: <NicknameField nickname={nickname} />,
      barrierDismissible: true,
      actions: [
        { label: '取消' },
        {
          label: '确定',
          onTap: (dialog) => void update({ username: nickname.text }).then(() => dialog.close()),
        },
      ],
    });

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
    context.navigator.pop();
    context.navigator.pop();
  };

  return (
    <Frame>
      <div className={styles.card}>
        <UserAvatar avatar={avatar} />
        <button type="button" className={styles.link} onClick={() => void changeAvatar()}>
          更换头像
        </button>
      </div>
      <div className={styles.nickname}>
        <span className={styles.label}>昵称</span>
        <span className={styles.value}>{username}</span>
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

/** The text of the nickname dialog, kept between its openings. */
class TextController {
  text = '';

  set(text: string): void {
    this.text = text;
  }
}

function NicknameField({ nickname }: { nickname: TextController }) {
  const [text, setText] = useState(nickname.text);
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
      onChange={(e) => {
        nickname.set(e.currentTarget.value);
        setText(e.currentTarget.value);
      }}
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
