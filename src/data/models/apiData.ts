import { int, json, record, str } from './record';

/** The envelope of every API answer; `code` 1 means success. */
export class ApiData extends record('ApiData', { code: int, data: json, msg: str }) {}
