/**
 * What every holder does with an answer: send the request, read the parts of the envelope's
 * `data` that it needs, and route a failure of either step. A missing or mistyped part is a
 * malformed answer, reported like a transport failure.
 */
import type { ApiData } from '../data/models/apiData';
import { typeError, type Json } from '../data/models/record';
import { exceptionText, isLoadFailure } from '../common/error';
import { Http } from '../common/http';
import type { ViewContext } from '../platform/viewContext';
import { ErrorCubit } from './base';

export interface AnswerOptions {
  /**
   * Takes a transport failure or an unreadable answer in place of the error reporter: the
   * holder's network-error state.
   */
  onNetworkError?: () => void;
  /** False once the request has been replaced by a newer one: its answer and failure are dropped. */
  isCurrent?: () => boolean;
}

/** That a request was answered; what it answered is read through `readAnswer` alone. */
export type Answered = true;

/**
 * Whether `request` was answered (for requests whose answer carries nothing the caller reads);
 * undefined after an exception, which goes to the error reporter (or to `onNetworkError` for a
 * transport failure). Anything that is not an exception passes on.
 */
export async function answerOf(
  context: ViewContext,
  request: Promise<ApiData>,
  options: AnswerOptions = {},
): Promise<Answered | undefined> {
  return (await readAnswer(context, request, () => true as const, options)) ?? undefined;
}

/**
 * What `read` makes of the answer of `request`, or undefined after a failure, routed as in
 * `answerOf`. A `TypeError` of `read` (a record field of the wrong type, a missing list) is a
 * malformed answer: "未知错误" for the user, the endpoint and the field in the debug log.
 */
export async function readAnswer<T>(
  context: ViewContext,
  request: Promise<ApiData>,
  read: (answer: ApiData) => T,
  { onNetworkError, isCurrent = () => true }: AnswerOptions = {},
): Promise<T | undefined> {
  let value: T;
  try {
    const answer = await request;
    if (!isCurrent()) {
      console.debug('answer of a replaced request dropped');
      return undefined;
    }
    value = Http.read(answer, read);
  } catch (e) {
    const text = exceptionText(e);
    if (text === undefined) throw e;
    if (!isCurrent()) console.debug('failure of a replaced request dropped');
    else if (onNetworkError !== undefined && isLoadFailure(e)) onNetworkError();
    else ErrorCubit.report(context, text);
    return undefined;
  }
  return value;
}

/** `data[key]`; a `data` that is not an object is a `TypeError`. */
export function member(data: Json | undefined, key: string): Json | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw typeError('data', 'object', data);
  return data[key];
}

/** `data[key]` as a list, or `data` itself without a key. */
export function listOf(data: Json | undefined, key?: string): Json[] {
  const value = key === undefined ? data : member(data, key);
  if (!Array.isArray(value)) throw typeError(key === undefined ? 'data' : `data.${key}`, 'list', value);
  return value;
}

/** The elements of the list `data[key]` (or `data`) in their text form: a number as its digits. */
export function textsOf(data: Json | undefined, key?: string): string[] {
  return listOf(data, key).map((element) => String(element));
}

export function intOf(data: Json | undefined, key: string): number {
  const value = member(data, key);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw typeError(`data.${key}`, 'integer', value);
  return value;
}

export function boolOf(data: Json | undefined, key: string): boolean {
  const value = member(data, key);
  if (typeof value !== 'boolean') throw typeError(`data.${key}`, 'bool', value);
  return value;
}

/** Whether `data[key]` is a list without elements (an absent or other value is not). */
export function isEmptyList(data: Json | undefined, key: string): boolean {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const value = data[key];
  return Array.isArray(value) && value.length === 0;
}
