import type { Activity } from '../data/models/activity';
import { lazyPage } from '../platform/lazyPage';

export interface ShareActivityProps {
  /** The main event. */
  activity: Activity;
  /** The event of a one-card poster. */
  relatedActivity?: Activity;
  /** The events of a one-day poster. */
  relatedActivities?: readonly Activity[];
  /** The one-card poster's status: "live", "upcoming", "past" or empty. */
  status?: string;
  /** The one-day poster's label, as the related-events tab shows it ("03.05 Tue."). */
  dateLabel?: string;
  /** A poster of the whole main event. */
  whole: boolean;
}

/** The poster of an event, of one of its related events, or of one day's events (shareActivityView.tsx). */
export const ShareActivity = lazyPage(() => import('./shareActivityView').then((m) => m.ShareActivity));
