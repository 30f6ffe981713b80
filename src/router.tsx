import { LoginPage } from './pages/mine/login';
import { ForgetPasswordEmail } from './pages/mine/forgetPasswordEmail';
import { RegisterEmailPage } from './pages/mine/registerEmail';
import { MinePage } from './pages/mine/mine';
import { TopicListPage } from './pages/discover/topicList';
import { NewsListPage } from './pages/news/newsList';
import { MainTabPage } from './pages/tab';
import { SplashPage } from './pages/splash';
import { NavigatorHandle, type RouteTable } from './platform/navigator';

/** The one navigation stack, reachable from push and link dispatch outside the view tree. */
export const navigatorKey = new NavigatorHandle();

/** Named routes: the two initial routes, the account flows that return to "/", and a few lists. */
export const routers: RouteTable = {
  '/': () => <SplashPage />,
  '/main': () => <MainTabPage />,
  '/news': () => <NewsListPage isImportant={false} />,
  '/topics': () => <TopicListPage />,
  '/mine': () => <MinePage point={0} />,
  '/login': () => <LoginPage />,
  '/registerEmail': () => <RegisterEmailPage />,
  '/forgetPasswordEmail': () => <ForgetPasswordEmail />,
};
