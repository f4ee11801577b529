/**
 * Replies a failing or hostile server gives, for the tests of both runners (`testing.ts`'s `failing`, and
 * `e2e/failures.ts`), each with its class and the message the client tells for it.
 */
export type FailureClass = 'transport' | 'status' | 'refusal' | 'malformed' | 'shape' | 'oversize' | 'endless';

export interface FailureKind {
  class: FailureClass;
  /** A reply with a status and a body, the connection closed without one, or no reply ever. */
  reply: { status: number; contentType: string; body: string } | { drop: 'connectionreset' | 'timedout' } | 'endless';
  /** What the client tells; null: any text of its own (the server gave none). */
  message: string | null;
}

const json = (status: number, body: unknown) => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify(body),
});
const text = (status: number, contentType: string, body: string) => ({ status, contentType, body });

const MB = 1024 * 1024;

/** A good envelope of some 10 MB: a list of long rows, far more than any screen asks for. */
function oversizeBody(): string {
  const row = JSON.stringify({ id: 'x', title: '超'.repeat(2000), name: '长'.repeat(2000) });
  const rows = Math.ceil((10 * MB) / row.length);
  return `{"code":"200","message":"ok","result":[${Array(rows).fill(row).join(',')}]}`;
}

export const FAILURES = {
  dropped: { class: 'transport', reply: { drop: 'connectionreset' }, message: '网络异常，请检查你的网络！' },
  timedOut: { class: 'transport', reply: { drop: 'timedout' }, message: '网络异常，请检查你的网络！' },
  serverError: {
    class: 'status',
    reply: json(500, { code: '500', message: '服务器内部错误' }),
    message: '服务器内部错误',
  },
  serverNull: { class: 'status', reply: text(500, 'application/json', 'null'), message: '服务器异常(500)' },
  badGateway: {
    class: 'status',
    reply: text(502, 'text/html', '<html><body>502 Bad Gateway</body></html>'),
    message: '服务器异常(502)',
  },
  messageObject: {
    class: 'status',
    reply: json(502, { code: '502', message: { detail: '网关' } }),
    message: '未知异常',
  },
  forbiddenObject: {
    class: 'status',
    reply: json(403, { code: '403', message: { text: '无权' } }),
    message: '未知异常',
  },
  unauthorized: { class: 'status', reply: json(401, { code: '401', message: '登录已失效' }), message: '登录已失效' },
  refused: {
    class: 'refusal',
    reply: json(200, { code: '444', message: '查询失败，请稍后再试' }),
    message: '查询失败，请稍后再试',
  },
  refusedEmpty: { class: 'refusal', reply: json(200, { code: '444', message: '' }), message: null },
  malformed: {
    class: 'malformed',
    reply: text(200, 'application/json', '{"code":"200","result":['),
    message: '未知异常',
  },
  htmlPage: {
    class: 'malformed',
    reply: text(200, 'text/html', '<!doctype html><html><body>维护中</body></html>'),
    message: '未知异常',
  },
  emptyBody: { class: 'malformed', reply: text(200, 'application/json', ''), message: '数据解析错误' },
  codeNoNumber: {
    class: 'malformed',
    reply: json(200, { code: 'ok', message: 'ok', result: {} }),
    message: '未知异常',
  },
  nullResult: {
    class: 'shape',
    reply: json(200, { code: '200', message: 'ok', result: null }),
    message: '数据解析错误',
  },
  noResult: { class: 'shape', reply: json(200, { code: '200', message: 'ok' }), message: '数据解析错误' },
  emptyResult: {
    class: 'shape',
    reply: json(200, { code: '200', message: 'ok', result: {} }),
    message: '数据解析错误',
  },
  listResult: {
    class: 'shape',
    reply: json(200, { code: '200', message: 'ok', result: [{ id: 1 }] }),
    message: '数据解析错误',
  },
  textResult: {
    class: 'shape',
    reply: json(200, { code: '200', message: 'ok', result: '12' }),
    message: '数据解析错误',
  },
  oversize: {
    class: 'oversize',
    reply: {
      status: 200,
      contentType: 'application/json',
      get body() {
        return (oversize ??= oversizeBody());
      },
    },
    message: '数据解析错误',
  },
  endless: { class: 'endless', reply: 'endless', message: '连接超时！' },
} as const satisfies Record<string, FailureKind>;

let oversize: string | undefined;

export type FailureName = keyof typeof FAILURES;

export const FAILURE_NAMES = Object.keys(FAILURES) as FailureName[];
