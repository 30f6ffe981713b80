import { lazyPage } from '../platform/lazyPage';

// The shell tabs a reader reaches later: their code loads when first shown, so the first
// screen waits for none of them.
export const WikiListPage = lazyPage(() => import('./discover/wiki/wikiTab').then((m) => m.WikiListPage));
export const DiscoverList = lazyPage(() => import('./discover/discoverList').then((m) => m.DiscoverList));
export const CalendarListPage = lazyPage(() =>
  import('./calendar/calendarList').then((m) => m.CalendarListPage),
);
