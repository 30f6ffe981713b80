/**
 * Registers every page of the route table. The root imports this module before it renders, so
 * nothing can be opened by name before its page is known. The shell, the 快讯 list and the
 * pages a tap opens from the first screens' lists (news flash, article, picture) are imported as
 * they are, so they stay in the first bundle; every other page loads on first use.
 */
import { registerPages, type PageTable } from '../common/routes';
import { lazyPage } from '../platform/lazyPage';
import { ArticleDetailPage } from './detail/articleDetail';
import { ImageDetailPage } from './detail/imageDetail';
import { NewsDetailPage } from './detail/newsDetail';
import { CalendarListPage, WikiListPage } from './laterTabs';
import { NewsListPage } from './news/newsList';
import { SplashPage } from './splash';
import { MainTabPage } from './tab';

/**
 * The keys are the exact strings callers pass, such as 'MinePage' or 'TopicListPage' from the home
 * tab, so renaming one means changing its callers too. Building the table downloads nothing: each
 * `import()` sits inside a function given to `lazyPage`. For 'JobDetailPage' that function loads
 * `./detail/jobDetail` and picks the export `JobDetailPage` from the module, so the name after
 * `m.` must match an export there. A plain import of such a module from code in the first bundle
 * would pull it in and undo the split. `WikiListPage` and `CalendarListPage` look direct here but
 * were already wrapped in `laterTabs`.
 */
const pages: PageTable = {
  SplashPage,
  MainTabPage,
  NewsListPage,
  TopicListPage: lazyPage(() => import('./discover/topicList').then((m) => m.TopicListPage)),
  TimeLineListPage: lazyPage(() => import('./discover/timelineList').then((m) => m.TimeLineListPage)),
  ColumnListPage: lazyPage(() => import('./column/columnList').then((m) => m.ColumnListPage)),
  SearchPage: lazyPage(() => import('./search/search').then((m) => m.SearchPage)),

  ArticleDetailPage,
  NewsDetailPage,
  ImageDetailPage,
  ColumnDetailPage: lazyPage(() => import('./detail/columnDetail').then((m) => m.ColumnDetailPage)),
  JobDetailPage: lazyPage(() => import('./detail/jobDetail').then((m) => m.JobDetailPage)),
  TopicDetail: lazyPage(() => import('./detail/topicDetail').then((m) => m.TopicDetail)),
  TimelineDetail: lazyPage(() => import('./detail/timelineDetail').then((m) => m.TimelineDetail)),
  ActivityDetail: lazyPage(() => import('./detail/activityDetail').then((m) => m.ActivityDetail)),
  WikiDetailPage: lazyPage(() => import('./detail/wikiDetail').then((m) => m.WikiDetailPage)),
  WikiMemberDetailPage: lazyPage(() =>
    import('./detail/wikiMemberDetail').then((m) => m.WikiMemberDetailPage),
  ),
  WikiFundraisingDetailPage: lazyPage(() =>
    import('./detail/wikiFundraisingDetailPage').then((m) => m.WikiFundraisingDetailPage),
  ),
  wikiFundraisingPortfolioDetailPage: lazyPage(() =>
    import('./detail/wikiFundraisingPortfolioDetailPage').then((m) => m.wikiFundraisingPortfolioDetailPage),
  ),
  HkBlockDetail: lazyPage(() => import('./detail/HkBlockDetail').then((m) => m.HkBlockDetail)),
  HkBlockWikiDetail: lazyPage(() => import('./detail/HkBlockWikiDetail').then((m) => m.HkBlockWikiDetail)),

  WikiListPage,
  CalendarListPage,
  ToolsListPage: lazyPage(() => import('./discover/tools/toolsList').then((m) => m.ToolsListPage)),
  FundraisingListPage: lazyPage(() =>
    import('./discover/fundraisingList').then((m) => m.FundraisingListPage),
  ),
  JobListPage: lazyPage(() => import('./discover/jobList').then((m) => m.JobListPage)),
  ActivityListPage: lazyPage(() => import('./discover/activityList').then((m) => m.ActivityListPage)),
  MirrorSearchPage: lazyPage(() => import('./discover/mirror/mirrorSearch').then((m) => m.MirrorSearchPage)),
  MirrorSearchResultPage: lazyPage(() =>
    import('./discover/mirror/mirrorSearchResult').then((m) => m.MirrorSearchResultPage),
  ),
  BlockNewsListPage: lazyPage(() => import('./block/blockNewsList').then((m) => m.BlockNewsListPage)),
  BlockTimelineListPage: lazyPage(() =>
    import('./block/blockTimelineList').then((m) => m.BlockTimelineListPage),
  ),
  BlockActivityListPage: lazyPage(() =>
    import('./block/blockActivityList').then((m) => m.BlockActivityListPage),
  ),

  LoginPage: lazyPage(() => import('./mine/login').then((m) => m.LoginPage)),
  RegisterEmailPage: lazyPage(() => import('./mine/registerEmail').then((m) => m.RegisterEmailPage)),
  RegisterPage: lazyPage(() => import('./mine/register').then((m) => m.RegisterPage)),
  ForgetPasswordEmail: lazyPage(() =>
    import('./mine/forgetPasswordEmail').then((m) => m.ForgetPasswordEmail),
  ),
  ForgetPassword: lazyPage(() => import('./mine/forgetPassword').then((m) => m.ForgetPassword)),
  DeleteAccountPage: lazyPage(() => import('./mine/deleteAccount').then((m) => m.DeleteAccountPage)),
  MinePage: lazyPage(() => import('./mine/mine').then((m) => m.MinePage)),
  MineDetailPage: lazyPage(() => import('./mine/mineDetail').then((m) => m.MineDetailPage)),
  PointHistoryPage: lazyPage(() => import('./mine/pointHistory').then((m) => m.PointHistoryPage)),
  NotificationPage: lazyPage(() => import('./mine/notification').then((m) => m.NotificationPage)),
  PushSettingPage: lazyPage(() => import('./user/subscribe/pushSetting').then((m) => m.PushSettingPage)),
  SubscribeListPage: lazyPage(() =>
    import('./user/subscribe/subscribeList').then((m) => m.SubscribeListPage),
  ),
  FavoriteListPage: lazyPage(() => import('./user/favorite/favoriteList').then((m) => m.FavoriteListPage)),
  ViewHistoryPage: lazyPage(() => import('./user/history/viewHistory').then((m) => m.ViewHistoryPage)),
};

// Runs as a side effect of importing this module, which is why the test can import it without
// taking a name from it. It has to stand below the table, because a `const` cannot be read before
// its declaration has run. The whole table is handed over in one call, so a new page needs just an
// entry above. A page left out of the table is not registered by being exported: `DiscoverList`
// comes from `laterTabs` too, yet has no entry here.
registerPages(pages);
