import { nestedList, num, record, str } from './record';

/** One tool of the tools directory. */
export class Links extends record('Links', {
  id: num,
  cate_id: num,
  name: str,
  logo: str,
  brief: str,
  website: str,
  position: num,
  hot_index: num,
}) {}

/** A category of the tools directory. */
export class Tools extends record('Tools', {
  cate: str,
  logo: str,
  links: nestedList(() => Links),
}) {}
