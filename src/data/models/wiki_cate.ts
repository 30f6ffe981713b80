import { bool, nested, num, record, str } from './record';

/** The tag of a catalogue category. */
export class Tag extends record('Tag', {
  id: num,
  name: str,
  level: num,
  importantPosition: num,
  is_deleted: bool,
}) {}

/** A filter tab of the catalogue. */
export class WikiCate extends record('WikiCate', {
  cate: str,
  tagID: num,
  show: bool,
  tag: nested(() => Tag),
}) {}
