import type { PassFields, UserNotification } from '../../data/models/user';

/** The reviewed fields of a catalogue entry, in the order a review lists them, with their labels. */
const REVIEW_FIELDS: readonly (readonly [label: string, key: Exclude<keyof PassFields, 'toJson'>])[] = [
  ['名字', 'name'],
  ['Logo', 'logo'],
  ['简介', 'brief'],
  ['Linkedin', 'linkedin'],
  ['Telegram', 'telegram'],
  ['Twitter', 'twitter'],
  ['Discord', 'discord'],
  ['Website', 'website'],
  ['Medium', 'medium'],
];

export interface ReviewLine {
  label: string;
  value: string;
}

/** One block of a notice's review box. */
export type ReviewBlock =
  { kind: 'pass' | 'refuse'; lines: readonly ReviewLine[] } | { kind: 'reason'; text: string };

/** The lines of a review's fields; a field that is absent has none, an empty one keeps its label. */
export function reviewLines(fields: PassFields): ReviewLine[] {
  return REVIEW_FIELDS.flatMap(([label, key]) => {
    const value = fields[key];
    return value === undefined ? [] : [{ label, value }];
  });
}

/**
 * What a notice's review box holds, in order: the passed fields, the refused ones, the reason.
 * Empty when the notice carries none of them, and then the notice has no box.
 */
export function reviewBlocks(notice: UserNotification): ReviewBlock[] {
  const blocks: ReviewBlock[] = [];
  if (notice.pass_fields !== undefined) blocks.push({ kind: 'pass', lines: reviewLines(notice.pass_fields) });
  if (notice.refuse_fields !== undefined)
    blocks.push({ kind: 'refuse', lines: reviewLines(notice.refuse_fields) });
  if (notice.memo !== undefined && notice.memo !== '') blocks.push({ kind: 'reason', text: notice.memo });
  return blocks;
}
