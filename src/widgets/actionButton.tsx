/** Controls that send a request: one request per tap, busy until it is answered. */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ActivitySpinner } from './refreshList';
import styles from './actionButton.module.css';

export interface BusyAction<A extends unknown[]> {
  /** Starts the action unless a run of it is still pending; then does nothing. */
  run: (...args: A) => void;
  /** A run is pending. */
  busy: boolean;
}

/**
 * Wraps an action that may answer later. While the promise it returns is pending, further runs are
 * dropped (checked synchronously, so a second tap in the same frame is dropped too) and `busy` is
 * true. An action that returns no promise is never busy.
 */
export function useBusyAction<A extends unknown[]>(action: (...args: A) => unknown): BusyAction<A> {
  const [busy, setBusy] = useState(false);
  const pending = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const run = useCallback((...args: A) => {
    if (pending.current) return;
    const result = latest.current(...args);
    if (!isThenable(result)) return;
    pending.current = true;
    setBusy(true);
    const settle = () => {
      pending.current = false;
      // The action often closes the page it was started from.
      if (mounted.current) setBusy(false);
    };
    void result.then(settle, (error: unknown) => {
      settle();
      throw error;
    });
  }, []);
  return { run, busy };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export interface ActionButtonProps {
  /** May return a promise: the button is busy until it settles. */
  onTap: () => unknown;
  className?: string;
  'aria-label'?: string;
  children: ReactNode;
}

/** A button that sends nothing more while its action runs, disabled and with a spinner meanwhile. */
export function ActionButton({ onTap, className, children, 'aria-label': label }: ActionButtonProps) {
  const { run, busy } = useBusyAction(onTap);
  return (
    <button
      type="button"
      className={`${className ?? ''} ${busy ? styles.busy : ''}`}
      disabled={busy}
      aria-busy={busy}
      aria-label={label}
      onClick={() => run()}
    >
      {children}
      {busy && (
        <span className={styles.spinner} aria-hidden="true">
          <ActivitySpinner />
        </span>
      )}
    </button>
  );
}
