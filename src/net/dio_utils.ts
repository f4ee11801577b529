/*
 * Sends requests to the server and turns each reply into an envelope for the caller's callbacks. A
 * public method goes through `_request` or `_requestString`, which differ in the type of the code,
 * and both use `_send` and then `parseData`. Failures take two ways: when no reply arrives,
 * `_send` rejects and the public method calls `onError`; when a reply cannot be read, it becomes
 * an envelope with code 1001. `request` then splits envelopes by code 200, while the other two
 * hand over whatever was decoded.
 */
import { Config } from '../config';
import { frameDrawn } from '../toolkit';
import { Log } from '../util/log_utils';
import { BaseEntity, BaseEntityString, type Method } from './base_entity';
import type { CancelToken } from './cancel_token';
import { ExceptionHandle, NetError } from './error_handle';
import { fetchText, TransportError } from './fetch_adapter';
import { AdapterInterceptor, AuthInterceptor } from './intercept';
import { joinUrl } from './query';

export type QueryParameters = Record<string, unknown>;

export interface RequestOptions {
  headers?: Record<string, string>;
}

/**
 * `params` is the multipart body and `queryParameters` go into the URL; a request may carry both.
 */
export interface RequestArgs<T> {
  params?: FormData;
  queryParameters?: QueryParameters;
  cancelToken?: CancelToken;
  options?: RequestOptions;
  onSuccess?: (result: T) => void;
  onError?: (code: number, msg: string) => void;
}

/**
 * The part of the arguments that sending needs. The callbacks stay with the public methods, so the
 * private ones report only by returning or rejecting.
 */
export interface SendArgs {
  params?: FormData;
  queryParameters?: QueryParameters;
  cancelToken?: CancelToken;
  options?: RequestOptions;
}

export interface RequestStringArgs {
  params?: FormData;
  queryParameters?: QueryParameters;
  cancelToken?: CancelToken;
  options?: RequestOptions;
  onError?: (code: string, msg: string) => void;
}

/** The one decoding function of reply bodies. */
export function parseData(text: unknown): Record<string, unknown> {
  // A missing body, invalid JSON, a list, a bare value and null all throw; both callers catch this
  // and answer with the 1001 envelope.
  if (typeof text !== 'string') throw new Error('no reply body');
  const v = JSON.parse(text);
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('reply is no JSON object');
  return v as Record<string, unknown>;
}

function resultOf(map: Record<string, unknown>): any {
  // Only an absent key becomes an empty record: `{"result": null}` still gives null.
  return 'result' in map ? map.result : {};
}

/** The shared client of every request to the server. */
export class DioUtils {
  private static _singleton: DioUtils | null = null;

  static get instance(): DioUtils {
    return (DioUtils._singleton ??= new DioUtils());
  }

  private constructor() {}

  /** Sends in the caller's turn (unless a frame is held); a failure to get any reply rejects with a `TransportError`. */
  private async _send(method: Method, path: string, args: SendArgs): Promise<string | undefined> {
    // Awaited only when there is something to wait for, since even an `await` on nothing would
    // push the request out of the caller's turn. Address and time-out are read after the wait, so
    // they are the values in force at sending.
    const drawn = frameDrawn();
    if (drawn) await drawn;
    // The caller's headers are spread last, so an `Accept` of its own replaces the default.
    const request = AuthInterceptor.onRequest({
      method,
      url: joinUrl(Config.apiBase, path),
      query: args.queryParameters,
      headers: { Accept: 'application/json, text/plain, */*', ...args.options?.headers },
      body: args.params,
      signal: args.cancelToken?.signal,
      timeoutMs: Config.receiveTimeoutMs,
    });
    return AdapterInterceptor.onResponse(await fetchText(request)).data;
  }

  private async _request<T>(method: Method, path: string, args: SendArgs): Promise<BaseEntity<T>> {
    // Stays outside the `try`, so that a transport failure reaches the public method instead of
    // being taken for an unreadable reply.
    const body = await this._send(method, path, args);
    try {
      const map = parseData(body);
      const codeRaw = map.code;
      let code: number;
      // Accepts whole numbers and their decimal text: 200, "200" and "0200" all give 200, while
      // 200.5, "200.0" and "" count as unreadable.
      if (typeof codeRaw === 'number' && Number.isInteger(codeRaw)) code = codeRaw;
      else if (typeof codeRaw === 'string' && /^-?\d+$/.test(codeRaw)) code = parseInt(codeRaw, 10);
      else throw new Error('code is no integer');
      // A reply without a text message is unreadable even when its code is 200.
      if (typeof map.message !== 'string') throw new Error('message is no text');
      const entity = new BaseEntity<T>(code, map.message, resultOf(map));
      Log.d('reply', path, entity.code, entity);
      return entity;
    } catch (e) {
      Log.d('parse failure', path, e);
      return new BaseEntity<T>(ExceptionHandle.parse_error, '数据解析错误', {} as T);
    }
  }

  private async _requestString<T>(method: Method, path: string, args: SendArgs): Promise<BaseEntityString<T>> {
    Log.d('request', joinUrl(Config.apiBase, path), args.queryParameters);
    const body = await this._send(method, path, args);
    try {
      const map = parseData(body);
      const codeRaw = map.code;
      // The client's own envelopes carry a numeric code: hand it on as its decimal text.
      let code: string;
      // Text is passed on untouched, so unlike in `_request` "0200" stays "0200" and does not
      // equal "200".
      if (typeof codeRaw === 'string') code = codeRaw;
      else if (typeof codeRaw === 'number' && Number.isInteger(codeRaw)) code = String(codeRaw);
      else throw new Error('code is no text');
      if (typeof map.message !== 'string') throw new Error('message is no text');
      return new BaseEntityString<T>(code, map.message, resultOf(map));
    } catch (e) {
      Log.d('parse failure', path, e);
      return new BaseEntityString<T>('1001', '数据解析错误', {} as T);
    }
  }

  /**
   * Turns whatever was thrown into a code and message. A cancel gets an extra log line with its
   * path but is reported to the caller like other failures.
   */
  private transportError(path: string, e: unknown): NetError {
    if (e instanceof TransportError && e.code === 'ERR_CANCELED') Log.e('取消请求接口： ' + path);
    return ExceptionHandle.handleException(e);
  }

  private _onError(code: number | string, msg: string): void {
    Log.e('接口请求异常： code: ' + code + ', mag: ' + msg);
  }

  /**
   * Calls `onSuccess` for code 200 and `onError` for everything else, be it a refusal, an
   * unreadable reply or a transport failure.
   */
  async request<T = any>(method: Method, path: string, args: RequestArgs<T> = {}): Promise<void> {
    let entity: BaseEntity<T>;
    try {
      // Only the sending is inside the `try`: an exception from the caller's own callback must not
      // come back to it as a transport failure.
      entity = await this._request<T>(method, path, args);
    } catch (e) {
      const err = this.transportError(path, e);
      this._onError(err.code, err.msg);
      args.onError?.(err.code, err.msg);
      return;
    }
    if (entity.code === 200) {
      args.onSuccess?.(entity.result);
    } else {
      this._onError(entity.code, entity.message);
      args.onError?.(entity.code, entity.message);
    }
  }

  /**
   * The callback also gets refusals and the 1001 envelope, so it has to check the code itself;
   * `onError` is left for transport failures. Takes neither a body nor a cancel token.
   */
  async requestObj<T = any>(
    method: Method,
    path: string,
    callback: (entity: BaseEntity<T>) => void,
    queryParameters?: QueryParameters,
    args: { onError?: (code: number, msg: string) => void } = {},
  ): Promise<void> {
    let entity: BaseEntity<T>;
    try {
      entity = await this._request<T>(method, path, { queryParameters });
    } catch (e) {
      const err = this.transportError(path, e);
      this._onError(err.code, err.msg);
      args.onError?.(err.code, err.msg);
      return;
    }
    callback(entity);
  }

  async requestObjString<T = any>(
    method: Method,
    path: string,
    callback: (entity: BaseEntityString<T>) => void,
    args: RequestStringArgs = {},
  ): Promise<void> {
    let entity: BaseEntityString<T>;
    try {
      entity = await this._requestString<T>(method, path, args);
    } catch (e) {
      const err = this.transportError(path, e);
      // Converted once, so that text codes are what the caller compares on both ways out: 1005
      // arrives as "1005".
      const code = String(err.code);
      this._onError(code, err.msg);
      args.onError?.(code, err.msg);
      return;
    }
    callback(entity);
  }
}
