/** The look and conduct the account forms share: fields, their block, the main button, the step indicator. */
import { useState, type ReactNode } from 'react';
import { ActionButton } from '../../widgets/actionButton';
import { AppBar } from '../../widgets/appBar';
import type { FieldCheck } from './accountChecks';
import styles from './accountForm.module.css';

/**
 * A form's texts and messages. A field shows its message once the user has changed it; `submit`
 * shows every message and tells whether all checks passed. Checks are given the current texts,
 * so a confirmation follows the password field.
 */
export function useAccountForm<K extends string>(
  keys: readonly K[],
  checks: (texts: Record<K, string>) => Record<K, FieldCheck>,
) {
  const [texts, setTexts] = useState(() => Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>);
  const [shown, setShown] = useState<ReadonlySet<K> | 'all'>(() => new Set());
  const fieldChecks = checks(texts);
  const messageOf = (key: K) => fieldChecks[key](texts[key]);
  const shownMessage = (key: K) => (shown === 'all' || shown.has(key) ? messageOf(key) : undefined);
  const change = (key: K, text: string): void => {
    setTexts((t) => ({ ...t, [key]: text }));
    setShown((s) => (s === 'all' || s.has(key) ? s : new Set([...s, key])));
  };
  return {
    texts,
    message: shownMessage,
    change,
    /** What a `FormField` of `key` shows and reports. */
    field(key: K): Pick<FormFieldProps, 'text' | 'onText' | 'message'> {
      return { text: texts[key], onText: (text) => change(key, text), message: shownMessage(key) };
    },
    submit(): boolean {
      setShown('all');
      return keys.every((key) => messageOf(key) === undefined);
    },
  };
}

export type AccountForm<K extends string> = ReturnType<typeof useAccountForm<K>>;

/** A page of the account flows: grey, under a flat bar of the same grey (white on the deletion page). */
export function AccountPage({
  name,
  title,
  white = false,
  bar,
  children,
}: {
  name: string;
  title?: string;
  white?: boolean;
  /** In place of the usual bar with its back arrow. */
  bar?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} data-page={name}>
      {bar ?? <AppBar title={title} className={white ? undefined : styles.greyBar} />}
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** Fields that belong together: one white block with a divider between them. */
export function FieldBlock({ children }: { children: ReactNode }) {
  return <div className={styles.block}>{children}</div>;
}

export interface FormFieldProps {
  hint: string;
  text: string;
  onText: (text: string) => void;
  message: string | undefined;
  secret?: boolean;
  /** A password being set: a password manager may suggest one, and never fills in the old one. */
  newPassword?: boolean;
  email?: boolean;
  /** At the end of the field, in a box of fixed size. */
  trailing?: ReactNode;
}

export function FormField({
  hint,
  text,
  onText,
  message,
  secret,
  newPassword,
  email,
  trailing,
}: FormFieldProps) {
  return (
    <label className={styles.field}>
      <span className={styles.row}>
        <input
          className={styles.input}
          // A text type for the address too: an e-mail input would trim what the user typed.
          type={secret === true ? 'password' : 'text'}
          inputMode={email === true ? 'email' : undefined}
          autoComplete={autoCompleteOf(secret, newPassword, email)}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={message !== undefined}
          value={text}
          onChange={(e) => onText(e.currentTarget.value)}
        />
        {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
      </span>
      {message !== undefined && <span className={styles.message}>{message}</span>}
    </label>
  );
}

/** What a password manager or the browser may fill in. */
function autoCompleteOf(secret?: boolean, newPassword?: boolean, email?: boolean): string {
  if (secret === true) return newPassword === true ? 'new-password' : 'current-password';
  return email === true ? 'email' : 'off';
}

/** The new password and its confirmation, as the sign-up and the reset ask for them. */
export function NewPasswordFields({ form }: { form: Pick<AccountForm<'password' | 'confirm'>, 'field'> }) {
  return (
    <>
      <FormField hint="设置密码" secret newPassword {...form.field('password')} />
      <FormField hint="验证密码" secret newPassword {...form.field('confirm')} />
    </>
  );
}

/**
 * The form's one button, across its width: brand blue, or red on the deletion page. When `onTap`
 * sends a request (returns its promise), the button is busy until it is answered.
 */
export function MainButton({
  label,
  onTap,
  danger = false,
}: {
  label: string;
  onTap: () => unknown;
  danger?: boolean;
}) {
  return (
    <ActionButton className={`${styles.button} ${danger ? styles.danger : ''}`} onTap={onTap}>
      {label}
    </ActionButton>
  );
}

/** The two-step indicator with its labels. */
export function StepCard({ step, labels }: { step: 1 | 2; labels: readonly [string, string] }) {
  return (
    <div className={styles.steps} data-step={step}>
      <div className={styles.circles}>
        <span className={`${styles.circle} ${step === 1 ? styles.filled : ''}`}>
          {step === 1 ? '1' : '√'}
        </span>
        <span className={`${styles.line} ${step === 1 ? styles.faint : ''}`} />
        <span className={`${styles.circle} ${step === 2 ? styles.filled : styles.faint}`}>2</span>
      </div>
      <div className={styles.labels}>
        <span>{labels[0]}</span>
        <span>{labels[1]}</span>
      </div>
    </div>
  );
}
