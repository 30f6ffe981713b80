/*
 * Checks one calendar row with full and with absent fields, the two icon address builders, and the
 * empty view. Images are found by tag because their empty `alt` gives them no image role.
 */
import { render } from '@testing-library/react';
import { settings } from '../common/settings';
import { Calendar } from '../data/models/calendar';
import { CalendarEmptyView, CalendarEventItem, calendarPageIcon, calendarRowIcon } from './calendarEventItem';

/** 5 March 2024, 09:07 in Shanghai. */
const START = 1709600820;

describe('CalendarEventItem', () => {
  it.each([
    [false, '09:07'],
    [true, '2024/03/05 09:07'],
  ])('with showDate %s shows the start as %j', (showDate, time) => {
    const { container } = render(
      <CalendarEventItem
        calendar={new Calendar({ start_time: START, cate: 3, title: 'T', description: 'D' })}
        showDate={showDate}
      />,
    );
    // Time, title and description sit in neighbouring elements with no space between them, so
    // their text runs together as "09:07TD".
    expect(container).toHaveTextContent(`${time}TD`);
    expect(container.querySelector('img')).toHaveAttribute('src', `${settings.imageHost}/default/cal_3.png`);
  });

  it('shows nothing in place of absent fields', () => {
    const { container } = render(<CalendarEventItem calendar={new Calendar({})} showDate />);
    // Absent fields become empty strings and never the word "undefined". Without a category no
    // image element is made at all.
    expect(container.querySelector('[data-calendar-event]')).toHaveTextContent(/^$/);
    expect(container.querySelector('img')).toBeNull();
  });

  it('finds the category icons on the image host', () => {
    // Rows and the calendar page use different pictures for one category: 4 gives `cal_4.png` and
    // `cal_icon_4.png`.
    expect(calendarRowIcon(4)).toBe(`${settings.imageHost}/default/cal_4.png`);
    expect(calendarPageIcon(4)).toBe(`${settings.imageHost}/default/cal_icon_4.png`);
  });

  it('has an empty view', () => {
    const { container } = render(<CalendarEmptyView />);
    expect(container).toHaveTextContent('暂无事件');
    expect(container.querySelector('img')).toHaveAttribute('src', 'assets/icons/empty_event.png');
  });
});
