import type { Page, Route } from '@playwright/test';
import { expect, test as base } from './fixtures';

/**
 * Replies a failing server gives, each with the message the client shows for it. `unreadable` results come in a
 * good envelope but are no record a screen can read.
 */
export const FAILURES = {
  refused: { fulfil: json(200, { code: '444', message: '查询失败，请稍后再试' }), message: '查询失败，请稍后再试' },
  serverError: { fulfil: json(500, { code: '500', message: '服务器内部错误' }), message: '服务器内部错误' },
  messageObject: { fulfil: json(502, { code: '502', message: { detail: '网关' } }), message: '未知异常' },
  malformed: {
    fulfil: { status: 200, contentType: 'application/json', body: '{"code":"200","result":[' },
    message: '未知异常',
  },
  dropped: { abort: 'connectionreset', message: '网络异常，请检查你的网络！' },
  timedOut: { abort: 'timedout', message: '网络异常，请检查你的网络！' },
  nullResult: { fulfil: json(200, { code: '200', message: 'ok', result: null }), message: '数据解析错误' },
  emptyResult: { fulfil: json(200, { code: '200', message: 'ok', result: {} }), message: '数据解析错误' },
  listResult: { fulfil: json(200, { code: '200', message: 'ok', result: [{ id: 1 }] }), message: '数据解析错误' },
} as const satisfies Record<string, Failure>;

export type FailureName = keyof typeof FAILURES;

interface Failure {
  fulfil?: { status: number; contentType: string; body: string };
  abort?: string;
  message: string;
}

function json(status: number, body: unknown) {
  return { status, contentType: 'application/json', body: JSON.stringify(body) };
}

/** Answers a server path with the failure until `heal()`; `hits()` counts the requests the page sent to it. */
export async function failing(page: Page, path: string, name: FailureName) {
  const failure: Failure = FAILURES[name];
  let healed = false;
  let hits = 0;
  await page.route(
    (url) => url.pathname === `/api/${path}`,
    (route: Route) => {
      hits++;
      if (healed) return route.fallback();
      if (failure.abort) return route.abort(failure.abort);
      return route.fulfill(failure.fulfil!);
    },
  );
  return {
    message: failure.message,
    hits: () => hits,
    heal: () => void (healed = true),
  };
}

/** The test with every uncaught page error collected; a test that leaves one fails. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await use(errors);
      expect(errors, 'uncaught errors on the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
