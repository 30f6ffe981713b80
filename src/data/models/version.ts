import { bool, record, str } from './record';

/** The answer of the version check. */
export class AppVersion extends record('AppVersion', {
  need_update: bool,
  version: str,
  alert: str,
  force: bool,
  download_url: str,
  /** The base of share links. */
  share_url: str,
  show_tool: bool,
}) {}
