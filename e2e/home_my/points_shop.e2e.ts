/*
 * Walks through the points shop, from redeeming goods to the records and rankings behind it. Every
 * test begins with openShop, which waits for all five tiles, and later steps find the current page
 * anew through topRoute because pages stack on each other. Shown totals are compared with sums
 * computed from the server's store, while the request log shows which actions reached the server
 * and how often. The first test is one chain: its purchase of 20 points changes the total, the
 * second dialog and the final check.
 */
import type { Page } from '@playwright/test';
import { coinSum } from '../../dev-server/home_my/seed_points';
import { meritSum } from '../../dev-server/home_my/seed_merit';
import { formatPoints } from '../../src/util/number_text';
import { expect, openHome, test, topRoute, type StandIn } from '../fixtures';
import { pullUp } from '../list_steps';

const tabs = (page: Page) => page.getByRole('tablist', { name: '首页导航' });
const logged = (server: StandIn, path: string) => server.store.log.filter((e) => e.path === path);
/**
 * hasText matches a substring of the whole tile, so a name must occur in one tile only for the
 * strict checks to work.
 */
const tile = (page: Page, name: string) => topRoute(page).locator('.qf-commodity', { hasText: name });
const dialog = (page: Page) => topRoute(page).getByRole('dialog');

async function openShop(page: Page, server: StandIn) {
  await openHome(page, server, '101');
  await tabs(page).getByRole('tab', { name: '我的' }).click();
  // Without exact, the role name would match any button whose name merely contains 积分.
  await page.getByRole('button', { name: '积分', exact: true }).click();
  await expect(topRoute(page).getByText('青枫守望-积分兑换')).toBeVisible();
  await expect(topRoute(page).locator('.qf-commodity')).toHaveCount(5);
}

test('a worker redeems an affordable commodity, and the shop guards every other attempt', async ({ page, server }) => {
  await openShop(page, server);
  const shop = topRoute(page);
  // Read before the purchase, as the later checks expect this value less 20.
  const before = coinSum(server.store, '101');
  await expect(shop.locator('.qf-points-sum')).toHaveText(formatPoints(before));
  await expect(tile(page, '电动牙刷')).toContainText('15积分');
  await expect(tile(page, '折叠伞')).toContainText('50.5积分');
  await expect(tile(page, '毛巾').getByRole('img')).toHaveAttribute('src', /nopic/);
  await page.screenshot({ path: 'test-results/screens/coinredeem.png' });

  await tile(page, '保温杯').getByRole('button', { name: '兑换' }).click();
  await expect(dialog(page)).toContainText('该商品会消耗您20积分,请确认是否兑换该商品？');
  // The check request goes out when the dialog opens, ahead of any confirmation.
  expect(logged(server, 'coinrecords_app/getredeem')).toHaveLength(1);
  // Two quick confirmations send one post.
  await dialog(page)
    .getByRole('button', { name: '确认' })
    .evaluate((b: HTMLElement) => {
      // Both clicks run in one synchronous callback inside the page, so no response can arrive
      // between them. Two separate Playwright clicks would leave time for that.
      b.click();
      b.click();
    });
  // Either message may be on screen at this moment: the success, or the notice set off by the
  // second click.
  await expect(page.getByRole('status')).toHaveText(/兑换成功|提交中，请不要重复确认/);
  await expect(dialog(page)).toHaveCount(0);
  await expect(shop.locator('.qf-points-sum')).toHaveText(formatPoints(before - 20));
  const posts = logged(server, 'coinrecords_app/redeem');
  expect(posts).toHaveLength(1);
  expect(posts[0].query).toEqual({ userid: '101', pid: 'p-project-1', projectid: 'o-project-1', commodityid: 'cm-1' });
  // Still one after the purchase: the sum is refreshed, but the list of goods is not loaded again.
  expect(logged(server, 'coinrecords_app/getcommodity')).toHaveLength(1);
  await expect(shop.locator('.qf-commodity')).toHaveCount(5);

  // The same item now brings the other wording, because the purchase above falls within the week.
  // Cancelling keeps the total at before - 20 for the last check.
  await tile(page, '保温杯').getByRole('button', { name: '兑换' }).click();
  await expect(dialog(page)).toContainText('您在一周内兑换过该商品，该商品会消耗您20积分,请确认是否继续兑换？');
  await dialog(page).getByRole('button', { name: '取消' }).click();

  await tile(page, '电动牙刷').getByRole('button', { name: '兑换' }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  // Sold-out goods are reported only after confirming, and the dialog stays open, so the test has
  // to cancel it before going on.
  await expect(page.getByRole('status')).toHaveText('该商品已兑完，请选择其他商品');
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: '取消' }).click();

  // The number of checks is noted first to show that an item beyond the user's points is turned
  // down without asking the server.
  const checks = logged(server, 'coinrecords_app/getredeem').length;
  await tile(page, '安全帽').getByRole('button', { name: '兑换' }).click();
  await expect(page.getByRole('status')).toHaveText('积分不足');
  expect(logged(server, 'coinrecords_app/getredeem')).toHaveLength(checks);

  // Going back to the tab must ask for the sum exactly once more, which is how the tile there
  // comes to show the reduced figure.
  const sums = logged(server, 'coinrecords_app/sum_coin').length;
  await shop.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '积分', exact: true })).toContainText(formatPoints(before - 20));
  expect(logged(server, 'coinrecords_app/sum_coin').length).toBe(sums + 1);
});

test.describe('records', () => {
  // Touch emulation covers the tests in this block, not the one above.
  test.use({ hasTouch: true });

  test('the redemption records show the new row, the points detail pages by the rows held', async ({
    page,
    server,
  }) => {
    await openShop(page, server);
    await tile(page, '毛巾').getByRole('button', { name: '兑换' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('status')).toHaveText('兑换成功');

    await topRoute(page).getByRole('button', { name: '兑换记录' }).click();
    const records = topRoute(page);
    await expect(records.getByText('青枫守望-积分明细')).toBeVisible();
    await expect(records.getByRole('tab', { name: '兑换记录' })).toHaveAttribute('aria-selected', 'true');
    const buys = records.getByRole('tabpanel').filter({ hasText: '纯棉毛巾两条装' }).locator('.qf-record-line');
    await expect(buys.first()).toContainText('-10.0');
    await records.getByRole('button', { name: '返回' }).click();

    await topRoute(page).getByRole('button', { name: '积分明细' }).click();
    const detail = topRoute(page);
    await expect(detail.getByRole('tab', { name: '积分明细' })).toHaveAttribute('aria-selected', 'true');
    // Only the panel without aria-hidden is taken, so rows in the other tabs' panels are not
    // counted.
    const panel = detail.locator('[role="tabpanel"]:not([aria-hidden])');
    await expect(panel.locator('.qf-record-line')).toHaveCount(11);
    await expect(panel.locator('.qf-record-amount').first()).toHaveText('-10');
    await expect(panel.locator('.qf-record-amount').last()).toHaveText(/^[+-] \d/);
    await pullUp(page, panel.locator('.qf-refresh-list'));
    await expect(panel.locator('.qf-record-line')).toHaveCount(22);
    // Paging asks for a larger page instead of an offset: 11 rows held plus 10 makes 21. The list
    // shows one row more than was asked for, 11 for 10 and 22 for 21.
    expect(logged(server, 'coinrecords_app/get_records').map((e) => e.query.pagesize)).toEqual(['10', '10', '21']);
  });

  test('the ranking shows medals, the own line and its time; the merit tile opens the merit records', async ({
    page,
    server,
  }) => {
    await openShop(page, server);
    await topRoute(page).getByRole('button', { name: '排行榜' }).click();
    const rank = topRoute(page);
    await expect(rank.getByText('积分排行榜', { exact: true })).toBeVisible();
    await expect(rank.getByAltText('第1名')).toBeVisible();
    await expect(rank.getByAltText('第3名')).toBeVisible();
    // The rank is left open as any number, while the score is fixed at 326.
    await expect(rank.locator('.qf-my-rank')).toContainText(/张建国第\d+名326分/);
    // Only the format is checked, since the time itself differs from run to run.
    await expect(rank.locator('.qf-rank-time')).toHaveText(/^更新时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await page.screenshot({ path: 'test-results/screens/coinrank.png' });
    await rank.getByRole('button', { name: '返回' }).click();
    await topRoute(page).getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '功勋' }).click();
    const merit = topRoute(page);
    await expect(merit.getByText('青枫守望-积分明细')).toBeVisible();
    await expect(merit.locator('.qf-records-figure')).toHaveText(formatPoints(meritSum(server.store, '101')));
    await expect(merit.getByRole('tab', { name: '功勋点明细' })).toHaveAttribute('aria-selected', 'true');
    await merit.getByRole('tab', { name: '排行榜' }).click();
    await expect(merit.locator('[role="tabpanel"]:not([aria-hidden]) .qf-rank-row')).toHaveCount(11);
  });
});
