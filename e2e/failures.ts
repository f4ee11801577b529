import type { Page, Route } from '@playwright/test';
import { FAILURES, type FailureName } from '../dev-server/failures';
import { expect, test as base } from './fixtures';

export { FAILURES, type FailureName } from '../dev-server/failures';

/** Answers a server path with the failure until `heal()`; `hits()` counts the requests the page sent to it. */
export async function failing<N extends FailureName>(page: Page, path: string, name: N) {
  const { reply } = FAILURES[name] as (typeof FAILURES)[FailureName];
  const message: (typeof FAILURES)[N]['message'] = FAILURES[name].message;
  let healed = false;
  let hits = 0;
  await page.route(
    (url) => url.pathname === `/api/${path}`,
    (route: Route) => {
      hits++;
      if (healed) return route.fallback();
      if (reply === 'endless') return new Promise<void>(() => {});
      if ('drop' in reply) return route.abort(reply.drop);
      return route.fulfill({ status: reply.status, contentType: reply.contentType, body: reply.body });
    },
  );
  return {
    message,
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
