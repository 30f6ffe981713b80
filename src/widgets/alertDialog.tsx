import { useId, type ReactNode } from 'react';
import { useNavigator, useRoute, type NavigatorHandle } from '../platform/navigator';
import { ActionButton } from './actionButton';
import styles from './alertDialog.module.css';

/** The open dialog, as its actions see it. */
export interface AlertDialogHandle {
  /** Closes the dialog (once; later calls do nothing). */
  close(): void;
}

export interface AlertAction {
  label: string;
  /**
   * Without one the action closes the dialog; with one it decides when the dialog closes. When it
   * returns a promise (a request), the button is busy until that settles.
   */
  onTap?: (dialog: AlertDialogHandle) => unknown;
}

export interface AlertDialogOptions {
  title: ReactNode;
  content?: ReactNode;
  /** Text buttons in the brand blue, in this order. */
  actions: readonly AlertAction[];
  /** Whether a tap beside the dialog closes it; the back key always does. */
  barrierDismissible?: boolean;
  /**
   * Filled buttons side by side in the middle in place of text buttons: the last (the one that
   * confirms) brand blue with white text, the others light grey.
   */
  filledActions?: boolean;
}

/** Shows the dialog over the page; resolves when it has closed, by an action, back or the barrier. */
export function showAlertDialog(navigator: NavigatorHandle, options: AlertDialogOptions): Promise<unknown> {
  return navigator.push(<AlertDialog {...options} />, { opaque: false });
}

function AlertDialog({
  title,
  content,
  actions,
  barrierDismissible = false,
  filledActions = false,
}: AlertDialogOptions) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const handle: AlertDialogHandle = {
    close() {
      // The dialog may already be gone (back key) or covered by what an action opened.
      if (route === undefined || navigator.top?.key !== route.key) return;
      navigator.pop();
    },
  };
  return (
    <div className={styles.barrier} onClick={barrierDismissible ? () => handle.close() : undefined}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className={styles.dialog}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {content !== undefined && <div className={styles.content}>{content}</div>}
        <div className={filledActions ? styles.filledActions : styles.actions}>
          {actions.map((action, i) => (
            <ActionButton
              key={i}
              className={
                !filledActions ? styles.action : i === actions.length - 1 ? styles.confirm : styles.dismiss
              }
              onTap={() => (action.onTap === undefined ? handle.close() : action.onTap(handle))}
            >
              {action.label}
            </ActionButton>
          ))}
        </div>
      </div>
    </div>
  );
}
