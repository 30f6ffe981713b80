import { Format } from '../common/format';

/** A row's time as `Format.time` gives it; nothing for a record that came without one. */
export function rowTime(seconds: number | undefined): string {
  return seconds === undefined ? '' : Format.time(Math.trunc(seconds));
}
