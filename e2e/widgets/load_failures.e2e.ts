/*
 * Makes one server endpoint fail at a time and checks that the screen says so, rather than looking
 * empty or loading for good. Each test names a path and a kind of failure with failing(), then
 * drives the top route and looks for an alert or a toast. It also checks that the loading or empty
 * text is absent. Most then call heal() and load again through the screen's own button, so
 * failing() has to be in place before the step that sends the request.
 */
import type { Page } from '@playwright/test';
import { DETAIL_IDS } from '../../dev-server/home_yw/seed_details';
import { asBoundPhone, menuEntry, openHome, topRoute, type StandIn } from '../fixtures';
import { expect, failing, test } from '../failures';

const toast = (page: Page) => page.getByRole('status');

/** Scrolls the list to its end and turns the wheel on, which loads more. */
async function pullUp(page: Page) {
  const list = topRoute(page).locator('.qf-refresh-list').first();
  // Loading more needs the list at its end first. The hover matters too, because mouse.wheel()
  // acts at the pointer's position and would otherwise turn over some other element.
  await list.evaluate((e) => (e.scrollTop = e.scrollHeight));
  await list.hover();
  await page.mouse.wheel(0, 400);
}

async function openLibrary(page: Page, server: StandIn) {
  await openHome(page, server, '111');
  await menuEntry(page, '隐患库').click();
  await expect(topRoute(page).getByText('青枫守望-隐患库')).toBeVisible();
}

test('a list whose first load fails says so with a retry, and a failed page keeps the rows shown', async ({
  page,
  server,
}) => {
  const list = await failing(page, 'fillyh_app/getYhList', 'serverError');
  await openLibrary(page, server);
  const failed = topRoute(page).getByRole('alert');
  await expect(failed).toContainText('服务器内部错误');
  await expect(toast(page)).toContainText('服务器内部错误');
  await expect(topRoute(page).getByText('数据查询中，请稍候')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/list_failed.png' });

  // Healing comes before the click, so the retry itself gets a good answer and the alert's button
  // is what fills the list.
  list.heal();
  await failed.getByRole('button', { name: '重试' }).click();
  const cards = topRoute(page).locator('.qf-record-card');
  await expect(cards).toHaveCount(11);

  const again = await failing(page, 'fillyh_app/getYhList', 'dropped');
  await pullUp(page);
  await expect(toast(page)).toContainText('网络异常，请检查你的网络！');
  await expect(cards).toHaveCount(11);
  // Counted before heal(): one pull sent one request, so the dropped load was not repeated by
  // itself.
  expect(again.hits()).toBe(1);
  again.heal();
  await pullUp(page);
  await expect(cards).toHaveCount(21);
  // The log holds the two loads that succeeded and neither failed one. Its sizes show that loading
  // more asks for a longer page, 20 instead of 10, and does not fetch a second page of 10. A
  // failed pull must therefore leave the size to ask for next at 20, not push it to 30.
  const sizes = server.store.log.filter((e) => e.path === 'fillyh_app/getYhList').map((e) => e.query.pagesize);
  expect(sizes).toEqual(['10', '20']);
});

test('a detail view whose record fails to load says so instead of an empty record, and loads it again', async ({
  page,
  server,
}) => {
  await openHome(page, server, '101');
  const record = await failing(page, 'fillyh/edit', 'messageObject');
  // The id goes in as an argument because the callback runs in the browser, where this module's
  // imports do not exist.
  await page.evaluate((id) => (window as any).__qfPlatform.detail.open('yh', { id }), DETAIL_IDS.yhOpen);
  const view = topRoute(page);
  await expect(view.getByRole('heading', { name: '青枫守望-隐患详情' })).toBeVisible();
  await expect(view.getByRole('alert')).toContainText('未知异常');
  // The field's label must be absent as well, since a label without a value would be the empty
  // record this test rules out.
  await expect(view.getByText('隐患编号：')).toHaveCount(0);
  record.heal();
  await view.getByRole('button', { name: '重新加载' }).click();
  await expect(view.getByText('YH202603120001', { exact: true })).toBeVisible();
  expect(record.hits()).toBe(2);
});

test('a failed search is said, never shown as nothing found, and keeps the keyword and the hits', async ({
  page,
  server,
}) => {
  await asBoundPhone(page, server, '101');
  await page.goto('/');
  await page.locator('.qf-search-bar input').click();
  const screen = topRoute(page);
  const field = screen.getByLabel('搜索内容');
  const hits = screen.locator('.qf-search-hit');

  const search = await failing(page, 'gdsearch/search', 'nullResult');
  await field.fill('防护栏杆');
  await screen.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(screen.getByRole('alert')).toContainText('数据解析错误');
  await expect(screen.getByText('未搜索到相关信息,请修改查询条件')).toHaveCount(0);
  search.heal();
  await screen.getByRole('alert').getByRole('button', { name: '重试' }).click();
  await expect(hits.first()).toBeVisible();
  // count() does not wait, so the visible first hit above has to come before it. The number is
  // kept to compare with after the failed search.
  const found = await hits.count();

  await failing(page, 'gdsearch/search', 'timedOut');
  // A longer keyword than the first one tells the two searches apart: the field must keep the new
  // text while the hits stay those of the old search.
  await field.fill('防护栏杆 临边');
  await screen.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(toast(page)).toContainText('网络异常，请检查你的网络！');
  await expect(hits).toHaveCount(found);
  await expect(field).toHaveValue('防护栏杆 临边');
});

test('a failed notice load is said, never shown as no notices, and loads again on the retry', async ({
  page,
  server,
}) => {
  await openHome(page, server, '101');
  const notices = await failing(page, 'notice_app/list', 'malformed');
  await page.getByRole('button', { name: '消息通知' }).click();
  const screen = topRoute(page);
  await expect(screen.getByRole('alert')).toContainText('未知异常');
  await expect(screen.getByText('暂未收到消息通知')).toHaveCount(0);
  notices.heal();
  await screen.getByRole('alert').getByRole('button', { name: '重试' }).click();
  await expect(screen.locator('.qf-notice')).toHaveCount(10);
  // One entry of size 10 means that the failed load left no trace in the log and that the retry
  // asked for the first page again.
  expect(server.store.log.filter((e) => e.path === 'notice_app/list').map((e) => e.query.pagesize)).toEqual(['10']);
});

test('attendance whose records fail to load says so instead of waiting for good', async ({ page, server }) => {
  // Set before the home page opens, so that no request for the records can be answered before the
  // failure is in place.
  const records = await failing(page, 'attendancerecord_app/get_records', 'emptyResult');
  await openHome(page, server, '101');
  await menuEntry(page, '考勤打卡').click();
  const screen = topRoute(page);
  await expect(screen.getByRole('alert')).toContainText('数据解析错误');
  await expect(screen.getByText('数据查询中，请稍候')).toHaveCount(0);
  records.heal();
  await screen.getByRole('button', { name: '重新加载' }).click();
  await expect(screen.getByRole('list', { name: '打卡记录' })).toBeVisible();
});
