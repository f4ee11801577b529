import type { Page } from '@playwright/test';
import { expect, openHome, test, topRoute, type StandIn } from '../fixtures';

const queries = (server: StandIn, path: string) => server.store.log.filter((e) => e.path === path).map((e) => e.query);

const openRoute = (page: Page, path: string) => page.evaluate((p) => (window as any).__qfPlatform.route.open(p), path);

test('the assessment board: the podium as the reply orders it, the post ranking and the post switch', async ({ page, server }) => {
  await openHome(page, server, '101');
  // Hold the podium's reply so that its placeholders can be seen.
  let release = () => {};
  // The promise's function runs at once, so release is already the real resolver when the route
  // handler starts to wait. Once resolved it stays resolved, so a later podium request would be
  // answered without delay.
  const held = new Promise<void>((r) => (release = r));
  const podiumAsked: string[] = [];
  await page.route('**/flutter_report/xmkh*', async (route) => {
    podiumAsked.push(new URL(route.request().url()).searchParams.get('gw_id') ?? '');
    await held;
    await route.fulfill({ json: { code: '200', message: 'ok', result: [{ name: '甲项目' }, { name: '乙项目' }, { name: '丙项目' }] } });
  });
  await openRoute(page, '/khpm');
  const screen = topRoute(page);
  await expect(screen.getByText('青枫守望-考核排名')).toBeVisible();
  await expect(screen.getByLabel('项目排名').getByText('加载中')).toHaveCount(3);
  // getMonth() counts from 0, so January gives 0 + 1, padded to "01".
  const now = new Date();
  await expect(screen.getByText(`各项目隐患违章上传数量Top3 （${now.getFullYear()}年-${String(now.getMonth() + 1).padStart(2, '0')}月）`)).toBeVisible();
  release();
  // The page order differs from the reply order: first, third, second, so 甲, 乙, 丙 is read as 甲, 丙,
  // 乙.
  await expect(screen.locator('.qf-podium')).toHaveText(['甲项目', '丙项目', '乙项目']);

  const rows = screen.getByLabel('岗位排名').locator('.qf-rank-row');
  await expect(rows).toHaveCount(12);
  await expect(rows.nth(0).getByAltText('第1名')).toBeVisible();
  await expect(rows.nth(3)).toContainText('4');
  await expect(rows.nth(0)).toContainText(/\d+条$/);
  await expect(screen.getByText('项目负责人')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/khpm.png' });

  await screen.getByRole('button', { name: '切换岗位' }).click();
  const column = page.locator('.qf-cupertino-picker .adm-picker-view-column-item');
  await expect(column.first()).toHaveText('项目负责人');
  // dispatchEvent hands the click straight to the wheel item, without the pointer and visibility
  // checks of click(). Index 2 is the third post, 专职安全员.
  await column.nth(2).dispatchEvent('click');
  await page.locator('.qf-cupertino-picker').getByRole('button', { name: '确定' }).click();
  await expect(screen.getByText('专职安全员')).toBeVisible();
  // One ranking request per post, in the order chosen; the exact list also rules out a repeated
  // request.
  await expect.poll(() => queries(server, 'flutter_report/gwkh').map((q) => q.gw_id)).toEqual(['00100010', '00100012']);
  await expect(rows).toHaveCount(6);
  // Switching the post reloads the ranking alone: the podium was asked once, for the first post.
  expect(podiumAsked).toEqual(['00100010']);
  for (const path of ['flutter_report/khgws', 'flutter_report/gwkh']) {
    expect(JSON.stringify(queries(server, path))).not.toContain('null');
  }
});

test('the red-flag ranking and the patrol tables come from the built-in tables; sorting lasts one visit', async ({ page, server }) => {
  await openHome(page, server, '101');
  await openRoute(page, '/ldhq');
  const flag = topRoute(page);
  await expect(flag.getByText('（2024年第四季度）')).toBeVisible();
  await expect(flag.getByText('松溪公路').first()).toBeVisible();
  await expect(flag.getByRole('row').first()).toHaveText(/项目名称2024-102024-112024-12/);
  await expect(flag.locator('.qf-table-row')).toHaveCount(15);
  // A row's text is its cells joined without a space: the name, then 170, 165 and 178 under the
  // three months.
  await expect(flag.locator('.qf-table-row').nth(1)).toHaveText('枫林安居工程170165178');
  await page.screenshot({ path: 'test-results/screens/ldhq.png' });
  await page.goBack();

  await openRoute(page, '/safety_report');
  const patrol = topRoute(page);
  const projects = patrol.getByLabel('项目自查排名').locator('.qf-table-row');
  const offices = patrol.getByLabel('公司本部检查情况').locator('.qf-table-row');
  await expect(patrol.getByAltText('sort_desc')).toHaveCount(4);
  await expect(projects.first()).toHaveText('桐岗24255');
  const count = patrol.getByRole('button', { name: '自查次数' });
  await count.click();
  await expect(count.getByAltText('sort_asc')).toBeVisible();
  await expect(projects.first()).toHaveText('桐岗24255');
  await expect(projects.nth(1)).toHaveText('松溪21223');
  // The second click turns the order round, so 翠谷溪畔 moves to the top where 桐岗 stood before.
  await count.click();
  await expect(projects.first()).toHaveText('翠谷溪畔16189');
  await expect(offices.first()).toHaveText('安全生产监督部78981');
  await patrol.getByLabel('公司本部检查情况').getByRole('button', { name: '隐患数' }).click();
  await expect(offices.first()).toHaveText('安全生产监督部78981');
  // Sorting the office table must leave the project table as it was; each keeps its own order.
  await expect(projects.first()).toHaveText('翠谷溪畔16189');
  await page.screenshot({ path: 'test-results/screens/safety_report.png' });
  await page.goBack();

  await openRoute(page, '/safety_report');
  await expect(topRoute(page).getByLabel('项目自查排名').locator('.qf-table-row').last()).toHaveText('晨光园区16186');
  await expect(topRoute(page).getByAltText('sort_desc')).toHaveCount(4);
});
