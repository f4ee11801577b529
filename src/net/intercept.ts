import { SpUtil, Prefs } from '../util/sp_util';
import { Log } from '../util/log_utils';
import type { HttpReply, HttpRequest } from './fetch_adapter';

/** Puts the stored token into every request. */
export const AuthInterceptor = {
  onRequest(request: HttpRequest): HttpRequest {
    request.headers['Access-Token'] = SpUtil.getString(Prefs.accessToken);
    return request;
  },
};

function envelope(code: number, message: string): string {
  return JSON.stringify({ code, message });
}

/** An error body: an envelope, or an envelope sent as a JSON string. */
function decodeErrorBody(body: string): any {
  try {
    let v = JSON.parse(body);
    if (typeof v === 'string') v = JSON.parse(v);
    if (v && typeof v === 'object') return v;
  } catch {
    /* fall back to stripping the escapes */
  }
  let text = body.replace(/\\/g, '');
  if (text.startsWith('"')) text = text.substring(1, text.length - 1);
  return JSON.parse(text);
}

/**
 * Rewrites HTTP-level failures into the server's envelope: 404 and the error statuses become an envelope
 * carrying the status as its code; 200 and 204 keep their body and take the envelope's code as their status.
 */
export function adapterData(response: HttpReply): void {
  const body = response.data ?? '';
  const status = response.status;
  if (status === 200 || status === 204) {
    if (body === '') {
      response.data = undefined;
      return;
    }
    const decoded = JSON.parse(body);
    if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) throw new Error('reply is no JSON object');
    const codeText = String(decoded.code);
    if (!/^-?\d+$/.test(codeText)) throw new Error(`reply code is no integer: ${codeText}`);
    const code = parseInt(codeText, 10);
    response.status = code === 200 ? 200 : code;
    return;
  }
  if (status === 404) {
    response.data = envelope(404, '未找到查询信息');
    response.status = 200;
    return;
  }
  if (body === '') return;
  try {
    const decoded = decodeErrorBody(body);
    if (!decoded || typeof decoded !== 'object') throw new Error('error body is no JSON object');
    // Only text counts as a message: an object or a list in its place is as good as none.
    const message = typeof decoded.message === 'string' ? decoded.message : typeof decoded.msg === 'string' ? decoded.msg : '未知异常';
    response.data = envelope(status, message);
    if (status !== 401) response.status = 200;
  } catch (e) {
    Log.e('异常信息：', e);
    response.data = envelope(status, `服务器异常(${status})`);
  }
}

export const AdapterInterceptor = {
  onResponse(response: HttpReply): HttpReply {
    adapterData(response);
    return response;
  },
};
