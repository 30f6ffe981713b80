import { bool, num, record, str, typeError, type Field } from './record';

/**
 * The advert link is never taken from the server: the configuration's reader points it at the
 * campaign page, a build setting (src/common/feedConfig.ts).
 */
const campaignPage: Field<string> = {
  present: false,
  read: () => undefined,
  write: (value) => value,
};

/** The home feed's advert slot, shown at `position` from `start_time` to `end_time`. */
export class Content extends record('Content', {
  img: str,
  url: campaignPage,
  title: str,
  end_time: num,
  position: num,
  start_time: num,
  share_img: str,
  brief: str,
  need_login: bool,
}) {
  /** Built from the JSON text the configuration carries, not from a decoded object. */
  static override fromJson<T>(this: new () => T, text: unknown, where = 'Content'): T {
    if (typeof text !== 'string') throw typeError(where, 'text', text);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new TypeError(`${where}: expected the text of a JSON object, got malformed JSON`);
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw typeError(where, 'the text of a JSON object', decoded);
    }
    return super.fromJson<T>(decoded);
  }
}

/** `content` arrives as a JSON text and is written back as the object it holds. */
const contentText: Field<Content> = {
  present: false,
  omitWhenAbsent: true,
  read: (value, where) =>
    value === undefined || value === null ? undefined : Content.fromJson(value, where),
  write: (value) => value.toJson(),
};

/** The feed configuration: the home feed's one advert slot. */
export class Config extends record('Config', {
  id: num,
  name: str,
  type: str,
  content: contentText,
  created_at: num,
  updated_at: num,
}) {}
