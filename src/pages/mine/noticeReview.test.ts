/*
 * Pins down which blocks a notice's review box gets and which lines each block lists. Every case
 * starts from raw JSON and goes through the model's own parsing, so the tests cover how absent,
 * null and empty fields come out of it as well as the block building. The first group checks
 * blocks and their order, the second the lines within one block.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../data/models/record';
import { UserNotification } from '../../data/models/user';
import { reviewBlocks } from './noticeReview';

const notice = (json: Json) => UserNotification.fromJson(json);

describe('reviewBlocks', () => {
  it.each([
    ['no review and no memo', {}, []],
    ['an empty memo alone', { memo: '' }, []],
    ['a memo alone', { memo: '链接无法访问' }, [{ kind: 'reason', text: '链接无法访问' }]],
    ['passed fields with every field absent', { pass_fields: {} }, [{ kind: 'pass', lines: [] }]],
    [
      'passed, refused and the reason, in that order, whatever the keys’ order',
      { memo: '原因一', refuse_fields: { twitter: 'x' }, pass_fields: { name: 'Koi' } },
      [
        { kind: 'pass', lines: [{ label: '名字', value: 'Koi' }] },
        { kind: 'refuse', lines: [{ label: 'Twitter', value: 'x' }] },
        { kind: 'reason', text: '原因一' },
      ],
    ],
    [
      'refused fields with an empty reason',
      { refuse_fields: { logo: 'l' }, memo: '' },
      [{ kind: 'refuse', lines: [{ label: 'Logo', value: 'l' }] }],
    ],
  ] as const)('%s', (_, json, blocks) => {
    expect(reviewBlocks(notice(json))).toEqual(blocks);
  });

  it('lists the fields in their fixed order, keeps an empty value and skips an absent one', () => {
    // The keys run against the expected order, so passing input order through would fail. Nine
    // keys give eight lines: the null logo drops out, while the empty telegram keeps its label.
    const fields = {
      medium: 'm',
      website: 'w',
      discord: 'd',
      twitter: 't',
      telegram: '',
      linkedin: 'li',
      brief: 'b',
      name: 'n',
      logo: null,
    };
    // Only passed fields are given, so the first block is the one to look at.
    const [block] = reviewBlocks(notice({ pass_fields: fields }));
    expect(block).toEqual({
      kind: 'pass',
      lines: [
        { label: '名字', value: 'n' },
        { label: '简介', value: 'b' },
        { label: 'Linkedin', value: 'li' },
        { label: 'Telegram', value: '' },
        { label: 'Twitter', value: 't' },
        { label: 'Discord', value: 'd' },
        { label: 'Website', value: 'w' },
        { label: 'Medium', value: 'm' },
      ],
    });
  });
});
