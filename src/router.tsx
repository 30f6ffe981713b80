import { pageElement } from './common/routes';
import './pages';
import { NavigatorHandle, type RouteTable } from './platform/navigator';

/** The one navigation stack, reachable from push and link dispatch outside the view tree. */
export const navigatorKey = new NavigatorHandle();

/** Named routes: the two initial routes, the account flows that return to "/", and a few lists. */
export const routers: RouteTable = {
  '/': () => pageElement('SplashPage'),
  '/main': () => pageElement('MainTabPage'),
  '/news': () => pageElement('NewsListPage', { isImportant: false }),
  '/topics': () => pageElement('TopicListPage'),
  '/mine': () => pageElement('MinePage', { points: 0 }),
  '/login': () => pageElement('LoginPage'),
  '/registerEmail': () => pageElement('RegisterEmailPage'),
  '/forgetPasswordEmail': () => pageElement('ForgetPasswordEmail'),
};
