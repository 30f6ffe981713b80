import { Calendar } from '../data/models/calendar';
import { ShareSplashCalendar } from '../widgets/shareSplashCalendar';
import { benchScreen } from './benchScreen';

// The daily poster as it is captured, laid out on screen so that a test can measure it.
benchScreen<{ today: string; calendars: unknown[] }>('splashPoster', ({ today, calendars }) => (
  <div data-page="BenchSplashPoster">
    <ShareSplashCalendar calendars={calendars.map((c) => Calendar.fromJson(c))} today={new Date(today)} />
  </div>
));
