import { PlaceholderPage } from '../../widgets/placeholderPage';

export function CalendarListPage({ day }: { day: Date }) {
  return <PlaceholderPage name="CalendarListPage" args={{ day }} />;
}
