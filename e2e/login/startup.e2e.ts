/*
 * Checks what the application does from its start until it reaches the home page, the login, the
 * access gate or its own exit. Where a test needs a prepared phone, it sets the binding, stored
 * preferences or intercepted requests before loading the page, because the start already depends
 * on them. Outcomes are read from the top route, localStorage and the platform object, whose exit
 * flag shows that the application has closed. The first test walks the whole way from consent to
 * home.
 */
import type { Page } from '@playwright/test';
import { asBoundPhone, expect, test, topRoute } from '../fixtures';

const ZHANG = '110101199001011234';

/**
 * The page stays loaded after an exit, so closing is read from a flag of the platform object.
 */
async function exited(page: Page): Promise<boolean> {
  return page.evaluate(() => (window.__qfPlatform as any).app.exited());
}

/**
 * Returns the raw stored text, or null for a missing key. Some values are JSON, such as userName,
 * and need parsing; isFrist is compared as it is.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Takes the first six digits in a row from the newest line that mentions a code. With lines for
 * 111111 and then 222222 it returns 222222; with no such line the match is null and the indexing
 * throws.
 */
function lastCode(printed: string[]): string {
  return /(\d{6})/.exec(printed.filter((l) => l.includes('验证码')).at(-1) ?? '')![1];
}

test('first start: consent, login by SMS code, home; the next start asks for consent again', async ({
  page,
  server,
}) => {
  // Collects API calls from before the first load, so that the check under the consent dialog can
  // show none were made.
  const api: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) api.push(new URL(r.url()).pathname);
  });
  // Installed before the page loads so that the countdown's timers run on a clock the test can
  // push forward.
  await page.clock.install();
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '隐私政策' });
  await expect(consent).toBeVisible();
  await expect(consent.getByText('本应用尊重并保护所有用户的个人隐私权。', { exact: false })).toBeVisible();
  expect(api).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/consent.png' });

  await consent.getByRole('link', { name: '用户协议' }).click();
  await expect(page.getByRole('dialog', { name: '用户协议' })).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(page.getByRole('dialog', { name: '用户协议' })).toHaveCount(0);

  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByText('该设备未绑定，请重新绑定')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
  expect(await pref(page, 'isFrist')).toBe('false');

  const login = topRoute(page);
  await login.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('请输入身份证号', { exact: true }).last()).toBeVisible();
  await login.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('请输入身份证号进行绑定')).toBeVisible();

  await login.getByRole('textbox', { name: '请输入身份证号' }).fill(ZHANG);
  await login.getByRole('button', { name: '发送验证码' }).click();
  await expect(login.getByRole('button', { name: '60 s' })).toBeVisible();
  // The code is read from the server's output later, so wait until its line has arrived.
  await expect.poll(() => server.printed.some((l) => l.includes('张建国'))).toBe(true);
  await page.clock.runFor(1000);
  await expect(login.getByRole('button', { name: '59 s' })).toBeVisible();
  // A click during the countdown must not send a second code, which the log count below confirms.
  await login.getByRole('button', { name: '59 s' }).click();
  // 59 seconds were left, so 60 more end the countdown.
  await page.clock.runFor(60_000);
  await expect(login.getByRole('button', { name: '发送验证码' })).toBeVisible();
  expect(server.store.log.filter((r) => r.path === 'auth/yzm')).toHaveLength(1);

  await login.getByRole('textbox', { name: '请输入验证码' }).fill(lastCode(server.printed));
  await login.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('请同意服务条款!')).toBeVisible();
  await expect(login.getByRole('radio')).toHaveCSS('border-color', 'rgb(255, 0, 0)');
  await page.screenshot({ path: 'test-results/screens/login.png' });
  expect(server.store.log.filter((r) => r.path === 'auth/bindwx')).toHaveLength(0);

  await login.getByRole('radio').click();
  await expect(login.getByRole('radio')).toHaveCSS('border-color', 'rgb(50, 117, 251)');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
  await expect(topRoute(page).getByTestId('workplace')).toBeVisible();
  const bind = server.store.log.find((r) => r.path === 'auth/bindwx')!;
  expect(bind.query).toMatchObject({ sfzh: ZHANG, t_source: 'qfsw_app_v1', registration_id: '' });
  expect(JSON.parse((await pref(page, 'userName'))!)).toBe('张建国');
  // Login drops the consent mark, which is why the reload below asks for consent again.
  expect(await pref(page, 'isFrist')).toBeNull();
  expect(await pref(page, 'deviceData')).not.toBeNull();
  expect(server.store.loginCoins.map((c) => c.userId)).toEqual(['101']);

  await page.reload();
  await page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
});

test('refusing consent closes the application and asks again next time', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '不同意并退出应用' }).click();
  await expect.poll(() => exited(page)).toBe(true);
  await expect(page.locator('.qf-exited')).toBeVisible();
  // Refusal stores no consent mark, so the next start finds the same state as a first one.
  expect(await pref(page, 'isFrist')).toBeNull();
});

test.describe('a failed binding check leads to the login', () => {
  // Each row gives a test name, the way the request fails and the text expected. The first text
  // comes from the response body, the second from the application.
  for (const [name, fail, message] of [
    [
      'the server answers 500',
      (r: any) =>
        r.fulfill({ status: 500, contentType: 'application/json', body: '{"code":"500","message":"服务器内部错误"}' }),
      '服务器内部错误',
    ],
    ['the server is unreachable', (r: any) => r.abort('connectionrefused'), '网络异常，请检查你的网络！'],
  ] as const) {
    test(name, async ({ page, server }) => {
      await asBoundPhone(page, server, '101');
      // A leftover token, planted before the page's scripts run, shows that the failed check
      // clears it.
      await page.addInitScript(() => localStorage.setItem('accessToken', JSON.stringify('tk-stale')));
      await page.route('**/api/auth/hasbind**', fail);
      await page.goto('/');
      await expect(page.getByText(message + '，请重新绑定')).toBeVisible();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
      expect(await pref(page, 'accessToken')).toBeNull();
    });
  }
});

test('an out-of-date client is sent to the application store and closes', async ({ page, server }) => {
  await asBoundPhone(page, server, '104');
  await page.goto('/');
  const dialog = topRoute(page);
  await expect(dialog.getByText('版本更新')).toBeVisible();
  await expect(dialog.getByText('检测到有新版本，请前往应用商店进行更新')).toBeVisible();
  await dialog.getByText('确认').click();
  await expect.poll(() => exited(page)).toBe(true);
  // Compares the whole list, so the store must be opened exactly once.
  expect(await page.evaluate(() => (window.__qfPlatform as any).app.launched)).toEqual([
    'market://details?id=com.tarvo.qfsw',
  ]);
  expect(await pref(page, 'accessToken')).toBeNull();
});

test('a worker without the admission course meets the access gate over the splash', async ({ page, server }) => {
  await asBoundPhone(page, server, '103');
  await page.goto('/');
  const gate = topRoute(page);
  await expect(gate.getByText('视频  1/3')).toBeVisible();
  // The splash stays below as the first route, with the gate on top of it.
  await expect(page.locator('.qf-route')).toHaveCount(2);
  await expect(page.locator('.qf-route').first()).toHaveAttribute('data-route', '/');
  await page.screenshot({ path: 'test-results/screens/gate.png' });

  await gate.getByRole('button', { name: '未考试' }).click();
  await expect(page.getByText('请先完成学习视频!')).toBeVisible();
  await gate.getByRole('button', { name: '去学习' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '青枫守望-入场学习' })).toBeVisible();
  await page.goBack();
  await expect(topRoute(page).getByText('视频  1/3')).toBeVisible();

  // Back on the gate first warns, and a repeat closes the application.
  await page.goBack();
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  expect(await exited(page)).toBe(false);
  await page.goBack();
  await expect.poll(() => exited(page)).toBe(true);
});

test('with every video watched the gate leads to the entry exam', async ({ page, server }) => {
  await asBoundPhone(page, server, '107');
  await page.goto('/');
  const gate = topRoute(page);
  await gate.getByRole('button', { name: '学习完成' }).click();
  await expect(page.getByText('学习完成，请进行考试')).toBeVisible();
  await gate.getByRole('button', { name: '未考试' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '入场考试' })).toBeVisible();
});

test('a failed access check says why instead of leaving the splash blank', async ({ page, server }) => {
  await asBoundPhone(page, server, '103');
  await page.route('**/api/appuseraccess/has_access**', (r) =>
    r.fulfill({ status: 500, contentType: 'application/json', body: '{"code":"500","message":"准入信息查询失败"}' }),
  );
  await page.goto('/');
  // The reason must appear in two places: the status message and the alert on the splash.
  await expect(page.getByRole('status')).toHaveText('准入信息查询失败');
  await expect(page.getByRole('alert').getByText('准入信息查询失败')).toBeVisible();
});

test('a second back press within 2 s on the login closes the application', async ({ page }) => {
  // Marks consent as given, so the start passes the dialog; with no binding it ends at the login.
  await page.addInitScript(() => localStorage.setItem('isFrist', 'false'));
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
  await page.goBack();
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  expect(await exited(page)).toBe(false);
  // No fake clock is installed here, so this press has to follow the first within the limit in
  // real time.
  await page.goBack();
  await expect.poll(() => exited(page)).toBe(true);
});
