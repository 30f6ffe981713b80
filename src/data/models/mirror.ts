import { bool, nested, num, record, str } from './record';

/** A writer on Mirror: the author of an article hit, or a hit of the author search. */
export class MirrorAuthor extends record('MirrorAuthor', {
  name: str,
  brief: str,
  avatar: str,
  /** The wallet address, by which the writer's articles are searched. */
  address: str,
  ens_name: str,
  count: num,
}) {}

/** An article hit of the Mirror search. */
export class Mirror extends record('Mirror', {
  contributor: str,
  title: str,
  /** An HTML excerpt with the search words in elements of the class "text-red-500". */
  brief: str,
  is_cn: bool,
  published_at: num,
  source_link: str,
  author: nested(() => MirrorAuthor),
}) {}
