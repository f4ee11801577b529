/*
 * Tests the settings page and the two ways of leaving an account, unbinding and deletion, along
 * with the feedback form and the legal texts. openSettings seeds local storage, starts collecting
 * page errors and returns the settings route, on which the first three tests build. What leaving
 * removes is judged by the storage keys that remain, and what was sent by the order of entries in
 * the server's log. The last test skips openSettings, because it needs a browser with nothing
 * stored yet.
 */
import type { Page } from '@playwright/test';
import { failing } from '../failures';
import { expect, fillLogin, openHome, test, topRoute, type StandIn } from '../fixtures';

const ZHANG = { id: '101', sfzh: '110101199001011234', name: '张建国' };
/**
 * The keys that must outlive unbinding and deletion. They stand in alphabetical order because
 * prefKeys sorts its result and toEqual compares by position.
 */
const KEPT = ['deviceData', 'isFrist', 'registrationId'];

/**
 * Keys under "platform." are left out, such as platform.deviceId, which the first test reads
 * directly.
 */
const prefKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('platform.')).sort());

/**
 * Lets a test fetch the errors that openSettings gathered for its page, without a second return
 * value. The weak keys let a closed page be freed.
 */
const pageErrors = new WeakMap<Page, string[]>();

async function openSettings(page: Page, server: StandIn) {
  const errors: string[] = [];
  pageErrors.set(page, errors);
  // Attached before the app opens, so that errors during the first load are caught as well.
  page.on('pageerror', (e) => errors.push(String(e)));
  await openHome(page, server, ZHANG.id);
  await page.evaluate(() => {
    // Two of these keys are in KEPT and must survive; openId and 101paperday must be gone after
    // leaving. The values are JSON text, so plain strings carry their own quotes.
    for (const [k, v] of Object.entries({ registrationId: '"reg-e2e"', deviceData: '{"brand":"HUAWEI"}', openId: '"wx"', '101paperday': '{}' }))
      localStorage.setItem(k, v);
  });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  const settings = topRoute(page);
  await expect(settings.getByText('版本与更新')).toBeVisible();
  return settings;
}

const LEAVING = ['info/logout', 'participantsusery/d_data'];
/**
 * Keeps the log's order across both paths, so a test can see which step came first and whether one
 * was repeated.
 */
const posts = (server: StandIn) => server.store.log.filter((l) => LEAVING.includes(l.path)).map((l) => l.path);
const sent = (server: StandIn, path: string) => server.store.requests(path).map((l) => l.query);

test('the settings show the texts; unbinding leaves the login alone, and the same phone logs in again', async ({ page, server }) => {
  const settings = await openSettings(page, server);
  await expect(settings.getByRole('button', { name: '版本更新' })).toHaveCount(0);
  await expect(settings.getByText('V1.0.2+13')).toBeVisible();
  await expect(settings.getByText('青枫建设集团有限公司')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/settings.png' });

  await settings.getByRole('button', { name: '用户协议' }).click();
  await expect(topRoute(page).getByText('青枫守望-用户协议')).toBeVisible();
  await expect(topRoute(page).getByText('八、其他条款')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await settings.getByRole('button', { name: '隐私政策' }).click();
  const policy = topRoute(page);
  await expect(policy.getByText('青枫守望-隐私政策')).toBeVisible();
  const kits = policy.getByText(/^2\.\d /);
  // An array compares number, order and text of all matches, so an added or dropped entry fails
  // here.
  await expect(kits).toHaveText(['2.1 华为推送', '2.2 性能加速库', '2.3 小米推送', '2.4 荣耀推送', '2.5 OPPO推送', '2.6 VIVO推送', '2.7 微信Open SDK']);
  await policy.getByRole('button', { name: '返回' }).click();
  await settings.getByRole('button', { name: '更新说明' }).click();
  await expect(topRoute(page).getByText('青枫守望-更新说明')).toBeVisible();
  await expect(topRoute(page).getByRole('heading').last()).toHaveText('1.0.2+13 2025-09-23：');
  await topRoute(page).getByRole('button', { name: '返回' }).click();

  await settings.getByRole('button', { name: '账号解绑' }).click();
  await expect(page.getByText('确认解绑？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确认解绑？')).toHaveCount(0);
  // Cancelling must close the dialog without sending either of the leaving requests.
  expect(posts(server)).toEqual([]);

  // Read before unbinding, to compare with the id in the logout request and, at the end, with the
  // one sent at the next login.
  const device = await page.evaluate(() => localStorage.getItem('platform.deviceId'));
  await settings.getByRole('button', { name: '账号解绑' }).click();
  await page.getByRole('button', { name: '解绑', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('账号解绑成功');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
  // One route left means the pages below were removed, so going back cannot uncover the workplace.
  expect(await page.locator('.qf-route').count()).toBe(1);
  expect(sent(server, 'info/logout')).toEqual([{ device_id: device }]);
  expect(await prefKeys(page)).toEqual(KEPT);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
  await expect(page.getByTestId('workplace')).toHaveCount(0);

  // A fresh load must give the login page again, this time without the consent dialog a new phone
  // gets.
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
  await expect(page.getByRole('dialog', { name: '隐私政策' })).toHaveCount(0);
  await fillLogin(page, server, ZHANG.sfzh, ZHANG.name);
  await topRoute(page).getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('workplace')).toBeVisible();
  expect(pageErrors.get(page)).toEqual([]);
  // The code is taken from the body or, if absent there, from the query. It must equal the id read
  // before unbinding, which shows that the phone kept its identity.
  expect(server.store.requests('auth/bindwx').at(-1)?.body?.js_code ?? server.store.requests('auth/bindwx').at(-1)?.query.js_code).toBe(device);
});

test('a failed deletion keeps everything and sends only the failed step again; then the number gets no code', async ({ page, server }) => {
  const settings = await openSettings(page, server);
  // Set up before confirming, so that the logout goes through and the deletion after it is
  // refused.
  const deletion = await failing(page, 'participantsusery/d_data', 'refused');
  await settings.getByRole('button', { name: '账号注销' }).click();
  const dialog = page.getByText('账号注销后不能再登录应用，需要重新找项目管理员录入账号信息，确认注销？');
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: '注销', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText(deletion.message);
  await expect(dialog).toBeVisible();
  expect(deletion.hits()).toBe(1);
  // The refused attempt appears in hits() but not in the server's log, which therefore holds the
  // logout alone.
  expect(posts(server)).toEqual(['info/logout']);
  // After a partial failure the user is still logged in, so the dialog can be confirmed again.
  expect(await prefKeys(page)).toContain('accessToken');

  deletion.heal();
  await page.getByRole('button', { name: '注销', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('账号注销成功');
  // A single info/logout in the full log proves that the retry resumed at the deletion and did not
  // repeat the step that had succeeded.
  expect(posts(server)).toEqual(['info/logout', 'participantsusery/d_data']);
  expect(await prefKeys(page)).toEqual(KEPT);
  const login = topRoute(page);
  await expect(login).toHaveAttribute('data-route', '/login');
  await login.getByRole('textbox', { name: '请输入身份证号' }).fill(ZHANG.sfzh);
  await login.getByRole('button', { name: '发送验证码' }).click();
  await expect.poll(() => server.store.requests('auth/yzm').length).toBe(1);
  // The request for a code does reach the server, yet no printed line may carry the deleted user's
  // name.
  expect(server.printed.filter((l) => l.includes(ZHANG.name))).toEqual([]);
  expect(pageErrors.get(page)).toEqual([]);
});

test('feedback: checks, one save per press window, a refused save keeps the text, a sent one returns', async ({ page, server }) => {
  const settings = await openSettings(page, server);
  await settings.getByRole('button', { name: '意见建议' }).click();
  const form = topRoute(page);
  await expect(form.getByText('青枫守望-意见建议')).toBeVisible();
  const send = form.getByRole('button', { name: '反馈意见' });
  await send.click();
  await expect(form.getByText('请输入建议标题', { exact: true }).last()).toBeVisible();
  await expect(form.getByText('请选择类型')).toBeVisible();
  await expect(form.getByText('请输入详细内容,字数不低于10且不超过200')).toBeVisible();
  // Pressing send on an empty form shows all the messages and posts nothing.
  expect(server.store.requests('feedback/save')).toHaveLength(0);

  const content = form.getByRole('textbox', { name: '详细内容' });
  const message = form.getByText('请输入详细内容,字数不低于10且不超过200');
  // Tries both ends of the accepted length: 9 and 401 characters bring up the message, 10 and 400
  // clear it. The rejected length comes first in each pair, so the message has to vanish and not
  // merely stay away.
  for (const [text, shown] of [['字'.repeat(9), true], ['字'.repeat(10), false], ['字'.repeat(401), true], ['字'.repeat(400), false]] as const) {
    await content.fill(text);
    await expect(message).toHaveCount(shown ? 1 : 0);
  }
  await form.getByRole('textbox', { name: '建议标题' }).fill('首页加载慢');
  await form.getByRole('textbox', { name: '反馈类型' }).click();
  // The choice sheet is a route of its own on top of the form, so form, resolved afresh by
  // topRoute, points to the sheet until it closes.
  const sheet = topRoute(page);
  await sheet.getByRole('option', { name: '性能问题' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('textbox', { name: '反馈类型' })).toHaveValue('性能问题');
  await content.fill('首页打开时要等好几秒才能看到数据');
  await page.screenshot({ path: 'test-results/screens/feedback.png' });

  const refused = await failing(page, 'feedback/save', 'refused');
  // The empty press above opened the shared 2 s press window.
  await page.waitForTimeout(2100);
  // Two presses in quick succession must give a single request, which hits() confirms below.
  await send.dblclick();
  await expect(page.getByRole('status')).toHaveText(`保存失败：${refused.message}`);
  expect(refused.hits()).toBe(1);
  await expect(content).toHaveValue('首页打开时要等好几秒才能看到数据');
  refused.heal();
  // The refused send opened the window again, so the next press has to wait it out too.
  await page.waitForTimeout(2100);
  await form.getByRole('button', { name: '反馈意见' }).click();
  await expect(page.getByRole('status')).toHaveText('感谢您的宝贵意见!');
  await expect(topRoute(page).getByText('版本与更新')).toBeVisible();
  // Only the accepted save is in the server's log, with the text that survived the refusal.
  expect(sent(server, 'feedback/save')).toEqual([{ type: '性能问题', title: '首页加载慢', content: '首页打开时要等好几秒才能看到数据', user_id: '101' }]);
});

test('a new phone’s consent dialog and the login page show the whole agreement and policy', async ({ page }) => {
  // Goes straight to the start page without logging in, since the consent dialog belongs to a
  // first start.
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '隐私政策' });
  await consent.getByRole('link', { name: '用户协议' }).click();
  const agreement = page.getByRole('dialog', { name: '用户协议' });
  // Attached is enough here: the last section only has to be in the document and may lie outside
  // the visible part.
  await expect(agreement.getByText('八、其他条款')).toBeAttached();
  await expect(agreement.getByText('青枫守望-用户协议')).toHaveCount(0);
  // A click near the corner, outside the dialog, closes the top one and leaves the consent dialog
  // open beneath it.
  await page.mouse.click(5, 5);
  await consent.getByRole('link', { name: '隐私政策' }).click();
  // The consent dialog has the same name as the policy dialog, so last() picks the one opened
  // later.
  const policy = page.getByRole('dialog', { name: '隐私政策' }).last();
  await expect(policy.getByText('2.7 微信Open SDK')).toBeAttached();
  await expect(policy.getByText('青枫守望-隐私政策')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/consent-policy.png' });
  await page.mouse.click(5, 5);
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  const login = topRoute(page);
  await login.getByRole('link', { name: '隐私政策' }).click();
  // With the consent dialog gone, the name is unique and last() is no longer needed.
  await expect(page.getByRole('dialog', { name: '隐私政策' }).getByText('9. 未成年人保护')).toBeAttached();
});
