/*
 * Follows the slices of the statistics charts down to the record lists and count tables behind
 * them. Each test opens the statistics, presses a slice through openSlice and checks that the
 * slice's class, grade or period arrives in the list's queries and on its filter buttons. Further
 * filter changes are judged by the last query the server logged. The tests also check what
 * outlives a change, such as the page size, the loaded list and the sort arrow.
 */
import type { Page } from '@playwright/test';
import type { StandIn } from '../fixtures';
import { expect, test, topRoute } from '../fixtures';
import { card, choose, openFromCard, openTab } from '../statistics_steps';
import { pullUp as pullListUp } from '../list_steps';

const YH = 'fillyh_app/getYhList_report';
/**
 * Query values are text, so a page size is compared with '30' and not with 30.
 */
const sent = (server: StandIn, path: string) => server.store.requests(path).map((e) => e.query);
const cards = (page: Page) => topRoute(page).locator('.qf-record-card');
/**
 * A filter button is named after its current value, so the label to pass changes with the choice:
 * 较大隐患 finds the grade button only while that grade is set.
 */
const filter = (page: Page, label: string) => topRoute(page).getByRole('button', { name: label, exact: true });

async function openSlice(page: Page, title: string, slice: string) {
  // hasText matches a part of the text, so an empty slice fits every row and first() takes the top
  // one.
  await card(page, title).locator('.qf-pie-row', { hasText: slice }).first().click();
  await expect(topRoute(page).getByText(`青枫守望-${title}`)).toBeVisible();
}

test('a grade slice of the month opens its hazards, filters on, opens a photo and a record', async ({
  page,
  server,
}) => {
  await openTab(page, server, '111');
  await choose(page, '周期选择', '本月');
  // The new period has to be in place before the slice is read, or the count could belong to the
  // earlier one.
  await expect(topRoute(page).getByRole('button', { name: '周期选择' })).toHaveText('本月');
  const row = card(page, '隐患分级').locator('.qf-pie-row', { hasText: '较大隐患' });
  // Waits for a number other than zero: "0条" doesn't match, "12条" does. The count read next is
  // then a loaded one.
  await expect(row).toContainText(/[1-9]\d*条/);
  const count = Number((await row.textContent())!.match(/(\d+)条/)![1]);
  await openSlice(page, '隐患分级', '较大隐患');

  await expect(filter(page, '较大隐患')).toBeVisible();
  const now = new Date();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  await expect(filter(page, `${month}-01`)).toBeVisible();
  // Opening the list sends two requests, and both have to carry the grade and the first day of the
  // month.
  await expect.poll(() => sent(server, YH).length).toBe(2);
  for (const q of sent(server, YH)) expect(q).toMatchObject({ dj: '00160002', start_time: `${month}-01` });
  // The slice and the list must agree, which needs a count small enough to be shown without
  // pulling for more.
  await expect(cards(page)).toHaveCount(count);
  await page.screenshot({ path: 'test-results/screens/drill-down-level.png' });

  const list = topRoute(page).locator('.qf-refresh-list').first();
  await pullListUp(page, list);
  // Pulling up asks for a larger page instead of a next one. The size isn't reset by a filter: it
  // is 30 here and 40 with the grade change below.
  await expect.poll(() => sent(server, YH).at(-1)?.pagesize).toBe('30');

  // "全部" is the wheel's first row, where it opens
  await filter(page, '较大隐患').click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => sent(server, YH).at(-1)).toMatchObject({ dj: '', pagesize: '40' });
  await choose(page, '所属项目', '全部');
  // The two filters say "全部" differently: the grade sends an empty text, the project sends "all".
  await expect.poll(() => sent(server, YH).at(-1)).toMatchObject({ project_id: 'all' });

  const first = cards(page).first();
  const code = await first.getAttribute('aria-label');
  await first.getByRole('img', { name: '照片' }).click();
  await expect(topRoute(page).locator('img').first()).toHaveAttribute('src', /isscale=false/);
  await page.goBack();
  await expect(cards(page).first()).toHaveAttribute('aria-label', code!);
  // Taken after the photo was closed, so the comparison below covers just the visit to the record,
  // which must not reload the list.
  const loads = sent(server, YH).length;
  await cards(page).first().click();
  await expect(topRoute(page).getByRole('tab', { name: '详情' })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(cards(page).first()).toHaveAttribute('aria-label', code!);
  expect(sent(server, YH)).toHaveLength(loads);
});

test('a project department sees no project chip and the level on each card', async ({ page, server }) => {
  await openTab(page, server, '106');
  await openSlice(page, '隐患分级', '重大隐患');
  await expect(cards(page).first()).toBeVisible();
  // The absence is checked once a card is visible, so it isn't just a page that is still empty.
  await expect(filter(page, '所属项目')).toHaveCount(0);
  const n = await cards(page).count();
  // One level line per card: with n cards there must be n lines.
  await expect(cards(page).getByText('隐患等级：')).toHaveCount(n);
});

test('a violation class slice filters by its class', async ({ page, server }) => {
  await openTab(page, server, '111');
  await openSlice(page, '违章分类', '违章作业');
  await expect.poll(() => sent(server, 'fillwz_app/getWzList_report')[0]).toMatchObject({ wzlx: '违章作业', dj: '' });
  await expect(filter(page, '违章作业')).toBeVisible();
});

test("the group's harm-type slice opens the count table, sorted by count", async ({ page, server }) => {
  await openFromCard(page, server, '102');
  // the largest harm type
  await openSlice(page, '伤害类型', '');
  const rows = topRoute(page).locator('.qf-count-row');
  await expect(rows).toHaveCount(5);
  const counts = async () => (await rows.locator('span:nth-child(2)').allTextContents()).map(Number);
  // The names in the server's order, read before the first click because sorting changes the rows.
  const served = await rows.locator('span:first-child').allTextContents();
  const sort = topRoute(page).getByRole('button', { name: '数量' });
  await sort.click();
  await expect(sort).toHaveAttribute('data-order', 'asc');
  const up = await counts();
  // sort() works in place, so a copy is sorted. The comparison function is needed as the default
  // compares text and would put 10 before 9.
  expect(up).toEqual([...up].sort((a, b) => a - b));
  await sort.click();
  await expect(sort).toHaveAttribute('data-order', 'desc');
  const down = await counts();
  expect(down).toEqual([...down].sort((a, b) => b - a));
  await page.screenshot({ path: 'test-results/screens/count-table.png' });

  await topRoute(page).getByRole('button', { name: '开始时间' }).click();
  // Confirming without turning the wheel takes the day it opens on and sends a second request.
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => sent(server, 'flutter_report/yh_sl_list').length).toBe(2);
  await expect(sort).toHaveAttribute('data-order', 'desc');
  // After a reload the rows are back in the server's order although the arrow still shows "desc":
  // the arrow stays, the sorting isn't applied again.
  await expect.poll(() => rows.locator('span:first-child').allTextContents()).toEqual(served);
});

test('"全部" on the violation class table sends "0"', async ({ page, server }) => {
  await openFromCard(page, server, '102');
  await openSlice(page, '违章分类', '违章作业');
  await filter(page, '违章作业').click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  // The first query comes from the slice and the second from the filter, where "全部" is sent as
  // "0".
  await expect.poll(() => sent(server, 'flutter_report/wzfl_dts').map((q) => q.fl)).toEqual(['违章作业', '0']);
});
