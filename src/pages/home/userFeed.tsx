import { useEffect, useRef, useState } from 'react';
import { LoginSuccessState } from '../../bloc/state/userState';
import { UserFeedSuccessState, type UserFeedState } from '../../bloc/state/userFeedState';
import { UserCubit } from '../../bloc/userCubit';
import { UserFeedCubit } from '../../bloc/userFeedCubit';
import { openPage } from '../../common/routes';
import type { Article } from '../../data/models/article';
import { HomeUserFeedLoadMore, HomeUserFeedRefresh, eventBus } from '../../events/home';
import { useCubit, useCubitState, useHolder } from '../../platform/holders';
import { useViewContext } from '../../platform/viewContext';
import { ArticleItem } from '../../widgets/articleItem';
import { idKeys, PagedListFrame, type PagedListHandle } from '../../widgets/refreshListFrame';
import type { PagedSource } from '../../widgets/refreshListModel';
import styles from './userFeed.module.css';

/** The home sub-tab 订阅: the signed-in user's feed, or a way to sign in. */
export function UserFeed() {
  const user = useCubitState(useHolder(UserCubit));
  if (!(user instanceof LoginSuccessState)) return <NeedLogin />;
  // One feed holder per account: rows of the one signed in before never show under another.
  return <SubscribedArticles key={user.userInfo.id ?? user.userInfo.email ?? ''} />;
}

function SubscribedArticles() {
  const cubit = useCubit(() => new UserFeedCubit());
  const context = useViewContext();
  const list = useRef<PagedListHandle>(null);
  useEffect(() => {
    const offRefresh = eventBus.on(HomeUserFeedRefresh, () => void list.current?.reload());
    const offMore = eventBus.on(HomeUserFeedLoadMore, () => void list.current?.loadMore());
    return () => {
      offRefresh();
      offMore();
    };
  }, []);
  const [source] = useState<PagedSource<UserFeedState, Article>>(() => ({
    cubit,
    rowsOf: (state) => (state instanceof UserFeedSuccessState ? state.items : undefined),
    load: (refresh) => cubit.fetchList(context, refresh),
  }));
  return (
    <div className={styles.page} data-user-feed="">
      <PagedListFrame
        source={source}
        handle={list}
        page="UserFeed"
        keysOf={idKeys}
        // The holder's own flag: an empty page ends the list until a page brings rows again.
        footer={() => ({ endFlag: cubit.noMore })}
        renderRow={(article) => <ArticleItem article={article} feedStyle />}
      />
    </div>
  );
}

/** The guest view: one button to the login page. */
function NeedLogin() {
  const { navigator } = useViewContext();
  return (
    <div className={styles.needLogin} data-need-login="">
      <button type="button" className={styles.login} onClick={() => void openPage(navigator, 'LoginPage')}>
        请先登录
      </button>
    </div>
  );
}
