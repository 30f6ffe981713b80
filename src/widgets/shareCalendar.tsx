import type { Calendar } from '../data/models/calendar';
import { lazyPage } from '../platform/lazyPage';

export interface ShareCalendarProps {
  events: readonly Calendar[];
  /** Unix seconds of the heading's day. */
  day: number;
  /** Week mode: no heading, and every row shows its own date. */
  showDate: boolean;
}

/** The poster of the events of a day or a week (shareCalendarView.tsx). */
export const ShareCalendar = lazyPage(() => import('./shareCalendarView').then((m) => m.ShareCalendar));
