/**
 * Registers every page of the route table. The root imports this module before it renders, so
 * nothing can be opened by name before its page is known. A page that must load late does so
 * inside its own module (`lazyPage`); the pages a tap opens from a list are imported here as
 * they are, so they stay in the first bundle.
 */
import { registerPages, type PageTable } from '../common/routes';
import { BlockActivityListPage } from './block/blockActivityList';
import { BlockNewsListPage } from './block/blockNewsList';
import { BlockTimelineListPage } from './block/blockTimelineList';
import { CalendarListPage } from './calendar/calendarList';
import { ActivityDetail } from './detail/activityDetail';
import { ArticleDetailPage } from './detail/articleDetail';
import { ColumnDetailPage } from './detail/columnDetail';
import { HkBlockDetail } from './detail/HkBlockDetail';
import { HkBlockWikiDetail } from './detail/HkBlockWikiDetail';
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
import { MirrorSearchPage } from './discover/mirror/mirrorSearch';
import { MirrorSearchResultPage } from './discover/mirror/mirrorSearchResult';
import { ToolsListPage } from './discover/tools/toolsList';
import { TopicListPage } from './discover/topicList';
import { WikiListPage } from './discover/wiki/wikiTab';
import { DeleteAccountPage } from './mine/deleteAccount';
import { ForgetPassword } from './mine/forgetPassword';
import { ForgetPasswordEmail } from './mine/forgetPasswordEmail';
import { LoginPage } from './mine/login';
import { MinePage } from './mine/mine';
import { MineDetailPage } from './mine/mineDetail';
import { NotificationPage } from './mine/notification';
import { PointHistoryPage } from './mine/pointHistory';
import { RegisterPage } from './mine/register';
import { RegisterEmailPage } from './mine/registerEmail';
import { NewsListPage } from './news/newsList';
import { SearchPage } from './search/search';
import { SplashPage } from './splash';
import { MainTabPage } from './tab';
import { FavoriteListPage } from './user/favorite/favoriteList';
import { ViewHistoryPage } from './user/history/viewHistory';
import { PushSettingPage } from './user/subscribe/pushSetting';
import { SubscribeListPage } from './user/subscribe/subscribeList';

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
  HkBlockWikiDetail,

  WikiListPage,
  CalendarListPage,
  ToolsListPage,
  FundraisingListPage,
  JobListPage,
  ActivityListPage,
  MirrorSearchPage,
  MirrorSearchResultPage,
  BlockNewsListPage,
  BlockTimelineListPage,
  BlockActivityListPage,

  LoginPage,
  RegisterEmailPage,
  RegisterPage,
  ForgetPasswordEmail,
  ForgetPassword,
  DeleteAccountPage,
  MinePage,
  MineDetailPage,
  PointHistoryPage,
  NotificationPage,
  PushSettingPage,
  SubscribeListPage,
  FavoriteListPage,
  ViewHistoryPage,
};

registerPages(pages);
