import type { Page } from '@playwright/test';
import { coinSum } from '../../dev-server/home_my/seed_points';
import { formatPoints } from '../../src/util/number_text';
import { expect, onSite, openHome, test, topRoute, type StandIn } from '../fixtures';
import { fillHazard } from '../report_form_steps';

const tabs = (page: Page) => page.getByRole('tablist', { name: '首页导航' });
/**
 * Matches the path exactly, so a count of 1 proves both that the request was sent and that it was
 * not repeated.
 */
const count = (server: StandIn, path: string) => server.store.log.filter((e) => e.path === path).length;

async function openMy(page: Page, server: StandIn, userId: string) {
  await openHome(page, server, userId);
  await tabs(page).getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('安全知识小百科')).toBeVisible();
}

test('the unit head sees his figures and rows, and binds WeChat once after several visits', async ({
  page,
  server,
}) => {
  await openMy(page, server, '101');
  // The expected sum comes from the same store that serves the page, so changed seed data does not
  // break this check.
  await expect(page.getByRole('button', { name: '积分' })).toContainText(formatPoints(coinSum(server.store, '101')));
  await expect(page.getByRole('button', { name: '奖励金' })).toContainText('12.5 元');
  // The id is turned into a string first, so a numeric 101 in a record also matches '101'.
  const hazards = server.store.collection('records').yh.filter((r) => String(r.user_id) === '101').length;
  await expect(page.getByRole('button', { name: '隐患数' })).toContainText(`${hazards} 条`);
  await expect(page.getByAltText('安全标兵')).toBeVisible();
  await expect(page.getByRole('button', { name: '学习任务' })).toContainText(/\d|已完成|未发布/);
  await expect(page.getByRole('button', { name: '网格关闭' })).toBeVisible();
  await expect(page.getByText('监管日志')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/my.png' });

  await page.getByRole('button', { name: '奖励金' }).click();
  await expect(page.getByRole('status')).toHaveText('请点击绑定微信账号');
  await expect(topRoute(page).getByText('安全知识小百科')).toBeVisible();

  // Two round trips between the tabs must leave the binding row in place. The later count of 1
  // then shows that these visits sent no binding request of their own.
  for (let i = 0; i < 2; i++) {
    await tabs(page).getByRole('tab', { name: '首页' }).click();
    await tabs(page).getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('button', { name: '点击绑定' })).toBeVisible();
  }
  await page.getByRole('button', { name: '点击绑定' }).click();
  await expect(page.getByText('已绑定')).toBeVisible();
  expect(count(server, 'info/bindwx')).toBe(1);
  const prefs = await page.evaluate(() => ['openId', 'nickname', 'show_image'].map((k) => localStorage.getItem(k)));
  // The stored values are JSON text, hence the leading quote on the two strings and the bare true
  // on the flag.
  expect(prefs[0]).toMatch(/^"o_demo/);
  expect(prefs[1]).toMatch(/^"微信用户/);
  expect(prefs[2]).toBe('true');
  await expect(page.getByAltText('头像')).toHaveAttribute('src', /viewimage_user_photo\?id=101/);
});

test('a supervision user sees the supervision-log row', async ({ page, server }) => {
  await openMy(page, server, '102');
  await expect(page.getByRole('button', { name: '监管日志' })).toContainText(/今日已报|今日未报/);
  expect(count(server, 'fillhbjg/get_my_day')).toBe(1);
  await expect(page.getByText('网格关闭')).toHaveCount(0);
});

test('a hazard reported from the own list counts on return', async ({ page, context, server }) => {
  await onSite(context);
  await openMy(page, server, '101');
  const now = new Date();
  // getMonth counts from 0, so March gives 2 + 1 and, after padding, "03", which lets the result
  // match the start of an ISO-like date.
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  // A record's month is read from ct, or from yhsj when ct is missing. With neither, the empty
  // string cannot start with the month and the record is left out. The count is taken before
  // reporting, as the new record changes it.
  const before = server.store
    .collection('records')
    .yh.filter((r) => String(r.user_id) === '101' && String(r.ct ?? r.yhsj ?? '').startsWith(month)).length;
  // Zero has a wording of its own, so the expected text depends on the seed data.
  await expect(page.getByRole('button', { name: '我的隐患' })).toContainText(
    before === 0 ? '本月未上传' : `本月上传${before}条`,
  );
  await page.getByRole('button', { name: '我的隐患' }).click();
  await expect(topRoute(page).getByText('青枫守望-我的隐患')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '上报' }).click();
  await fillHazard(page, 'site.png', '2#楼临边', '临边防护缺失');
  await topRoute(page).getByRole('button', { name: '确定提交' }).click();
  await expect(topRoute(page).getByText('青枫守望-我的隐患')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '我的隐患' })).toContainText(`本月上传${before + 1}条`);
});

test('the header opens the own information without asking for it; a scanned person shows that worker', async ({
  page,
  server,
}) => {
  await openMy(page, server, '101');
  await page.getByRole('button', { name: '个人信息' }).click();
  const own = topRoute(page);
  await expect(own.getByText('青枫守望-个人信息')).toBeVisible();
  await expect(own.getByText('13800001001')).toBeVisible();
  await expect(own.getByText('AQ-2023-001845')).toBeVisible();
  // This zero has to be checked before the scan below, which sends the first auth/userById request
  // and brings the count to 1.
  expect(count(server, 'auth/userById')).toBe(0);
  await page.screenshot({ path: 'test-results/screens/userpage.png' });
  await own.getByRole('button', { name: '返回' }).click();

  await tabs(page).getByRole('tab', { name: '首页' }).click();
  // The fake scanner gets its permission and camera before the button is pressed, so that the scan
  // page can start.
  await page.evaluate(() => (window as any).__qfPlatform.scanner.set({ permission: 'granted', fakeCamera: true }));
  await page.getByRole('button', { name: '扫一扫' }).click();
  // A code is handed over only after the scanner reports that it is running.
  await expect.poll(() => page.evaluate(() => (window as any).__qfPlatform.scanner.running())).toBe(true);
  await page.evaluate(() => (window as any).__qfPlatform.scanner.detect('https://qf.example/user_qrcode?id=103'));
  const person = topRoute(page);
  await expect(person.getByText('王小工')).toBeVisible();
  await expect(person.getByText('90(合格)')).toBeVisible();
  expect(count(server, 'auth/userById')).toBe(1);
});
