/*
 * Renders two entries in a test page, one with a link and picture and one with neither, and checks
 * what each draws and where a click goes. The link opener is replaced by a mock, so no real
 * address is opened.
 */
import { fireEvent } from '@testing-library/react';
import { TimelineItems } from '../data/models/timeline';
import { renderInPage } from './testHost';
import { TimelineLinkItem } from './timelineLinkItem';

/**
 * Hoisted because vi.mock runs before the imports, and its factory needs this mock to exist
 * already.
 */
const open = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../common/url', () => ({ OpenUrl: { open } }));

describe('TimelineLinkItem', () => {
  it('hands its link to the link dispatch, and draws its picture only when it has one', () => {
    const { container, navigator } = renderInPage(
      <>
        <TimelineLinkItem
          item={new TimelineItems({ title: 'a', link: 'https://x.test/1', img: 'https://x.test/i.png' })}
        />
        <TimelineLinkItem item={new TimelineItems({ title: 'b', img: '' })} />
      </>,
    );
    const [first, second] = container.querySelectorAll('[data-timeline-link]');
    expect(first!.querySelector('[data-image-status]')).not.toBeNull();
    expect(second!.querySelector('[data-image-status]')).toBeNull();
    fireEvent.click(first!);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ navigator }), 'https://x.test/1');
  });
});
