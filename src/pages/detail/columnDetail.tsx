/*
 * Puts a column's header above a paged list of its articles, fed by two separate sources. The
 * column record comes from useDetailRecord and drives the header, the subscribe control and the
 * share button; the rows, the total and the end flag come from a cubit that the list frame loads
 * through `source`. The two meet in the header, where the column is drawn with the total of the
 * article list.
 */
import { ArticleCubit } from '../../bloc/articleCubit';
import { ArticleSuccessState, type ArticleState } from '../../bloc/state/articleState';
import type { Article } from '../../data/models/article';
import { ApiColumn } from '../../data/models/column';
import { useCubit, useCubitState } from '../../platform/holders';
import { useNavigator } from '../../platform/navigator';
import { useViewContext } from '../../platform/viewContext';
import { AppBar } from '../../widgets/appBar';
import { ArticleItem } from '../../widgets/articleItem';
import { ColumnItem } from '../../widgets/columnItem';
import { idKeys, PagedListFrame } from '../../widgets/refreshListFrame';
import type { PagedSource } from '../../widgets/refreshListModel';
import { showShareDialog } from '../../widgets/shareDialog';
import { SubscribePushRow, useSubscribePush } from '../../widgets/subscribePush';
import { DetailBody, useDetailRecord, usePageView } from './detailParts';
import parts from './detailParts.module.css';
import styles from './columnDetail.module.css';

const EVENTS = ['订阅专栏', '取消订阅专栏'] as const;

/**
 * Defaults fill in for a sparse record: a column with no id and no title becomes id 0 with an
 * empty name. `subscribed` is passed on as it is.
 */
const subjectOf = (c: ApiColumn) => ({
  id: c.id ?? 0,
  subscribed: c.subscribed,
  // A column without the switch has push off (timelines and topics keep their flag instead).
  enable_push: c.enable_push ?? false,
  name: c.title ?? '',
});

/**
 * One column: its record for the header, the subscribe control and the share, and its articles
 * a page at a time; the two load independently. The second argument is not used.
 */
export function ColumnDetailPage({ id }: { id: number; type: number }) {
  usePageView(`column/${id}`);
  const context = useViewContext();
  const navigator = useNavigator();
  // No preview is given, so `record` is undefined until the first answer and needs no check of
  // `loaded`. A later failed load keeps the record.
  const detail = useDetailRecord(`/v1/column/${id}`, (data) => ApiColumn.fromJson(data));
  const column = detail.record;
  const control = useSubscribePush('column', column, subjectOf, EVENTS);
  const cubit = useCubit(() => new ArticleCubit());
  const source: PagedSource<ArticleState, Article> = {
    cubit,
    rowsOf: (state) => (state instanceof ArticleSuccessState ? state.items : undefined),
    // Fetches articles alone; the column record is loaded again by a tap on the header's
    // network-error view.
    load: (refresh) => cubit.fetchList(context, refresh, id),
  };
  // A tap before the column has loaded does nothing.
  const share = () => {
    if (column !== undefined) void showShareDialog(navigator, { shareType: 'column', column });
  };
  const state = useCubitState(cubit);
  // Any state other than success counts as 0, so the header can show 0 although the column itself
  // has loaded.
  const total = state instanceof ArticleSuccessState ? state.total : 0;
  return (
    <div className={parts.page} data-page="ColumnDetailPage">
      <AppBar
        actions={
          <>
            {control !== undefined && <SubscribePushRow control={control} />}
            <button type="button" className={parts.action} aria-label="分享" onClick={share}>
              <img className={parts.actionIcon} src="assets/icons/share.svg" alt="" />
            </button>
          </>
        }
      />
      <div className={styles.body}>
        <PagedListFrame
          source={source}
          page="ColumnArticles"
          header={
            <div className={styles.header}>
              <DetailBody detail={detail}>
                {(loaded) => <ColumnItem column={loaded} showBrief color="#fff" count={total} indent />}
              </DetailBody>
            </div>
          }
          footer={() => ({ endFlag: cubit.noMore })}
          keysOf={idKeys}
          renderRow={(article) => <ArticleItem article={article} feedStyle={false} />}
        />
      </div>
    </div>
  );
}
