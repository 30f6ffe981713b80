/*
 * Sets four subscription lists side by side under one app bar, each list a page component with its
 * own holder and loading; this page only pairs labels with pages.
 */
import { AppBar } from '../../../widgets/appBar';
import { TabbedListFrame } from '../../../widgets/tabbedListFrame';
import styles from './subscribeList.module.css';
import { UserColumnListPage } from './userColumnList';
import { UserTimelineListPage } from './userTimelineList';
import { UserTopicListPage } from './userTopicList';
import { UserWikiListPage } from './userWikiList';

const tabs = ['专题', '专栏', '时间线', 'Wiki'] as const;
/**
 * Must keep the order of `tabs`: position alone ties a label to its page, so the two change
 * together.
 */
const pages = [
  <UserTopicListPage key="topic" />,
  <UserColumnListPage key="column" />,
  <UserTimelineListPage key="event" />,
  <UserWikiListPage key="wiki" />,
];

/** What the signed-in user has subscribed to, one tab per kind. */
export function SubscribeListPage() {
  return (
    <div className={styles.page} data-page="SubscribeListPage">
      <AppBar title="我的订阅" />
      <div className={styles.body}>
        <TabbedListFrame tabs={tabs} pages={pages} gap />
      </div>
    </div>
  );
}
