import { int, record, str } from './record';

/** A content tag of flashes, articles, topics, banners and funding rounds. */
export class Tags extends record('Tags', { id: int, name: str }) {}
