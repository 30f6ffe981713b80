/** The parts of the user card that the personal page and account settings share. */
import { openPage } from '../../common/routes';
import { useNavigator } from '../../platform/navigator';
import { NetworkImage } from '../../widgets/networkImage';
import { tappable } from '../../widgets/tap';
import styles from './userCard.module.css';

/** The avatar in its round frame; the default user icon when there is no picture. */
export function UserAvatar({ avatar }: { avatar: string | undefined }) {
  return (
    <span className={styles.frame} data-avatar={avatar ?? ''}>
      {avatar !== undefined && avatar !== '' ? (
        <NetworkImage src={avatar} className={styles.picture} />
      ) : (
        <img className={styles.defaultIcon} src="assets/icons/default_user.svg" alt="" />
      )}
    </span>
  );
}

/** Signed out: the default picture and "登录/注册", a tap target of its own that opens the sign-in. */
export function GuestRow() {
  const navigator = useNavigator();
  return (
    <div
      className={styles.guest}
      data-guest=""
      {...tappable((event) => {
        // The card around it may have a tap of its own.
        event.stopPropagation();
        void openPage(navigator, 'LoginPage');
      })}
    >
      <img className={styles.guestPicture} src="assets/images/default_avatar.png" alt="" />
      <span className={styles.guestText}>登录/注册</span>
      <img className={styles.arrow} src="assets/icons/right_arrow.png" alt="" />
    </div>
  );
}
