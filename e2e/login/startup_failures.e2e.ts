/*
 * Breaks one request at a time during startup and login and checks that the user sees a reason and
 * can go on. failing intercepts a path with a named kind of failure; the object it returns tells
 * the expected message, counts the hits and lifts the failure through heal. The tests for the
 * splash and the gate share one course: fail, read the message, heal, tap to load again and count
 * two hits.
 */
import { asBoundPhone, fillLogin, topRoute } from '../fixtures';
import { expect, failing, test, type FailureName } from '../failures';

const pref = (page: import('@playwright/test').Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('a binding check that answers no user record goes to the login', () => {
  for (const name of ['nullResult', 'emptyResult', 'listResult'] as const) {
    test(name, async ({ page, server }) => {
      await asBoundPhone(page, server, '101');
      await failing(page, 'auth/hasbind', name);
      await page.goto('/');
      await expect(page.getByText('数据解析错误，请重新绑定')).toBeVisible();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
      // An answer without a record must not leave a stored user behind.
      expect(await pref(page, 'userInfo')).toBeNull();
    });
  }
});

test.describe('a failed access check on the splash says why and checks again on a tap', () => {
  // satisfies rejects a name the failures module doesn't know, while as const keeps the literals
  // for the loop.
  const cases = [
    'refused',
    'serverError',
    'messageObject',
    'malformed',
    'dropped',
    'timedOut',
    'nullResult',
  ] as const satisfies FailureName[];
  for (const name of cases) {
    test(name, async ({ page, server }) => {
      await asBoundPhone(page, server, '103');
      const check = await failing(page, 'appuseraccess/has_access', name);
      await page.goto('/');
      const failed = page.getByRole('alert');
      await expect(failed).toContainText(check.message);
      // One hit so far: the application hasn't repeated the check by itself.
      expect(check.hits()).toBe(1);
      if (name === 'serverError') await page.screenshot({ path: 'test-results/screens/splash_failed.png' });
      // Healing comes before the tap, so the second check gets through.
      check.heal();
      await failed.getByRole('button', { name: '重试' }).click();
      await expect(topRoute(page).getByText('视频  1/3')).toBeVisible();
      expect(check.hits()).toBe(2);
    });
  }
});

test('the access gate whose course fails to load says so and loads it again', async ({ page, server }) => {
  await asBoundPhone(page, server, '103');
  const course = await failing(page, 'appuseraccess/getAccesss', 'serverError');
  await page.goto('/');
  const gate = topRoute(page);
  await expect(gate.getByRole('alert')).toContainText('服务器内部错误');
  await expect(page.getByRole('status')).toContainText('服务器内部错误');
  await page.screenshot({ path: 'test-results/screens/gate_failed.png' });
  course.heal();
  await gate.getByRole('button', { name: '重新加载' }).click();
  await expect(gate.getByText('视频  1/3')).toBeVisible();
  await expect(gate.getByRole('button', { name: '去学习' })).toBeVisible();
  expect(course.hits()).toBe(2);
});

test('a binding that answers no user record ends the spinner, keeps the preferences and the typed code', async ({
  page,
  server,
}) => {
  await page.addInitScript(() => {
    // This script runs on every load; the flag limits the preset to the first, so a later load
    // keeps whatever the application has stored by then.
    if (!localStorage.getItem('platform.started')) {
      localStorage.setItem('platform.started', '1');
      localStorage.setItem('isFrist', 'false');
    }
  });
  await page.goto('/');
  const login = topRoute(page);
  const code = await fillLogin(page, server, '110101199001011234', '张建国');

  const bind = await failing(page, 'auth/bindwx', 'nullResult');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(page.getByRole('status')).toContainText('数据解析错误');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // A successful login removes this mark; a failed one has to leave it.
  expect(await pref(page, 'isFrist')).toBe('false');
  expect(await pref(page, 'accessToken')).toBeNull();
  // The code stays in the field, so the second login below needs no new one.
  await expect(login.getByRole('textbox', { name: '请输入验证码' })).toHaveValue(code);
  expect(bind.hits()).toBe(1);

  bind.heal();
  await login.getByRole('button', { name: '登录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
});
