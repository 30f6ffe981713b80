/*
 * Checks which investors `investorRows` marks as leads and in what order they come. Each case
 * gives the lead list, the other list and the expected pairs of name and mark.
 */
import { Fundraising } from '../../data/models/fundraising';
import type { Json } from '../../data/models/record';
import { investorRows } from './roundParts';

/**
 * The entry's id is the character code, 65 for 'A', and is separate from the investor row's own
 * `id`. Only the row's `id` decides the mark, so cases vary or omit that one.
 */
const wiki = (name: string) => ({ id: name.charCodeAt(0), name });

describe('investor rows of a round', () => {
  it.each<[string, Json[] | undefined, Json[] | undefined, [string, boolean][]]>([
    [
      'two leads and three others, leads first',
      [
        { id: 1, new_wiki: wiki('A') },
        { id: 2, new_wiki: wiki('B') },
      ],
      [
        { id: 3, new_wiki: wiki('C') },
        { id: 4, new_wiki: wiki('D') },
        { id: 5, new_wiki: wiki('E') },
      ],
      [
        ['A', true],
        ['B', true],
        ['C', false],
        ['D', false],
        ['E', false],
      ],
    ],
    [
      'a lead row without an id',
      [{ new_wiki: wiki('A') }],
      [{ id: 3, new_wiki: wiki('C') }],
      [
        ['A', true],
        ['C', false],
      ],
    ],
    [
      'another row without an id beside a lead without one',
      [{ new_wiki: wiki('A') }],
      [{ new_wiki: wiki('C') }],
      [
        ['A', true],
        ['C', true],
      ],
    ],
    [
      'a row without an id when every lead has one',
      [{ id: 1, new_wiki: wiki('A') }],
      [{ new_wiki: wiki('C') }],
      [
        ['A', true],
        ['C', false],
      ],
    ],
    [
      'an investor listed among the others with a lead id',
      [{ id: 7, new_wiki: wiki('A') }],
      [{ id: 7, new_wiki: wiki('Z') }],
      [
        ['A', true],
        ['Z', true],
      ],
    ],
    ['no lead investors', undefined, [{ id: 3, new_wiki: wiki('C') }], [['C', false]]],
    ['no investors', undefined, undefined, []],
  ])('%s', (_case, leads, others, expected) => {
    // In the case with id 7 in both lists, the set of lead ids is {7}, so 'Z' is marked too
    // although it came from the other list. With no id on either side the set is {undefined}, and
    // 'C' matches in the same way.
    const round = Fundraising.fromJson({ lead_investors: leads, fund_raising_investors: others });
    expect(investorRows(round).map(({ investor, lead }) => [investor.new_wiki?.name, lead])).toEqual(
      expected,
    );
  });
});
