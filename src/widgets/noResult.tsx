import styles from './noResult.module.css';

/** The placeholder of an empty tab. */
export function NoResultView() {
  return (
    <div className={styles.view} data-no-result="">
      <img className={styles.picture} src="assets/icons/wiki_empty.svg" alt="" />
      <p className={styles.text}>暂无相关数据</p>
    </div>
  );
}
