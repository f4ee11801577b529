import type { CancelToken } from './cancel_token';
import { DioUtils, type QueryParameters, type RequestOptions } from './dio_utils';
import { BaseEntity, BaseEntityString, Method } from './base_entity';
import { ExceptionHandle } from './error_handle';

/** What a server call ended with: the envelope's result, or a code and message (the server's or the client's). */
export type CallResult<T> = { ok: true; result: T } | { ok: false; code: number; message: string };

export interface CallArgs {
  query?: QueryParameters;
  body?: FormData;
  cancelToken?: CancelToken;
  options?: RequestOptions;
}

/** What the client says for a refusal that came without a message: a read failed to load, anything else to submit. */
const FALLBACK = { load: '加载失败', submit: '提交失败' } as const;

/** A refusal's message, or the client's own text when the server sent none (never an empty toast). */
function told(method: Method, message: string): string {
  if (message.trim() !== '') return message;
  return method === Method.get ? FALLBACK.load : FALLBACK.submit;
}

/** A text-coded envelope whose refusal came without a message, with the client's own text. */
export function toldEntity<T>(method: Method, e: BaseEntityString<T>): BaseEntityString<T> {
  return e.code === '200' ? e : new BaseEntityString(e.code, told(method, e.message), e.result);
}

/** One request through the shared client, as a promise that always resolves. */
export async function call<T = unknown>(method: Method, path: string, args: CallArgs = {}): Promise<CallResult<T>> {
  let outcome: CallResult<T> = { ok: false, code: 9999, message: '未知异常' };
  await DioUtils.instance.request<T>(method, path, {
    queryParameters: args.query,
    params: args.body,
    cancelToken: args.cancelToken,
    options: args.options,
    onSuccess: (result) => (outcome = { ok: true, result }),
    onError: (code, message) => (outcome = { ok: false, code, message: told(method, message) }),
  });
  return outcome;
}

export const get = <T = unknown>(path: string, query?: QueryParameters, args: Omit<CallArgs, 'query'> = {}) =>
  call<T>(Method.get, path, { ...args, query });

export const post = <T = unknown>(path: string, query?: QueryParameters, args: Omit<CallArgs, 'query'> = {}) =>
  call<T>(Method.post, path, { ...args, query });

/**
 * A failure's toast that keeps its reason: "作废失败：" and the message; a cancel or a failure without a reason of its
 * own (the client's fallback text) gives `what` alone.
 */
export function failureText(what: string, failure: { code: number; message: string }): string {
  const reason = failure.message.trim() !== '' && !Object.values<string>(FALLBACK).includes(failure.message);
  return failure.code !== ExceptionHandle.cancel_error && reason ? `${what}：${failure.message}` : what;
}

/** Reads a result as the record a screen needs, or null when it is not one (null, a list, keys missing). */
export type ResultReader<T> = (result: unknown) => T | null;

/** A reply whose result the reader refuses fails as an unreadable reply, never as an empty success. */
export function shaped<T>(reply: CallResult<unknown>, read: ResultReader<T>): CallResult<T> {
  if (!reply.ok) return reply;
  const result = read(reply.result);
  return result === null ? { ok: false, code: ExceptionHandle.parse_error, message: '数据解析错误' } : { ok: true, result };
}

/** A plain record (no list, no null), or null. */
export function asRecord(v: unknown): Record<string, any> | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : null;
}

/** A plain record with at least one key, or null: the client reads a reply without a result as an empty record. */
export function asFilledRecord(v: unknown): Record<string, any> | null {
  const map = asRecord(v);
  return map && Object.keys(map).length > 0 ? map : null;
}

/** A list result, or null when the result is no list. */
export function asList<T = unknown>(v: unknown): T[] | null {
  return Array.isArray(v) ? (v as T[]) : null;
}

/** A list of plain records, or null when the result is no list or holds anything else. */
export function asRecordList<T = Record<string, any>>(v: unknown): T[] | null {
  return Array.isArray(v) && v.every((e) => asRecord(e) !== null) ? (v as T[]) : null;
}

/** What a call whose reply code is a text ended with: the whole decoded envelope, or the transport failure. */
export type EntityResult<T> = { ok: true; entity: BaseEntityString<T> } | { ok: false; code: string; message: string };

/** One request whose reply the caller judges by its text code, as a promise that always resolves. */
export async function callEntity<T = unknown>(method: Method, path: string, args: CallArgs = {}): Promise<EntityResult<T>> {
  let outcome: EntityResult<T> = { ok: false, code: '9999', message: '未知异常' };
  await DioUtils.instance.requestObjString<T>(method, path, (e) => (outcome = { ok: true, entity: toldEntity(method, e) }), {
    queryParameters: args.query,
    params: args.body,
    cancelToken: args.cancelToken,
    options: args.options,
    onError: (code, message) => (outcome = { ok: false, code, message }),
  });
  return outcome;
}

/** What a call whose reply code is read as an integer ended with: the whole decoded envelope, or the transport failure. */
export type ObjResult<T> = { ok: true; entity: BaseEntity<T> } | { ok: false; code: string; message: string };

/** One request whose reply the caller takes whatever its integer code, as a promise that always resolves. */
export async function callObj<T = unknown>(method: Method, path: string, query?: QueryParameters): Promise<ObjResult<T>> {
  let outcome: ObjResult<T> = { ok: false, code: '9999', message: '未知异常' };
  const done = (e: BaseEntity<T>) =>
    (outcome = { ok: true, entity: e.code === 200 ? e : new BaseEntity(e.code, told(method, e.message), e.result) });
  await DioUtils.instance.requestObj<T>(method, path, done, query, {
    onError: (code, message) => (outcome = { ok: false, code: String(code), message }),
  });
  return outcome;
}
