import { lazyPage } from '../platform/lazyPage';
import type { NavigatorHandle } from '../platform/navigator';
import type { ShareDialogProps } from './shareDialogView';

export type { ShareDialogProps };

/**
 * The share overlay (shareDialogView.tsx). Its code loads with the first share, and the posters'
 * with it, so that "保存图片" never captures a poster whose code is still loading.
 */
export const ShareDialog = lazyPage(async () => {
  const [view] = await Promise.all([
    import('./shareDialogView'),
    import('./shareNewsView'),
    import('./shareCalendarView'),
    import('./shareActivityView'),
  ]);
  return view.ShareDialog;
});

/** Pushes the dialog as a route that leaves the page beneath it visible; back closes it. */
export function showShareDialog(navigator: NavigatorHandle, props: ShareDialogProps): Promise<unknown> {
  return navigator.push(<ShareDialog {...props} />, { opaque: false });
}
