import type { SubscribePushListSuccessState } from '../../../bloc/state/subscribeState';
import { ApiColumn } from '../../../data/models/column';
import { Timeline } from '../../../data/models/timeline';
import { Topic } from '../../../data/models/topic';
import { Wiki } from '../../../data/models/wiki_vc';

/** A subscribed item of any kind, as the push settings list it. */
export type PushRecord = Topic | ApiColumn | Timeline | Wiki;

/** The records of one kind ("topic", "column", "event" or "wiki") in a push-list state. */
export function recordsOfKind(state: SubscribePushListSuccessState, kind: string): readonly PushRecord[] {
  switch (kind) {
    case 'topic':
      return state.topics;
    case 'column':
      return state.columns;
    case 'event':
      return state.timelines;
    case 'wiki':
      return state.wikis;
    default:
      return [];
  }
}

/** A row's title by record type; a catalogue entry goes by its name. */
export function getItemTitle(record: unknown): string {
  if (record instanceof Wiki) return record.name ?? '';
  if (record instanceof Topic || record instanceof ApiColumn || record instanceof Timeline)
    return record.title ?? '';
  return '';
}

/** A row's picture by record type: a column without its own picture shows its default cover. */
export function getItemImage(record: unknown): string {
  if (record instanceof Wiki) return record.logo ?? '';
  if (record instanceof ApiColumn) return record.img ?? record.default_cover ?? '';
  if (record instanceof Topic || record instanceof Timeline) return record.img ?? '';
  return '';
}

/** The switches of one list: one per row, and select-all. */
export interface PushSwitches {
  readonly rows: readonly boolean[];
  readonly all: boolean;
}

const everyOn = (rows: readonly boolean[]) => rows.every(Boolean);

/** As the records say; select-all is on when every row is (also with no rows). */
export function switchesOf(records: readonly PushRecord[]): PushSwitches {
  const rows = records.map((record) => record.enable_push === true);
  return { rows, all: everyOn(rows) };
}

/** One row moved; select-all follows whether every row is now on. */
export function withRow(switches: PushSwitches, index: number, value: boolean): PushSwitches {
  const rows = switches.rows.map((old, i) => (i === index ? value : old));
  return { rows, all: everyOn(rows) };
}

/** Select-all moved: every row takes its value. */
export function withAll(switches: PushSwitches, value: boolean): PushSwitches {
  return { rows: switches.rows.map(() => value), all: value };
}
