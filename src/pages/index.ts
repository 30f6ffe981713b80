/**
 * Registers every page of the route table. The root imports this module before it renders, so
 * nothing can be opened by name before its page is known. The pages a tap opens from a list
 * (and the shell's) are imported as they are, so they stay in the first bundle; the account,
 * Mirror and Hong Kong block pages load on first use.
 */
import { registerPages, type PageTable } from '../common/routes';
import { lazyPage } from '../platform/lazyPage';
import { CalendarListPage } from './calendar/calendarList';
import { ColumnListPage } from './column/columnList';
import { ActivityDetail } from './detail/activityDetail';
import { ArticleDetailPage } from './detail/articleDetail';
import { ColumnDetailPage } from './detail/columnDetail';
import { HkBlockDetail } from './detail/HkBlockDetail';
import { ImageDetailPage } from './detail/imageDetail';
import { JobDetailPage } from './detail/jobDetail';
import { NewsDetailPage } from './detail/newsDetail';
import { TimelineDetail } from './detail/timelineDetail';
import { TopicDetail } from './detail/topicDetail';
import { WikiDetailPage } from './detail/wikiDetail';
import { WikiFundraisingDetailPage } from './detail/wikiFundraisingDetailPage';
import { wikiFundraisingPortfolioDetailPage } from './detail/wikiFundraisingPortfolioDetailPage';
import { WikiMemberDetailPage } from './detail/wikiMemberDetail';
import { ActivityListPage } from './discover/activityList';
import { FundraisingListPage } from './discover/fundraisingList';
import { JobListPage } from './discover/jobList';
import { TimeLineListPage } from './discover/timelineList';
import { ToolsListPage } from './discover/tools/toolsList';
import { TopicListPage } from './discover/topicList';
import { WikiListPage } from './discover/wiki/wikiTab';
import { NewsListPage } from './news/newsList';
import { SearchPage } from './search/search';
import { SplashPage } from './splash';
import { MainTabPage } from './tab';

const pages: PageTable = {
  SplashPage,
  MainTabPage,
  NewsListPage,
  TopicListPage,
  SearchPage,

  ArticleDetailPage,
  NewsDetailPage,
  ImageDetailPage,
  ColumnDetailPage,
  JobDetailPage,
  TopicDetail,
  TimelineDetail,
  ActivityDetail,
  WikiDetailPage,
  WikiMemberDetailPage,
  WikiFundraisingDetailPage,
  wikiFundraisingPortfolioDetailPage,
  HkBlockDetail,
  HkBlockWikiDetail: lazyPage(() => import('./detail/HkBlockWikiDetail').then((m) => m.HkBlockWikiDetail)),

  WikiListPage,
  CalendarListPage,
  ToolsListPage,
  FundraisingListPage,
  JobListPage,
  ActivityListPage,
  TimeLineListPage,
  ColumnListPage,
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

registerPages(pages);
