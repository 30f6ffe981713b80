import { lazyPage } from '../platform/lazyPage';
import type { ShareActivityProps } from './shareActivityView';

export type { ShareActivityProps };

/** The poster of an event, of one of its related events, or of one day's events (shareActivityView.tsx). */
export const ShareActivity = lazyPage(() => import('./shareActivityView').then((m) => m.ShareActivity));
