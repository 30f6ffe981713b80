import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import { AppBar } from '../../widgets/appBar';
import { showShareDialog } from '../../widgets/shareDialog';
import { ShareButton } from '../detail/hkBlock/shareButton';
import styles from './blockScaffold.module.css';

/**
 * The dark page of the Hong Kong block's lists: its bar with the centred title, the back arrow
 * (white, or grey on the event list) and the share action for the block, then the list.
 */
export function BlockScaffold({
  title,
  greyBack = false,
  children,
}: {
  title: string;
  greyBack?: boolean;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  // The block's own link, no poster and nothing to save, over the dialog's default barrier.
  const share = () => void showShareDialog(navigator, { shareType: 'hkBlock', barrierOpacity: 0.5 });
  return (
    <div className={styles.page} data-block-page="">
      <AppBar
        tone={greyBack ? 'light' : 'dark'}
        className={styles.bar}
        title={title}
        actions={<ShareButton filled={false} onShare={share} />}
      />
      <div className={styles.body}>{children}</div>
    </div>
  );
}
