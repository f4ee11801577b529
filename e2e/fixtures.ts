import { test as base, expect, type Page } from '@playwright/test';
import { startServer } from '../dev-server/app';
import type { Store } from '../dev-server/store';

export interface StandIn {
  url: string;
  store: Store;
  /** The SMS codes and other lines the stand-in printed. */
  printed: string[];
}

/** Every worker runs its own stand-in server; every test starts from its seeded state with fresh browser storage. */
export const test = base.extend<{ server: StandIn }, { workerServer: StandIn }>({
  workerServer: [
    async ({}, use) => {
      const printed: string[] = [];
      const { app, store, url } = await startServer({
        staticDir: 'dist',
        testRoutes: true,
        demo: true,
        print: (l) => printed.push(l),
      });
      await use({ url, store, printed });
      await app.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer }, use) => {
    workerServer.store.reset();
    workerServer.printed.length = 0;
    await use(workerServer);
  },
  baseURL: async ({ workerServer }, use) => use(workerServer.url),
});

export { expect };

/** Makes the browser a phone that is already bound to the demo user and has given its consent. */
export async function asBoundPhone(page: Page, server: StandIn, userId: string): Promise<void> {
  const deviceId = `e2e-device-${userId}`;
  server.store.bind(deviceId, userId);
  await page.addInitScript(
    ([id]) => {
      if (!localStorage.getItem('platform.deviceId')) {
        localStorage.setItem('platform.deviceId', id);
        localStorage.setItem('isFrist', 'false');
      }
    },
    [deviceId],
  );
}

/** Starts a phone bound to the demo user at the address and waits for the workplace of the home screen. */
export async function openHome(page: Page, server: StandIn, userId: string, url = '/'): Promise<void> {
  await asBoundPhone(page, server, userId);
  await page.goto(url);
  await expect(page.getByTestId('workplace')).toBeVisible();
}

/** The top route's element: the page or dialog the user sees. */
export function topRoute(page: Page) {
  return page.locator('.qf-route:not([aria-hidden])').last();
}
