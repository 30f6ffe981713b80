import type { Context, Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { Scope } from './scopes.ts';

export type ApiEnv = { Bindings: HttpBindings; Variables: { scope: Scope } };
export type ApiApp = Hono<ApiEnv>;
export type ApiContext = Context<ApiEnv>;

/** The service's envelope; `code` 1 is success. */
export interface Envelope {
  code: number;
  data: unknown;
  msg: string;
}

export function envelope(code: number, data: unknown, msg: string): Envelope {
  return { code, data, msg };
}

export function ok(c: Context, data: unknown): Response {
  return c.json(envelope(1, data, 'success'));
}

/** A refusal the way the service gives it: HTTP 200 with a code other than 1. */
export function refuse(c: Context, msg: string, code = 0): Response {
  return c.json(envelope(code, null, msg));
}

export interface Paging {
  page: number;
  size: number;
}

const MAX_SIZE = 100;

function positiveInt(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\d+$/.test(text)) return fallback;
  const n = Number(text);
  return n >= 1 ? n : fallback;
}

/** `page` counts from 1; `size` defaults to 10 and is capped. */
export function paging(c: Context): Paging {
  return {
    page: positiveInt(c.req.query('page'), 1),
    size: Math.min(positiveInt(c.req.query('size'), 10), MAX_SIZE),
  };
}

export function pageOf<T>(items: readonly T[], { page, size }: Paging): T[] {
  return items.slice((page - 1) * size, page * size);
}

/** A path parameter that must be a positive integer id; undefined otherwise. */
export function idParam(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** A query flag sent as "true"/"1". */
export function flagQuery(c: Context, key: string): boolean {
  const v = c.req.query(key);
  return v === 'true' || v === '1';
}

/** A query list of integer ids, "45" or "45,46"; empty when absent. */
export function idsQuery(c: Context, key: string): number[] {
  const v = c.req.query(key);
  if (v === undefined || v === '') return [];
  return v
    .split(',')
    .map((s) => idParam(s.trim()))
    .filter((n): n is number => n !== undefined);
}
