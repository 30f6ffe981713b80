import type { Content } from '../data/index.ts';
import { DAY, parseDay } from '../data/time.ts';
import { ok, refuse, type ApiApp } from '../reply.ts';

export function calendarRoutes(app: ApiApp, content: Content): void {
  app.get('/v1/banners', (c) => ok(c, { list: content.banners }));

  app.get('/v1/app/calendars', (c) => ok(c, content.homeCalendars));

  // One day ("month_date", the day mode) or the seven days from a day ("week_date").
  app.get('/v1/calendars', (c) => {
    const week = c.req.query('week_date');
    const from = parseDay(week ?? c.req.query('month_date'));
    if (from === undefined) return refuse(c, '日期格式错误，应为 yyyyMMdd');
    return ok(c, content.calendars.between(from, from + (week !== undefined ? 7 : 1) * DAY));
  });
}
