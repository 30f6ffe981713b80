import { AppBar } from '../../../widgets/appBar';
import { TabbedListFrame } from '../../../widgets/tabbedListFrame';
import { ArticleHistoryPage } from './articleHistory';
import { NewsHistoryPage } from './newsHistory';
import styles from './viewHistory.module.css';

const tabs = ['文章', '快讯'] as const;
const pages = [<ArticleHistoryPage key="article" />, <NewsHistoryPage key="news" />];

/** The reading history of this device, one tab per kind; it asks the server for nothing. */
export function ViewHistoryPage() {
  return (
    <div className={styles.page} data-page="ViewHistoryPage">
      <AppBar title="浏览历史" className={styles.bar} />
      <div className={styles.body}>
        <TabbedListFrame tabs={tabs} pages={pages} gap />
      </div>
    </div>
  );
}
