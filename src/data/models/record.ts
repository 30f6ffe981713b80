/**
 * One declaration per record: its keys and their types. The JSON reader, `toJson` and the
 * TypeScript shape are all derived from that declaration, so a key is written once.
 *
 *   export class Tags extends record('Tags', { id: int, name: str }) {}
 *   const tag = Tags.fromJson(json);   // TypeError on a value of the wrong type
 */
import { RecentStrings } from './recentStrings';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** How one key is read and written. `present` marks lists of scalars, which are never none. */
export interface Field<T, Present extends boolean = false> {
  readonly present: Present;
  /** The JSON key when it differs from the field's name. */
  readonly key?: string;
  /** Left out of `toJson` when the field is none. */
  readonly omitWhenAbsent?: boolean;
  read(value: unknown, where: string): T | undefined;
  write(value: T): Json;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any, boolean>;
export type Fields = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type PresentKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, true> ? K : never;
}[keyof F];
type OptionalKeys<F extends Fields> = Exclude<keyof F, PresentKeys<F>>;

export type RecordShape<F extends Fields> = { [K in PresentKeys<F>]: ValueOf<F[K]> } & {
  [K in OptionalKeys<F>]?: ValueOf<F[K]>;
};

export interface RecordBase {
  toJson(): JsonObject;
}

export function typeError(where: string, expected: string, value: unknown): TypeError {
  const got = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`${where}: expected ${expected}, got ${got}`);
}

function scalar<T>(expected: string, accepts: (value: unknown) => value is T): Field<T> {
  return {
    present: false,
    read(value, where) {
      if (value === undefined || value === null) return undefined;
      if (!accepts(value)) throw typeError(where, expected, value);
      return value;
    },
    write: (value) => value as Json,
  };
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isStr = (v: unknown): v is string => typeof v === 'string';

/** JSON cannot tell 12 from 12.0: any integral number is an integer, 12.5 is not. */
export const int = scalar<number>('integer', isInt);
export const num = scalar<number>('number', isNum);
export const bool = scalar<boolean>('bool', isBool);

/** Repeats of a text field among records read close together share one copy. */
const recentText = new RecentStrings(256, 256);
const anyText = scalar<string>('text', isStr);
export const str: Field<string> = {
  ...anyText,
  read(value, where) {
    const text = anyText.read(value, where);
    return text === undefined ? undefined : recentText.share(text);
  },
};

/** Any JSON value, kept as it came. */
export const json: Field<Json> = {
  present: false,
  read: (value) => (value === undefined || value === null ? undefined : (value as Json)),
  write: (value) => value,
};

function scalarList<T>(expected: string, accepts: (value: unknown) => value is T): Field<T[], true> {
  return {
    present: true,
    read(value, where) {
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw typeError(where, `list of ${expected}`, value);
      return value.map((item, i) => {
        if (!accepts(item)) throw typeError(`${where}[${i}]`, expected, item);
        return item;
      });
    },
    write: (value) => value as Json,
  };
}

/** Lists of scalars are empty, not none, when the key is absent. */
export const intList = scalarList<number>('integer', isInt);
export const numList = scalarList<number>('number', isNum);
export const strList = scalarList<string>('text', isStr);

/** A record class as `nested` sees it; the record's type is taken from its constructor. */
export interface RecordType<R> {
  readonly recordName: string;
  new (init?: never): R & RecordBase;
  fromJson(json: unknown): unknown;
}

function readObject(value: unknown, where: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw typeError(where, 'object', value);
  return value as Record<string, unknown>;
}

/**
 * A nested record; the thunk lets records refer to each other in any order. Where records
 * form a cycle (a record holding itself, or two holding each other), give the thunk its return
 * type, `nested((): RecordType<Wiki> => Wiki)`: TypeScript cannot infer a class's base from
 * a type that depends on that class.
 */
export function nested<R>(type: () => RecordType<R>): Field<R> {
  return {
    present: false,
    read(value, where) {
      if (value === undefined || value === null) return undefined;
      readObject(value, where);
      return type().fromJson(value) as R;
    },
    write: (value) => (value as RecordBase).toJson(),
    omitWhenAbsent: true,
  };
}

/** A list of records: none when the key is absent, an empty list when it is empty. */
export function nestedList<R>(type: () => RecordType<R>): Field<R[]> {
  return {
    present: false,
    read(value, where) {
      if (value === undefined || value === null) return undefined;
      if (!Array.isArray(value)) throw typeError(where, 'list', value);
      return value.map((item, i) => {
        readObject(item, `${where}[${i}]`);
        return type().fromJson(item) as R;
      });
    },
    write: (value) => value.map((item) => (item as RecordBase).toJson()),
    omitWhenAbsent: true,
  };
}

/** The same field under a JSON key that differs from its name. */
export function keyed<T, P extends boolean>(key: string, field: Field<T, P>): Field<T, P> {
  return { ...field, key };
}

/** The same field, left out of `toJson` when none. */
export function omitWhenAbsent<T, P extends boolean>(field: Field<T, P>): Field<T, P> {
  return { ...field, omitWhenAbsent: true };
}

export interface RecordClass<F extends Fields> {
  new (init?: Partial<RecordShape<F>>): RecordShape<F> & RecordBase;
  readonly recordName: string;
  readonly fields: F;
  fromJson<T>(this: new (init?: Partial<RecordShape<F>>) => T, json: unknown): T;
}

/** Declares a record class from its fields; subclass it to give it its name and extras. */
export function record<F extends Fields>(name: string, fields: F): RecordClass<F> {
  class RecordImpl {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(init?: object) {
      for (const [field, spec] of Object.entries(fields)) {
        if (spec.present) (this as unknown as { [k: string]: unknown })[field] = [];
      }
      if (init) Object.assign(this, init);
    }

    static fromJson<T>(this: new (init?: object) => T, value: unknown): T {
      const obj = readObject(value, name);
      const init: { [k: string]: unknown } = {};
      for (const [field, spec] of Object.entries(fields)) {
        const key = spec.key ?? field;
        const read = spec.read(obj[key], `${name}.${key}`);
        if (read !== undefined) init[field] = read;
      }
      return new this(init);
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      const self = this as unknown as { [k: string]: unknown };
      for (const [field, spec] of Object.entries(fields)) {
        const value = self[field];
        if (value === undefined) {
          if (!spec.omitWhenAbsent) out[spec.key ?? field] = null;
        } else {
          out[spec.key ?? field] = spec.write(value);
        }
      }
      return out;
    }
  }
  return RecordImpl as unknown as RecordClass<F>;
}
