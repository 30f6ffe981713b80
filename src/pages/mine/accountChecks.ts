/**
 * The field checks of the account forms. Each takes the field's text and gives the message the
 * field shows, or undefined when the text is accepted. Nothing is trimmed: spaces count, and
 * lengths are UTF-16 code units, as the server counts them.
 */

export type FieldCheck = (text: string) => string | undefined;

/** The domain has two or three labels of ASCII letters and digits; the part after the first dot is at least two long. */
export const EMAIL_PATTERN = /^.+@[a-zA-Z0-9]+\.{1}[a-zA-Z0-9]+(\.{0,1}[a-zA-Z0-9]+)$/;

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export const checkEmail: FieldCheck = (text) => {
  if (text === '') return '邮箱不能为空';
  return isEmail(text) ? undefined : '邮箱不合法';
};

export const checkCode: FieldCheck = (text) => (text === '' ? '验证码不能为空' : undefined);

export const checkUsername: FieldCheck = (text) => (text === '' ? '用户名不能为空' : undefined);

const atLeastSix =
  (message: string): FieldCheck =>
  (text) =>
    text.length < 6 ? message : undefined;

/** The password of the sign-in and deletion forms. */
export const checkSignInPassword = atLeastSix('密码至少6位');

/** The password of the registration and reset forms. */
export const checkNewPassword = atLeastSix('密码不能少于6位');

/** A confirmation: the length first, so that a short one always gives the length message. */
function confirmation(lengthMessage: string) {
  const length = atLeastSix(lengthMessage);
  return (password: string): FieldCheck =>
    (text) =>
      length(text) ?? (text === password ? undefined : '两次密码不一致');
}

export const checkRegisterConfirmation = confirmation('密码至少6位');
export const checkResetConfirmation = confirmation('密码不能少于6位');
