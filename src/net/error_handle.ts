/*
 * Turns whatever a failed request threw into a `NetError`, a numeric code plus a Chinese message.
 * A transport error is matched by its own code first; what is left is told apart by walking its
 * chain of causes. The first matching test wins, so the order of the tests decides the result.
 */
import { Log } from '../util/log_utils';
import { TransportError } from './fetch_adapter';

export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

export const ExceptionHandle = {
  success: 200,
  success_not_content: 204,
  unauthorized: 401,
  forbidden: 403,
  not_found: 404,
  net_error: 1000,
  parse_error: 1001,
  socket_error: 1002,
  http_error: 1003,
  timeout_error: 1004,
  cancel_error: 1005,
  unknown_error: 9999,

  handleException(error: unknown): NetError {
    Log.d('request failure', error);
    if (!(error instanceof TransportError)) return new NetError(9999, '未知异常');
    const code = error.code;
    if (code === 'ERR_CANCELED') return new NetError(1005, '取消请求');
    if (code === 'ERR_REPLY_TOO_LARGE') return new NetError(1001, '数据解析错误');
    if (code === 'ETIMEDOUT') return new NetError(1004, '连接超时！');
    // No server reached: a socket failure, a reply that broke HTTP, or nothing more known.
    if (hasCause(error, (c) => SOCKET_CODES.has(String((c as { code?: string }).code ?? ''))))
      return new NetError(1002, '网络异常，请检查你的网络！');
    // Comes after the socket codes, so a cause with code ECONNRESET whose message mentions HTTP
    // still gives 1002, not 1003.
    if (hasCause(error, (c) => /HTTP|protocol|Parse Error/i.test(String((c as Error).message ?? ''))))
      return new NetError(1003, '服务器异常！');
    return new NetError(1000, '网络异常，请检查你的网络！');
  },
};

const SOCKET_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE', 'EAI_AGAIN']);

/**
 * Starts at the error's cause, not at the error itself, and looks at five levels at most, so a
 * chain that loops back on itself still ends.
 */
function hasCause(error: unknown, test: (cause: unknown) => boolean): boolean {
  let c: unknown = (error as { cause?: unknown }).cause;
  for (let i = 0; c && i < 5; i++) {
    if (test(c)) return true;
    c = (c as { cause?: unknown }).cause;
  }
  return false;
}
