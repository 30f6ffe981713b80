import type { Context, Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { LoggedRequest, Scope } from './scopes.ts';

/** `logged` is the request's entry in the request log (absent for control requests and preflights). */
export type ApiEnv = { Bindings: HttpBindings; Variables: { scope: Scope; logged?: LoggedRequest } };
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

/** The request's JSON object; empty when the body is missing, not JSON or not an object. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A non-negative integer sent as a query value; undefined when absent or not one. */
export function intQuery(c: Context, key: string): number | undefined {
  const v = c.req.query(key);
  return v !== undefined && /^\d{1,15}$/.test(v) ? Number(v) : undefined;
}

/** A page of `items` with whether more follow, as the paged sources answer. */
export function pageAnswer<T>(
  items: readonly T[],
  p: Paging,
): { list: T[]; total: number; has_more: boolean } {
  return { list: pageOf(items, p), total: items.length, has_more: p.page * p.size < items.length };
}
