import type { Page } from '@playwright/test';
import { records } from '../../dev-server/records';
import { expect, openHome, test, topRoute, type StandIn } from '../fixtures';
import { pullDown, pullUp } from '../list_steps';

test.use({ hasTouch: true });

const homeTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name });
/**
 * "待办" names a home tab as well as a segment, so the search is kept to the scaffold.
 */
const segment = (page: Page, name: string) => page.locator('.qf-scaffold').getByRole('tab', { name, exact: true });
/**
 * Hidden panels can stay in the document, so cards and lists are taken from the panel on show.
 */
const cards = (page: Page) => page.locator('[role="tabpanel"]:not([hidden]) .qf-record-card');
const list = (page: Page) => page.locator('[role="tabpanel"]:not([hidden]) .qf-refresh-list');
/**
 * The row count of every task request so far, as strings and in the order logged.
 */
const fetches = (server: StandIn) =>
  server.store.log.filter((e) => e.path === 'taskext_app/tasks').map((e) => String(e.query.pagesize));

async function openTodos(page: Page, server: StandIn, userId: string) {
  await openHome(page, server, userId);
  await homeTab(page, '待办').click();
  await expect(page.getByText('青枫守望-待办')).toBeVisible();
}

/**
 * The function passed to evaluate runs in the browser and can't see this scope, so the property
 * name is handed over as its argument. Colours come back computed, in the form "rgb(244, 67, 54)".
 */
const colour = (page: Page, text: string, css: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), css);

test('张建国 sees a card of every kind but grid closing; pull-ups ask 10 then 20 rows, a pull-down keeps 20', async ({
  page,
  server,
}) => {
  await openTodos(page, server, '101');
  await expect(cards(page).first()).toBeVisible();
  for (const label of ['隐患编号：', '违章编号：', '管理隐患：', '项目名称：', '奖励金额：']) {
    await expect(cards(page).getByText(label).first()).toBeVisible();
  }
  await expect(cards(page).getByText('管理举报').first()).toBeVisible();
  await expect(cards(page).getByText('学习任务').first()).toBeVisible();
  await expect(cards(page).getByText('奖励发放').first()).toBeVisible();
  // The first fetch of the list asks for 0 rows: the server's first page.
  expect(fetches(server).slice(1)).toContain('0');
  await page.screenshot({ path: 'test-results/screens/todo-list.png' });

  // A hazard card: its step name red, its edge by its level, the overdue time only on kind "yh".
  const hazard = cards(page).filter({ hasText: 'YH202603080002' });
  expect(await colour(page, '隐患整改', 'color')).toBe('rgb(244, 67, 54)');
  expect(await hazard.evaluate((e) => getComputedStyle(e).boxShadow)).toContain('rgb(212, 48, 48)');
  await expect(hazard.getByText('超时时间：')).toBeVisible();

  await pullUp(page, list(page));
  await expect.poll(() => fetches(server).at(-1)).toBe('10');
  await pullUp(page, list(page));
  await expect.poll(() => fetches(server).at(-1)).toBe('20');
  // Looked for after both pull-ups, when more rows are loaded. The absence of "网格关闭" below
  // likewise covers the longer list.
  const extension = cards(page).filter({ hasText: '延期审批' }).first();
  await expect(extension).toBeVisible();
  await expect(extension.getByText('超时时间：')).toHaveCount(0);
  await expect(cards(page).getByText('网格关闭')).toHaveCount(0);

  // Marks the end of the log, so that the slice holds just what the pull-down sent: one request
  // for 20 rows, not a return to the first page.
  const before = fetches(server).length;
  await pullDown(page, list(page), cards(page).first());
  await expect.poll(() => fetches(server).slice(before)).toEqual(['20']);
  await expect(page.getByText('刷新成功')).toBeVisible();
});

// The number is the total over two segments: 2 means one dot on each, 0 means none on either.
for (const [who, userId, dots] of [
  ['张建国 (to-dos and reminders)', '101', 2],
  ['孙大勇 (neither)', '105', 0],
] as const) {
  test(`the segments of ${who} carry ${dots} red dots`, async ({ page, server }) => {
    await openTodos(page, server, userId);
    // Waits until the list has answered. Without this, a count of no dots could pass on a page
    // that is still loading.
    if (dots === 0) await expect(page.getByText('您的所有待办任务均已完成')).toBeVisible();
    else await expect(cards(page).first()).toBeVisible();
    await expect(segment(page, '待办').locator('.qf-dot')).toHaveCount(dots ? 1 : 0);
    await expect(segment(page, '提醒').locator('.qf-dot')).toHaveCount(dots ? 1 : 0);
  });
}

test('the picture opens the photo without a fetch; a card opens its screen and its close fetches again', async ({
  page,
  server,
}) => {
  await openTodos(page, server, '101');
  await expect(cards(page).first()).toBeVisible();
  // The home's count, the list's first fetch, and its fetch again for the count it was handed.
  await expect.poll(() => fetches(server)).toEqual(['10', '0', '0']);
  const settled = 3;

  await cards(page).first().getByRole('img', { name: '照片' }).click();
  await expect(topRoute(page).getByText('青枫守望-图片预览')).toBeVisible();
  await page.goBack();
  await expect(topRoute(page).getByText('青枫守望-待办')).toBeVisible();
  // A fetch that must not happen can't be polled for, so a stray one gets 300 ms to show up before
  // the count is compared.
  await page.waitForTimeout(300);
  expect(fetches(server)).toHaveLength(settled);

  await cards(page).filter({ hasText: '管理隐患：' }).first().click();
  await expect(topRoute(page).getByText('青枫守望-管理举报')).toBeVisible();
  await page.goBack();
  await expect(topRoute(page).getByText('青枫守望-待办')).toBeVisible();
  // Closing the card's screen adds one fetch to the three settled ones, unlike closing the
  // picture.
  await expect.poll(() => fetches(server)).toHaveLength(settled + 1);
});

test('a step posted through the stand-in notifies the next holder, whose tapped notification opens the screen', async ({
  page,
  server,
}) => {
  // The page belongs to user 106, who is to receive the next step, while the requests below are
  // sent with the token of 101.
  await openHome(page, server, '106', '/?pushfeed=1');

  // The open task is picked before the post, which closes it and opens another for the same
  // record. The record's level also has to change first, because the next step is chosen when this
  // one is submitted.
  const task = records(server.store).tasks.find((t) => t.key_value === 'yh-d1' && !t.done)!;
  // A large hazard goes on to the project department.
  records(server.store).yh.find((r) => r.id === 'yh-d1')!.yhdj = '00160002';
  // Sends the parameters in the query string for POST too, with no body.
  const api = (path: string, query: Record<string, unknown>, method = 'GET') =>
    fetch(`${server.url}/api/${path}?${new URLSearchParams(query as Record<string, string>)}`, {
      method,
      headers: { 'Access-Token': server.store.tokenOf('101') },
    }).then((r) => r.json());
  // The first condition offered for the step is spread into the post, so the submit names a choice
  // that the server itself gave out.
  const [agree] = (await api('stepcondition/get', { step_id: task.step_id })).result;
  const reply = await api(
    'fillyh_process/submit_step',
    { ...agree, entity_id: 'yh-d1', task_id: task.id, sqr_id: '101', sqr_name: '张建国', shyj: '情况属实' },
    'POST',
  );
  expect(reply.code).toBe('200');
  const next = records(server.store).tasks.find((t) => t.key_value === 'yh-d1' && !t.done)!;
  expect(next.user_id).toBe('106');

  // A hand-made visibilitychange event, which a browser fires when a page is hidden or shown
  // again. The new to-do's screen must then open on this page.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(topRoute(page).getByText('青枫守望-待办任务')).toBeVisible();
  // The opened task must be marked as read once, with the new task's id and not the old one's.
  await expect
    .poll(() => server.store.log.filter((e) => e.path === 'taskext_app/readTask').map((e) => e.query.id))
    .toEqual([next.id]);
});
