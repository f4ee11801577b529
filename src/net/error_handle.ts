import axios from 'axios';
import { Log } from '../util/log_utils';
import { ERR_REPLY_TOO_LARGE } from './fetch_adapter';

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
    if (!axios.isAxiosError(error) && !axios.isCancel(error)) return new NetError(9999, '未知异常');
    if (axios.isCancel(error) || (error as { code?: string }).code === 'ERR_CANCELED') return new NetError(1005, '取消请求');
    const code = (error as { code?: string }).code;
    if (code === ERR_REPLY_TOO_LARGE) return new NetError(1001, '数据解析错误');
    if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return new NetError(1004, '连接超时！');
    if (code === 'ERR_NETWORK' || (code && SOCKET_CODES.has(code))) {
      if (hasSocketCause(error)) return new NetError(1002, '网络异常，请检查你的网络！');
      if (hasCause(error, (c) => /HTTP|protocol|Parse Error/i.test(String((c as Error).message ?? ''))))
        return new NetError(1003, '服务器异常！');
      return new NetError(1000, '网络异常，请检查你的网络！');
    }
    return new NetError(9999, '未知异常');
  },
};

const SOCKET_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE', 'EAI_AGAIN']);

function hasCause(error: unknown, test: (cause: unknown) => boolean): boolean {
  let c: unknown = (error as { cause?: unknown }).cause;
  for (let i = 0; c && i < 5; i++) {
    if (test(c)) return true;
    c = (c as { cause?: unknown }).cause;
  }
  return false;
}

function hasSocketCause(error: unknown): boolean {
  const own = (error as { code?: string }).code;
  if (own && SOCKET_CODES.has(own)) return true;
  return hasCause(error, (c) => SOCKET_CODES.has(String((c as { code?: string }).code ?? '')));
}
