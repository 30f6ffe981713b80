import { bool, int, nested, num, record, str } from './record';

/** The signed-in account's profile; login and registration answer with it and its token. */
export class UserInfo extends record('UserInfo', {
  id: int,
  email: str,
  email_verify: bool,
  username: str,
  avatar: str,
  google_id: str,
  created_at: int,
  token: str,
  favorite_count: int,
  subscribe_count: int,
  point: int,
}) {}

/** The details a review judges; an absent field is not part of the block. */
const reviewFields = {
  logo: str,
  name: str,
  brief: str,
  twitter: str,
  telegram: str,
  discord: str,
  linkedin: str,
  website: str,
  medium: str,
};

/** The accepted values of a review. */
export class PassFields extends record('PassFields', reviewFields) {}

/** The refused values of a review. */
export class RefuseFields extends record('RefuseFields', reviewFields) {}

/** A notice of the notification centre, possibly the result of a review. */
export class UserNotification extends record('UserNotification', {
  id: num,
  user_id: num,
  title: str,
  content: str,
  /** The reason given with a review. */
  memo: str,
  read: bool,
  pass_fields: nested(() => PassFields),
  refuse_fields: nested(() => RefuseFields),
  created_at: num,
  updated_at: num,
}) {}

/** A row of the points history. */
export class UserPoint extends record('UserPoint', {
  id: num,
  point: num,
  userID: num,
  source: str,
  sourceID: num,
  memo: str,
  double: bool,
  created_at: num,
  updated_at: num,
}) {}
