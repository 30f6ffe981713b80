import { useNavigator } from '../platform/navigator';
import { HtmlItem } from './html';
import styles from './privacy.module.css';

/** The consent line under the login form, with its two links to the privacy text. */
export function PrivacyItem() {
  const navigator = useNavigator();
  const open = (title: string) => void navigator.push(<HtmlItem title={title} />);
  return (
    <p className={styles.line}>
      登录即代表同意并阅读
      <button type="button" className={styles.link} onClick={() => open('Vellumark 用户协议')}>
        《用户协议》
      </button>
      和
      <button type="button" className={styles.link} onClick={() => open('Vellumark 隐私政策')}>
        《隐私政策》
      </button>
    </p>
  );
}
