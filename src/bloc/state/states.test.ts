/*
 * Checks the two rules the state classes rely on: which states count as equal, and when a list is
 * copied. The table pairs states that differ in one respect, such as page, class, record object or
 * an uncompared field. The last test covers `pageItems` on its own.
 */
import { News } from '../../data/models/news';
import { UserInfo } from '../../data/models/user';
import type { BaseState } from './base';
import { CalendarSuccessState } from './calendarState';
import { pageItems } from './list';
import { MirrorSearchSuccessState as MirrorPageState } from './mirrorState';
import { NewsInitState, NewsNetWorkErrorState, NewsSuccessState } from './newsState';
import { MirrorSearchSuccessState, SearchArticleSuccessState, SearchNewsSuccessState } from './searchState';
import { SubscribePushListSuccessState } from './subscribeState';
import { LoginSuccessState } from './userState';

const flash = new News({ id: 1, title: '快讯' });
/**
 * Has the same field values as `flash` but is another object, so a comparison by value and one by
 * identity give different answers.
 */
const twin = new News({ id: 1, title: '快讯' });
const profile = new UserInfo({ id: 9 });
/**
 * The other four lists stay empty and the page is fixed at 2, so two results can differ in their
 * ids alone.
 */
const push = (ids: number[]) =>
  new SubscribePushListSuccessState(2, { topics: [], columns: [], timelines: [], wikis: [], ids });
/**
 * `categoryNames` is no constructor argument, so it is set on the finished state, as a later
 * writer would do.
 */
const calendar = (names?: string[]) => Object.assign(new CalendarSuccessState([]), { categoryNames: names });

describe('state equality', () => {
  // Each row gives a title, two states and whether they should be equal. The arrays in a row are
  // mostly separate literals, so an expected `true` for the news rows shows that lists are
  // compared by their elements, not as array objects.
  it.each<[string, BaseState, BaseState, boolean]>([
    [
      'same page and the same records',
      new NewsSuccessState(2, [flash]),
      new NewsSuccessState(2, [flash]),
      true,
    ],
    ['records compare by identity', new NewsSuccessState(2, [flash]), new NewsSuccessState(2, [twin]), false],
    ['another page', new NewsSuccessState(2, []), new NewsSuccessState(3, []), false],
    ['states without fields of one class', new NewsNetWorkErrorState(), new NewsNetWorkErrorState(), true],
    ['states without fields of two classes', new NewsNetWorkErrorState(), new NewsInitState(), false],
    [
      'two kinds of one shape',
      new SearchNewsSuccessState(2, 5, []),
      new SearchArticleSuccessState(2, 5, []),
      false,
    ],
    [
      'the two Mirror classes',
      new MirrorSearchSuccessState(2, 0, false, [], []),
      new MirrorPageState(2, 0, false, [], []),
      false,
    ],
    [
      'the total is not compared',
      new SearchNewsSuccessState(2, 5, [flash]),
      new SearchNewsSuccessState(2, 6, [flash]),
      true,
    ],
    ['category names are not compared', calendar(['活动预告']), calendar(), true],
    ['the same profile', new LoginSuccessState(profile), new LoginSuccessState(profile), true],
    [
      'another profile object',
      new LoginSuccessState(profile),
      new LoginSuccessState(new UserInfo({ id: 9 })),
      false,
    ],
    ['subscription ids', push([7, 9]), push([7]), false],
  ])('%s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('keeps the list at page 1 and copies it at any later page', () => {
    const list = [flash];
    expect(pageItems(1, list)).toBe(list);
    const copy = pageItems(2, list);
    // Appending after the copy is the point of the test: `list` now holds two records while `copy`
    // must still hold one.
    list.push(twin);
    expect(copy).toEqual([flash]);
  });
});
