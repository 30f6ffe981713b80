/*
 * Lists the user's notices under a row that leads to the push settings. The page creates its own
 * user holder and wraps it in a source that tells the list frame how to get rows from a state and
 * how to load more. Each row then turns its notice into review blocks and draws them under the
 * title and content. Nothing here touches the app-wide user holder, so loading notices leaves the
 * signed-in state alone.
 */
import { UserNotificationSuccessState, type UserState } from '../../bloc/state/userState';
import { neverEnded } from '../../bloc/loadOutcome';
import { UserCubit } from '../../bloc/userCubit';
import { Format } from '../../common/format';
import { openPage } from '../../common/routes';
import type { UserNotification } from '../../data/models/user';
import { useCubit } from '../../platform/holders';
import { useNavigator } from '../../platform/navigator';
import { useViewContext } from '../../platform/viewContext';
import { AppBar } from '../../widgets/appBar';
import { ForwardArrow } from '../../widgets/glyphs';
import { idKeys, PagedListFrame } from '../../widgets/refreshListFrame';
import type { PagedSource } from '../../widgets/refreshListModel';
import { tappable } from '../../widgets/tap';
import { reviewBlocks, type ReviewBlock } from './noticeReview';
import styles from './notification.module.css';

/**
 * The notification centre: the push-settings row, then the user's notices page by page, with a
 * holder of its own. Notices are read only; the list never ends.
 */
export function NotificationPage() {
  const context = useViewContext();
  const cubit = useCubit(() => new UserCubit());
  const source: PagedSource<UserState, UserNotification> = {
    cubit,
    // The holder's state type covers more than notices, so any other state answers undefined,
    // which is different from an empty list of rows.
    rowsOf: (state) => (state instanceof UserNotificationSuccessState ? state.items : undefined),
    // An empty page does not end this list.
    load: async (refresh) => neverEnded(await cubit.fetchNotifications(context, refresh)),
  };
  return (
    <div className={styles.page} data-page="NotificationPage">
      <AppBar title="通知中心" tone="grey" />
      <div className={styles.body}>
        <PagedListFrame
          source={source}
          keysOf={idKeys}
          footer={() => ({ quiet: true })}
          header={() => <PushSettingRow />}
          renderRow={(notice) => <NoticeEntry notice={notice} />}
        />
      </div>
    </div>
  );
}

function PushSettingRow() {
  const navigator = useNavigator();
  return (
    <div className={styles.push} {...tappable(() => void openPage(navigator, 'PushSettingPage'))}>
      <img className={styles.pushIcon} src="assets/icons/enable_push.svg" alt="" />
      <span className={styles.pushLabel}>推送设置</span>
      <ForwardArrow className={styles.pushArrow} />
    </div>
  );
}

/**
 * The time line is left out when the notice has no creation time, while a missing title or content
 * leaves an empty paragraph. The review box appears only with at least one block; a notice with
 * just an empty memo has none.
 */
function NoticeEntry({ notice }: { notice: UserNotification }) {
  // Each kind occurs at most once in this result, which is what lets the kind serve as the React
  // key below.
  const blocks = reviewBlocks(notice);
  return (
    <div className={styles.entry} data-notice="">
      {notice.created_at !== undefined && (
        <p className={styles.time}>{Format.unix2Str('yyyy.MM.dd HH:mm', notice.created_at)}</p>
      )}
      <div className={styles.card}>
        <p className={styles.title}>{notice.title ?? ''}</p>
        <p className={styles.content}>{notice.content ?? ''}</p>
        {blocks.length > 0 && (
          <div className={styles.review} data-review="">
            {blocks.map((block) => (
              <ReviewPart key={block.kind} block={block} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Needs an entry for every block kind: a kind added to `ReviewBlock` without a heading here fails
 * to type-check at the lookup.
 */
const HEADINGS = { pass: '已通过', refuse: '未通过', reason: '原因' } as const;

/**
 * The kind decides the shape: a reason carries one text, the other two carry labelled lines, drawn
 * for example as "Twitter: x". Labels are unique in the field table, so they can be keys.
 */
function ReviewPart({ block }: { block: ReviewBlock }) {
  const tone = block.kind === 'refuse' ? styles.refused : '';
  return (
    <div className={`${styles.block} ${tone}`} data-review-block={block.kind}>
      <p className={styles.heading}>{HEADINGS[block.kind]}</p>
      {block.kind === 'reason' ? (
        <p className={styles.reason}>{block.text}</p>
      ) : (
        block.lines.map(({ label, value }) => (
          <p key={label} className={styles.field}>{`${label}: ${value}`}</p>
        ))
      )}
    </div>
  );
}
