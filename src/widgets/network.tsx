import styles from './network.module.css';

/** The network-error view. It has no tap of its own: the page wraps it in a tap that reloads. */
export function NetworkErrorPage() {
  return (
    <div className={styles.page} data-network-error="">
      <img className={styles.picture} src="assets/icons/network_err.svg" alt="" />
      <p className={styles.text}>{'网络似乎出了点小问题\n请点击刷新或检查网络连接'}</p>
    </div>
  );
}
