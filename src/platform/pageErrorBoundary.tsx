import { Component, type ErrorInfo, type ReactNode } from 'react';
import styles from './pageErrorBoundary.module.css';

interface Props {
  children: ReactNode;
  /** Undefined for the first page: there is nothing beneath to go back to. */
  onBack: (() => void) | undefined;
}

interface State {
  failed: boolean;
  /** Bumped by "重试", so the page is made afresh rather than patched. */
  attempt: number;
}

/**
 * One page's catch for errors thrown while it draws: the page gives way to an error view with
 * a way back, and the pages beneath it and the rest of the app go on. A class, because React
 * catches render errors only in a class component.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.debug('page failed while drawing', error, info.componentStack);
  }

  private readonly retry = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    const { onBack, children } = this.props;
    if (!this.state.failed) return <PageContent key={this.state.attempt}>{children}</PageContent>;
    return (
      <div className={styles.view} role="alert" data-page-error="">
        <p className={styles.text}>页面出错了</p>
        <div className={styles.actions}>
          {onBack !== undefined && (
            <button type="button" className={styles.button} onClick={onBack}>
              返回
            </button>
          )}
          <button type="button" className={styles.button} onClick={this.retry}>
            重试
          </button>
        </div>
      </div>
    );
  }
}

/** Gives the page a key of its own, so a retry remounts it. */
function PageContent({ children }: { children: ReactNode }) {
  return children;
}
