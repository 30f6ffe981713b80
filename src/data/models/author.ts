import { int, record, str } from './record';

/** The writer of an article. */
export class Author extends record('Author', { id: int, username: str, avatar: str, brief: str }) {}
