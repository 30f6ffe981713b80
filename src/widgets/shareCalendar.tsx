import { lazyPage } from '../platform/lazyPage';
import type { ShareCalendarProps } from './shareCalendarView';

export type { ShareCalendarProps };

/** The poster of the events of a day or a week (shareCalendarView.tsx). */
export const ShareCalendar = lazyPage(() => import('./shareCalendarView').then((m) => m.ShareCalendar));
