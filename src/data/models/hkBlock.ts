import { bool, json, nested, nestedList, num, record, str, type Field } from './record';
import { Wiki } from './wiki_vc';

/** A tag of the block's tag tree. */
export class ActivityTag extends record('ActivityTag', { id: num, name: str, subscribed: bool }) {}

/** A chip of the catalogue map: a catalogue entry, or failing that a web site. */
export class ActivityWiki extends record('ActivityWiki', {
  id: num,
  name: str,
  brief: str,
  logo: str,
  website: str,
  position: num,
  wiki_id: num,
  wiki: nested(() => Wiki),
}) {}

/** An advertisement of the block. */
export class Ads extends record('Ads', { title: str, img: str, url: str }) {}

/** The keys of a tag group; only `sub_tags` differs between the group levels. */
function tagGroup<S>(subTags: Field<S>) {
  return {
    id: num,
    block_id: num,
    parent_id: num,
    parent_tags: nestedList(() => ActivityTag),
    tags: nestedList(() => ActivityTag),
    sub_tags: subTags,
    wikis: nestedList(() => ActivityWiki),
    position: num,
  };
}

/** A second-level group; its `sub_tags` are tags, so the tree stops here. */
export class SubTags extends record('SubTags', tagGroup(nestedList(() => ActivityTag))) {}

/** A tab of the catalogue map. */
export class WikiTags extends record('WikiTags', tagGroup(nestedList(() => SubTags))) {}

/** A tab of the block's feed. */
export class FeedTags extends record('FeedTags', tagGroup(nestedList(() => SubTags))) {}

/** The Hong Kong block's configuration. */
export class HkBlock extends record('HkBlock', {
  id: num,
  name: str,
  img: str,
  brief: str,
  /** Kept as it comes, whatever its type. */
  tag: json,
  ads: nestedList(() => Ads),
  wiki_tags: nestedList(() => WikiTags),
  feed_tags: nestedList(() => FeedTags),
}) {}
