import { createElement } from 'react';
import { LoginPage } from '../pages/mine/login';
import { showTopBanner } from '../platform/topBanner';
import type { ViewContext } from '../platform/viewContext';
import { Cubit } from '../platform/cubit';
import { ErrorInitState, type ErrorState } from './state/base';

/** The app-wide error reporter: a red banner, or the login page when the login has expired. */
export class ErrorCubit extends Cubit<ErrorState> {
  constructor() {
    super(ErrorInitState);
  }

  apiError(context: ViewContext, message: string): void {
    if (message.includes('token错误')) {
      void context.navigator.push(createElement(LoginPage, null));
      return;
    }
    showTopBanner(message, 'error');
  }

  /** `apiError` on the app-wide instance of `context`. */
  static report(context: ViewContext, message: string): void {
    context.holders.get(ErrorCubit).apiError(context, message);
  }
}
