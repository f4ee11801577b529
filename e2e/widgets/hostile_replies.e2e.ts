/*
 * Puts broken server replies in front of the app and checks that it reports them and stays usable.
 * A fault is set on one API path by failing before the app opens, so that the first request
 * already meets it. The returned handle counts the requests and can heal the path for a retry.
 */
import type { Page } from '@playwright/test';
import { menuEntry, openHome, topRoute, type StandIn } from '../fixtures';
import { expect, failing, test } from '../failures';

const toast = (page: Page) => page.getByRole('status');

/** The page answers a tap within a second: back from the screen reaches the home again. */
async function answersATap(page: Page) {
  // The short timeouts are the actual test: a page blocked by heavy work would miss them, though
  // it might pass the default ones.
  await topRoute(page).getByRole('button', { name: '返回' }).click({ timeout: 1000 });
  await expect(page.getByTestId('workplace')).toBeVisible({ timeout: 1000 });
}

async function openFromMenu(page: Page, server: StandIn, label: string, title: string) {
  await openHome(page, server, '101');
  await menuEntry(page, label).click();
  await expect(topRoute(page).getByText(title)).toBeVisible();
}

test('a 10 MB reply to the hazard library is refused unread: told once, nothing drawn, the page answers at once', async ({
  page,
  server,
}) => {
  const list = await failing(page, 'fillyh_app/getYhList', 'oversize');
  await openFromMenu(page, server, '隐患库', '青枫守望-隐患库');
  await expect(topRoute(page).getByRole('alert')).toContainText('数据解析错误');
  await expect(toast(page)).toHaveText('数据解析错误');
  await expect(topRoute(page).locator('.qf-record-card')).toHaveCount(0);
  // One request shows that the app did not quietly ask again after refusing the reply.
  expect(list.hits()).toBe(1);
  await answersATap(page);
});

test('a reply that never comes leaves the page free: the user leaves while the notices are still asked for', async ({
  page,
  server,
}) => {
  const notices = await failing(page, 'notice_app/list', 'endless');
  await openHome(page, server, '101');
  await page.getByRole('button', { name: '消息通知' }).click();
  // Leaving too early would test nothing, so the request must have been made first. It is still
  // unanswered when the user goes back.
  await expect.poll(() => notices.hits()).toBe(1);
  await answersATap(page);
});

test('the points shop says a failed load with a retry in place of the lasting query hint, and loads on the retry', async ({
  page,
  server,
}) => {
  const shop = await failing(page, 'coinrecords_app/getcommodity', 'badGateway');
  await openHome(page, server, '101');
  await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '积分', exact: true }).click();
  const screen = topRoute(page);
  await expect(screen.getByRole('alert')).toContainText('服务器异常(502)');
  await expect(toast(page)).toHaveText('服务器异常(502)');
  // The waiting hint has to go once the load has failed, or the screen would show both states
  // together.
  await expect(screen.getByText('数据查询中，请稍候')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/shop_failed.png' });
  // The path is healed before the tap, otherwise the retry would meet the same 502.
  shop.heal();
  await screen.getByRole('alert').getByRole('button', { name: '重试' }).click();
  await expect(screen.locator('.qf-commodity')).toHaveCount(5);
});
