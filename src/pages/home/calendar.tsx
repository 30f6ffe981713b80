import { PlaceholderPage } from '../../widgets/placeholderPage';

/** The calendar block of the 精选 sub-tab: its header and the day strip. */
export function HomeCalendar() {
  return <PlaceholderPage name="HomeCalendar" />;
}

/** The horizontally scrolling strip of calendar days. */
export function SlideCalendarWidget() {
  return <PlaceholderPage name="SlideCalendarWidget" />;
}
