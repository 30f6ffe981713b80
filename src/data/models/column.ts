import { bool, int, record, str } from './record';

/** A column of articles; one declaration for every user of it. */
export class ApiColumn extends record('ApiColumn', {
  id: int,
  title: str,
  brief: str,
  content: str,
  img: str,
  default_cover: str,
  is_recommend: bool,
  weight: int,
  created_at: int,
  subscribed: bool,
  enable_push: bool,
}) {}
