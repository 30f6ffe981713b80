import { openPage, pageOf } from '../common/routes';
import type { Route } from '../platform/navigator';
import { showTopBanner } from '../platform/topBanner';
import type { ViewContext } from '../platform/viewContext';
import { Cubit } from '../platform/cubit';
import { ErrorInitState, type ErrorState } from './state/base';

const isSignInPage = (route: Route) => pageOf(route.element)?.[0] === 'LoginPage';

/** The app-wide error reporter: a red banner, or the login page when the login has expired. */
export class ErrorCubit extends Cubit<ErrorState> {
  constructor() {
    super(ErrorInitState);
  }

  apiError(context: ViewContext, message: string): void {
    if (message.includes('token错误')) {
      // One sign-in page at a time, however many answers ask for it: signing in there closes it
      // and leaves the page that asked on top.
      if (!context.navigator.routes.some(isSignInPage)) void openPage(context.navigator, 'LoginPage');
      return;
    }
    showTopBanner(message, 'error');
  }

  /** `apiError` on the app-wide instance of `context`. */
  static report(context: ViewContext, message: string): void {
    context.holders.get(ErrorCubit).apiError(context, message);
  }
}
