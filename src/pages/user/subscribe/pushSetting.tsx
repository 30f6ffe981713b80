import { AppBar } from '../../../widgets/appBar';
import { TabbedListFrame } from '../../../widgets/tabbedListFrame';
import styles from './pushSetting.module.css';
import { UserPushListPage } from './userPushList';

/** The kinds in tab order: label and `source_type`. */
const kinds = [
  ['专题', 'topic'],
  ['专栏', 'column'],
  ['时间线', 'event'],
  ['Wiki', 'wiki'],
] as const;
const tabs = kinds.map(([label]) => label);
const pages = kinds.map(([, kind]) => <UserPushListPage key={kind} kind={kind} />);

/** The push switch of every subscription, one tab per kind. */
export function PushSettingPage() {
  return (
    <div className={styles.page} data-page="PushSettingPage">
      <AppBar title={<span className={styles.title}>推送设置</span>} className={styles.bar} />
      <div className={styles.body}>
        <TabbedListFrame tabs={tabs} pages={pages} />
      </div>
    </div>
  );
}
