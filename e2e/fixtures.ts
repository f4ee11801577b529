import { test as base, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startServer } from '../dev-server/app';
import { DEMO_POSITION } from '../dev-server/seed/grids';
import type { Store } from '../dev-server/store';

export interface StandIn {
  url: string;
  store: Store;
  /** The SMS codes and other lines the stand-in printed. */
  printed: string[];
}

/**
 * Every worker runs its own stand-in server; every test starts from its seeded state with fresh browser storage.
 * `staticDir` is the build it serves: the browser tests' own (`dist`), or the demo's (`dist-demo`).
 */
export const test = base.extend<{ server: StandIn }, { workerServer: StandIn; staticDir: string }>({
  staticDir: ['dist', { scope: 'worker', option: true }],
  workerServer: [
    async ({ staticDir }, use) => {
      const printed: string[] = [];
      const { app, store, url } = await startServer({
        staticDir,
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

/** A second phone of its own, bound to another demo user, on its home screen; close its context when done. */
export async function phoneOf(browser: Browser, server: StandIn, userId: string, url = '/'): Promise<Page> {
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 405, height: 937 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await openHome(page, server, userId, url);
  return page;
}

/** The phone stands at the position (the demo project's grid unless told) and may read it. */
export async function onSite(context: BrowserContext, position: { latitude: number; longitude: number } = DEMO_POSITION) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

/** The entry of the workplace's function menu with the label. */
export function menuEntry(page: Page, label: string) {
  return page.getByRole('navigation', { name: '功能菜单' }).getByRole('button', { name: label, exact: true });
}

/** The top route's element: the page or dialog the user sees. */
export function topRoute(page: Page) {
  return page.locator('.qf-route:not([aria-hidden])').last();
}

/** On the login: types the ID-card number, asks for a code, types the code the stand-in printed and ticks the terms. */
export async function fillLogin(page: Page, server: StandIn, sfzh: string, name: string): Promise<string> {
  const login = topRoute(page);
  await expect(login).toHaveAttribute('data-route', '/login');
  await login.getByRole('textbox', { name: '请输入身份证号' }).fill(sfzh);
  await login.getByRole('button', { name: '发送验证码' }).click();
  await expect.poll(() => server.printed.some((l) => l.includes(name))).toBe(true);
  const code = /(\d{6})/.exec(server.printed.filter((l) => l.includes('验证码')).at(-1)!)![1];
  await login.getByRole('textbox', { name: '请输入验证码' }).fill(code);
  await login.getByRole('radio').click();
  return code;
}
