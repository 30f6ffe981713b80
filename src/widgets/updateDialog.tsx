/*
 * Shows the offer of a new version as a page pushed over the current one, so closing it means
 * popping the navigator. The upgrade button opens the download address outside the app and leaves
 * the dialog up.
 */
import type { AppVersion } from '../data/models/version';
import { openExternal } from '../platform/links';
import { useNavigator, type NavigatorHandle } from '../platform/navigator';
import styles from './updateDialog.module.css';

/** Offers the new version; a tap outside, back or "以后再说" closes it. */
export function showUpdateDialog(navigator: NavigatorHandle, version: AppVersion): void {
  // Pushed as not opaque because the dialog is meant to lie over the page beneath it.
  void navigator.push(<UpdateDialog version={version} />, { opaque: false });
}

function UpdateDialog({ version }: { version: AppVersion }) {
  const navigator = useNavigator();
  // Without an address there is nothing to open; the dialog still closes as usual.
  const upgrade = () => {
    if (version.download_url !== undefined && version.download_url !== '') openExternal(version.download_url);
  };
  // Clicks on the barrier pop the dialog. The inner box stops its clicks from bubbling there;
  // otherwise a tap on the text would close it, and "以后再说" would pop twice.
  return (
    <div className={styles.barrier} onClick={() => navigator.pop()}>
      <div
        role="dialog"
        aria-label="发现新版本"
        className={styles.dialog}
        onClick={(e) => e.stopPropagation()}
      >
        <img className={styles.picture} src="assets/images/update_dialog_bg.svg" alt="" />
        <div className={styles.alert}>{version.alert ?? ''}</div>
        <div className={styles.actions}>
          <button type="button" className={styles.upgrade} onClick={upgrade}>
            升级 APP
          </button>
          <button type="button" className={styles.later} onClick={() => navigator.pop()}>
            以后再说
          </button>
        </div>
      </div>
    </div>
  );
}
