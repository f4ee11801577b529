/*
 * Compares two projects on the report page, where the charts come from the server as ready
 * options, and counts the requests each choice causes. openComparison waits for the project tree,
 * pickProject fills one side, and the logged queries show which figures and charts were loaded.
 * The counts run on through the long test, so adding or moving a choice shifts the later ones. The
 * last test replaces one chart's reply to see the empty state.
 */
import type { Page } from '@playwright/test';
import { expect, openHome, test, topRoute, type StandIn } from '../fixtures';

/** Opens the comparison and waits for its project tree. */
async function openComparison(page: Page) {
  // The wait has to start before the page opens: a reply that came first would be missed and the
  // wait would time out.
  const tree = page.waitForResponse(/flutter_report\/xmbs/);
  await page.evaluate(() => (window as any).__qfPlatform.route.open('/report'));
  await tree;
}

const queries = (server: StandIn, path: string) => server.store.log.filter((e) => e.path === path).map((e) => e.query);

async function pickProject(page: Page, side: '项目A' | '项目B', group: string, project: string) {
  await topRoute(page).getByRole('button', { name: side }).click();
  const sheet = topRoute(page);
  // The group's tab comes first, as the project is looked for in the list of that group.
  await sheet.getByRole('tab', { name: group }).click();
  await sheet.getByRole('radio', { name: project }).check();
  await sheet.getByRole('button', { name: '确定' }).click();
}

test('two projects of the group side by side, their charts, the picker rules and a hostile option', async ({ page, server }) => {
  await openHome(page, server, '102');
  await openComparison(page);
  const screen = topRoute(page);
  await expect(screen.getByRole('button', { name: '返回' })).toContainText('项目PK');
  await expect(screen.getByText('请选择', { exact: true })).toBeVisible();
  await expect(screen.getByText('点击选择项目')).toBeVisible();
  // With both sides empty there are 28 notes, 14 for each side, so 14 remain once A is chosen.
  await expect(screen.getByLabel('隐患分级占比图').getByText('请选择项目')).toHaveCount(28);
  await expect(screen.getByRole('button', { name: '周期选择' })).toHaveText('全部');
  // No chart may be busy before the log is read, so that a request about to be sent isn't missed.
  await expect(screen.locator('.qf-pk-chart[aria-busy="true"]')).toHaveCount(0);
  expect(queries(server, 'flutter_report/yh_pk')).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/report_pk_fresh.png' });

  // In the picker another group clears the choice, and "确定" then says so and stays.
  await screen.getByRole('button', { name: '项目A' }).click();
  await topRoute(page).getByRole('radio', { name: '青枫城市更新一期项目部' }).check();
  await topRoute(page).getByRole('tab', { name: '青枫建设第二分公司' }).click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  // The tick made in the first group is gone after the change of tab, so "确定" finds no project.
  await expect(page.getByRole('status')).toHaveText('请选择要统计的项目');
  await topRoute(page).getByRole('button', { name: '取消' }).click();

  await pickProject(page, '项目A', '青枫建设第一分公司', '青枫城市更新一期项目部');
  await expect.poll(() => queries(server, 'flutter_report/sl_pk')).toEqual([{ o_id: 'o-project-1', zq: 'all' }]);
  // One side is enough to load the charts; B goes along with an empty id and name.
  await expect.poll(() => queries(server, 'flutter_report/yh_pk')).toEqual([{ a_id: 'o-project-1', a_name: '青枫城市更新一期项目部', b_id: '', b_name: '', zq: 'all' }]);
  await expect(screen.getByLabel('隐患分级占比图').getByText('请选择项目')).toHaveCount(14);
  await expect(screen.locator('.qf-chart')).toHaveCount(2);

  // The same project again sends nothing; confirming the preset alone closes the picker.
  await pickProject(page, '项目A', '青枫建设第一分公司', '青枫城市更新一期项目部');
  await screen.getByRole('button', { name: '项目A' }).click();
  // The picker opens with A's project preset, so it can be confirmed without a new choice.
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(screen.getByRole('button', { name: '周期选择' })).toBeVisible();
  expect(queries(server, 'flutter_report/sl_pk')).toHaveLength(1);

  // B, then a period: two figure requests with the new period, each chart once more; the next option is hostile.
  await pickProject(page, '项目B', '青枫建设第二分公司', '青枫跨江大桥项目部');
  await expect.poll(() => queries(server, 'flutter_report/wz_pk')).toHaveLength(2);
  // The flag applies to the next chart reply, so it is set only after the requests for A and B
  // have been logged; an earlier one would use it up.
  server.store.collection('pkCharts').hostileNext = true;
  await screen.getByRole('button', { name: '周期选择' }).click();
  await topRoute(page).getByRole('option', { name: '本年' }).click();
  // Both sides reload their figures, so the last two queries carry the new period.
  await expect.poll(() => queries(server, 'flutter_report/sl_pk').slice(-2).map((q) => q.zq)).toEqual(['year', 'year']);
  // Three chart requests in all: one for A, one for B and one for the period. A chart request
  // covers both sides, unlike the figures.
  await expect.poll(() => queries(server, 'flutter_report/yh_pk')).toHaveLength(3);
  await expect.poll(() => queries(server, 'flutter_report/wz_pk')).toHaveLength(3);
  // Waits until the replaced option is in the chart, or the hover below would meet the earlier
  // one.
  await expect(screen.locator('.qf-chart').first()).toHaveAttribute('data-option', /richText/);
  await screen.locator('.qf-chart').first().hover();
  // Hover and click are there to bring up what the chart shows on pointing, since text from the
  // option could be put into the page at that moment. The position is counted from the chart's top
  // left corner.
  await screen.locator('.qf-chart').first().click({ position: { x: 150, y: 20 } });
  expect(await page.evaluate(() => (window as any).__qfInjected)).toBeUndefined();
  await page.screenshot({ path: 'test-results/screens/report_pk.png', fullPage: true });

  // Back leads to the home shell beneath, not a second one.
  await screen.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tablist', { name: '首页导航' })).toBeVisible();
  // One route that isn't aria-hidden means that the report was closed and no further page was put
  // on top.
  await expect(page.locator('.qf-route:not([aria-hidden])')).toHaveCount(1);
});

test('a chart with nothing to compare says so', async ({ page, server }) => {
  await openHome(page, server, '102');
  await openComparison(page);
  // In place before a project is picked, since that choice sends the chart request. The reply is a
  // success with an empty result, which must lead to the note and not to an error.
  await page.route('**/flutter_report/wz_pk*', (route) => route.fulfill({ json: { code: '200', message: 'ok', result: {} } }));
  await pickProject(page, '项目A', '青枫建设第一分公司', '青枫城市更新一期项目部');
  const chart = topRoute(page).getByLabel('违章对比图');
  await expect(chart.getByText('没有找到隐患违章记录')).toBeVisible();
  await expect(chart.getByText('请尝试其他搜索条件或稍后重试。')).toBeVisible();
});
