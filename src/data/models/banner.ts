import { int, nestedList, record, str } from './record';
import { Tags } from './tag';

/** A banner of the home carousel. */
export class ApiBanner extends record('ApiBanner', {
  link: str,
  img: str,
  title: str,
  position: int,
  tags: nestedList(() => Tags),
}) {}
