/*
 * Puts the home tab together from parts that load their own data: the page keeps just the tab list
 * and passes the starting index to the pager. Two sub-tabs are components imported directly, while
 * three are asked for by the names under which the route table registers them. The avatar follows
 * the shared `UserCubit` state, so signing in or out changes both its picture and where a tap
 * leads.
 */
import { useState, type JSX } from 'react';
import { LoginSuccessState } from '../../bloc/state/userState';
import { UserCubit } from '../../bloc/userCubit';
import { openPage, pageElement } from '../../common/routes';
import { useCubitState, useHolder } from '../../platform/holders';
import { useNavigator } from '../../platform/navigator';
import { DefaultUserGlyph } from '../../widgets/glyphs';
import { NetworkImage } from '../../widgets/networkImage';
import { TabPager, type PagerTab } from '../../widgets/tabPager';
import { searchPage } from '../detail/detailParts';
import { shellTabLook } from '../shellTabRow';
import styles from './home.module.css';
import { RecommendPage } from './recommend';
import { HomeSearch } from './search';
import { UserFeed } from './userFeed';

const tabLook = shellTabLook();

/** The five sub-tabs; none is kept alive, so one shown again loads its data again. */
function homeTabs(): PagerTab[] {
  // The elements only describe the pages: `UserFeed` and `RecommendPage` run no hook and send no
  // request until the pager renders them.
  return [
    { label: '订阅', page: <UserFeed /> },
    { label: '精选', page: <RecommendPage /> },
    { label: '时间线', page: pageElement('TimeLineListPage') },
    { label: '专题', page: pageElement('TopicListPage') },
    { label: '专栏', page: pageElement('ColumnListPage') },
  ];
}

/** The first main tab: the avatar and the search box over five sub-tabs. */
export function HomePage({ initialIndex }: { initialIndex: number }) {
  const navigator = useNavigator();
  // The function is passed, not called, so React runs it on the first render only and later
  // renders give the pager the same array.
  const [tabs] = useState(homeTabs);
  return (
    <div className={styles.page} data-page="HomePage">
      <div className={styles.topBar}>
        <Avatar />
        <button
          type="button"
          className={styles.search}
          aria-label="搜索"
          onClick={() => void navigator.push(searchPage(''))}
        >
          <HomeSearch />
        </button>
      </div>
      <TabPager tabs={tabs} initialIndex={initialIndex} look={tabLook} rowClassName={styles.row} />
    </div>
  );
}

/** The user's picture, or the default one; it opens the personal page, or the login page. */
function Avatar(): JSX.Element {
  const navigator = useNavigator();
  const state = useCubitState(useHolder(UserCubit));
  const user = state instanceof LoginSuccessState ? state.userInfo : undefined;
  // A missing picture and an empty one both become '', which draws the default glyph.
  const avatar = user?.avatar ?? '';
  const open = () => {
    // The account decides, not the picture: a signed-in user without an avatar still reaches the
    // personal page. Missing points are passed as 0.
    if (user !== undefined) void openPage(navigator, 'MinePage', { points: user.point ?? 0 });
    else void openPage(navigator, 'LoginPage');
  };
  return (
    <button type="button" className={styles.avatar} aria-label="我的" onClick={open} data-avatar="">
      {avatar === '' ? (
        <DefaultUserGlyph className={`${styles.avatarPicture} ${styles.defaultAvatar}`} />
      ) : (
        <NetworkImage src={avatar} className={`${styles.avatarPicture} ${styles.round}`} />
      )}
    </button>
  );
}
