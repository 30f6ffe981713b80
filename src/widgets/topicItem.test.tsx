/*
 * Checks the topic row and the timeline row through the same steps: render in a test page, read
 * the row's text, click, then look at the page pushed on the navigator and the event sent.
 * Analytics is mocked, so the events can be read back.
 */
import { fireEvent } from '@testing-library/react';
import { Timeline } from '../data/models/timeline';
import { SubTopic, Topic } from '../data/models/topic';
import { renderInPage } from './testHost';
import { TimelineWidgetItem, TopicItem } from './topicItem';

/**
 * Created through vi.hoisted so that it exists when the hoisted vi.mock factory below is run.
 */
const event = vi.hoisted(() => vi.fn());
vi.mock('../platform/analytics', () => ({ analytics: { event } }));

/** 5 March 2024, 09:07 in Shanghai. */
const PUBLISHED = 1709600820;

/**
 * Only the length of source_ids matters to the count, so the ids are just 0, 1, 2 and so on.
 */
const sub = (name: string, ids: number) =>
  new SubTopic({ name, source_ids: Array.from({ length: ids }, (_, i) => i) });

describe('TopicItem', () => {
  it.each([
    ['sections of 3, 0 and 5 entries', [sub('第一节', 3), sub('b', 0), sub('c', 5)], '第一节', '8 内容'],
    ['no sections', [], '', '0 内容'],
  ])('with %s', (_, sub_topic, second, chip) => {
    const { container } = renderInPage(
      <TopicItem topic={new Topic({ id: 1, title: 'T', sub_topic, published_at: PUBLISHED })} />,
    );
    const lines = container.querySelectorAll('[data-row] p');
    // The row's paragraphs are title, sub line and time line in that order, so index 1 is the
    // first section's name, or empty without sections.
    expect(lines[1]!.textContent).toBe(second);
    // The chip follows the time with no space because they are adjacent spans; the sections give 3
    // + 0 + 5 = 8.
    expect(lines[2]!.textContent).toBe(`2024-3-5 9:7${chip}`);
  });

  // A missing flag must act like false, as only a strict true earns the badge.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('with is_important %s shows %d badges', (is_important, badges) => {
    const { queryAllByText } = renderInPage(<TopicItem topic={new Topic({ id: 1, is_important })} />);
    expect(queryAllByText('精选专题')).toHaveLength(badges);
  });

  it('opens the topic, then reports the tap', () => {
    const { container, opened } = renderInPage(<TopicItem topic={new Topic({ id: 4, title: 'T' })} />);
    fireEvent.click(container.querySelector('[data-row]')!);
    expect(opened()).toEqual([['TopicDetail', { id: 4 }]]);
    expect(event).toHaveBeenLastCalledWith('点击专题详情', { id: 4, topic: 'T' });
  });
});

describe('TimelineWidgetItem', () => {
  it('shows the latest entry, the update time and the total, and opens the timeline', () => {
    const timeline = new Timeline({
      id: 6,
      title: 'TL',
      last_update_event_title: '最新',
      last_update_at: PUBLISHED,
      total: 12,
    });
    const { container, opened } = renderInPage(<TimelineWidgetItem timeline={timeline} />);
    expect(container.querySelector('[data-row]')).toHaveTextContent('TL最新2024-3-5 9:712 内容');
    fireEvent.click(container.querySelector('[data-row]')!);
    expect(opened()).toEqual([['TimelineDetail', { id: 6 }]]);
    expect(event).toHaveBeenLastCalledWith('点击时间线详情', { id: 6, timeline: 'TL' });
  });
});
