import type { Page } from '@playwright/test';
import { periodOf, recordsIn } from '../../dev-server/home_report/scope';
import { projects } from '../../dev-server/seed/projects';
import type { StandIn } from '../fixtures';
import { expect, openHome, test, topRoute } from '../fixtures';
import { card, choose, openFromCard } from '../statistics_steps';

/**
 * Requests answered by a page.route handler don't reach the server and are missing here, which the
 * failure step of the phone test uses.
 */
const loads = (server: StandIn) => server.store.requests('flutter_report/sl_pk').map((e) => e.query);
/** A side's block of the hazard card. */
const side = (page: Page, s: 'a' | 'b') => card(page, '隐患对比').locator(`.qf-pk-side-${s}`);

async function openComparison(page: Page, server: StandIn, userId: string) {
  await openFromCard(page, server, userId);
  await topRoute(page).getByRole('button', { name: '项目对比' }).click();
  await expect(topRoute(page).getByTestId('pk')).toBeVisible();
}

test('a group user compares two projects by period on a phone', async ({ page, server }) => {
  await openComparison(page, server, '102');
  await expect(topRoute(page).getByRole('button', { name: '周期选择' })).toHaveText('周期选择');
  await expect(topRoute(page).getByRole('button', { name: '项目A' })).toContainText('点击选择项目');
  await expect(side(page, 'b')).toContainText('请选择项目');
  await expect(side(page, 'b')).toContainText('0条');
  // With no project on either side there is nothing to load, so opening the page sends no figure
  // request.
  expect(loads(server)).toEqual([]);

  await choose(page, '项目A', '青枫城市更新一期项目部');
  await expect(side(page, 'a')).toContainText('青枫城市更新一期项目部');
  expect(loads(server)).toEqual([{ o_id: 'o-project-1', zq: 'all' }]);
  // The expected number comes from the server's own selection over its data, so it follows the
  // seed. It relies on projects[0] being the project chosen above, o-project-1.
  const yhs = recordsIn(server.store, { projects: [projects[0]], period: periodOf('all') }).yh.length;
  await expect(side(page, 'a')).toContainText(`${yhs}条`);
  // The chart is checked through its option, kept as JSON in an attribute, as drawn bars can't be
  // read as text. Series 0 belongs to side A, series 1 to the still empty side B.
  const bars = JSON.parse((await card(page, '隐患对比').locator('.qf-chart').getAttribute('data-option'))!);
  expect(bars.series[0].data[1]).toBeGreaterThan(10000);
  expect(bars.series[1].data).toEqual([0, 0]);
  await page.screenshot({ path: 'test-results/screens/comparison-phone.png' });

  // each side's picker highlights that side's project only
  const selected = () => topRoute(page).locator('[role="option"][aria-selected="true"]');
  await topRoute(page).getByRole('button', { name: '项目B', exact: true }).click();
  // Wait for the options first: a list not yet filled has no selected entry either, and the zero
  // below would pass for the wrong reason.
  await expect(topRoute(page).getByRole('option').first()).toBeVisible();
  await expect(selected()).toHaveCount(0);
  await topRoute(page).getByRole('button', { name: '取消' }).click();
  await topRoute(page).getByRole('button', { name: '项目A', exact: true }).click();
  await expect(selected()).toHaveText('青枫城市更新一期项目部');
  await topRoute(page).getByRole('button', { name: '取消' }).click();

  await choose(page, '周期选择', '本月');
  await expect(topRoute(page).getByRole('button', { name: '周期选择' })).toHaveText('本月');
  // A new period reloads only the side that has a project: one load before plus one for A makes
  // two.
  await expect.poll(() => loads(server).length).toBe(2);
  expect(loads(server)[1]).toEqual({ o_id: 'o-project-1', zq: 'month' });

  await choose(page, '项目B', '青枫城市更新一期项目部');
  await expect(side(page, 'b')).toContainText('青枫城市更新一期项目部');
  // The same project and period on both sides must give the same ring, so A's steps serve as the
  // expected value for B.
  await expect(side(page, 'b').locator('.qf-rate-ring')).toHaveAttribute(
    'data-steps',
    (await side(page, 'a').locator('.qf-rate-ring').getAttribute('data-steps'))!,
  );

  await choose(page, '项目B', '青枫跨江大桥项目部');
  await expect(side(page, 'b')).toContainText('青枫跨江大桥项目部');
  // Registered after B has loaded once, so that only its next load fails. The failure is in the
  // reply's code field, while the HTTP status stays 200.
  await page.route(
    (url) => url.pathname.endsWith('/flutter_report/sl_pk') && url.searchParams.get('o_id') === 'o-project-5',
    (route) => route.fulfill({ json: { code: '500', message: '服务器异常！' } }),
  );
  await choose(page, '周期选择', '本周');
  await expect(topRoute(page).getByRole('button', { name: '周期选择' })).toHaveText('本周');
  // Both sides ask for the week, but B's request is answered in the browser, so one arrives at the
  // server.
  await expect.poll(() => loads(server).filter((q) => q.zq === 'week').length).toBe(1);
  // A failed load must not drop the project chosen for that side.
  await expect(side(page, 'b')).toContainText('青枫跨江大桥项目部');
});

test.describe('on a wide screen', () => {
  // At a width of 800 the middle is at 400, the limit both panes are measured against below.
  test.use({ viewport: { width: 800, height: 1000 } });

  test('a company worker gets the two panes, and the back arrow returns to the tab', async ({ page, server }) => {
    await openHome(page, server, '111');
    await page.getByRole('button', { name: 'AI' }).click();
    await topRoute(page).getByRole('button', { name: '项目对比' }).click();
    await expect(topRoute(page).getByTestId('pk')).toBeVisible();
    const [people, hazards] = await Promise.all([
      card(page, '人员数对比').boundingBox(),
      card(page, '隐患对比').boundingBox(),
    ]);
    // The left pane has to end by 400, as with x 0 and width 400, and the right one may not start
    // before it.
    expect(people!.x + people!.width).toBeLessThanOrEqual(400);
    expect(hazards!.x).toBeGreaterThanOrEqual(400);
    await choose(page, '项目A', '青枫滨江花园住宅项目部');
    await expect(side(page, 'a')).toContainText('青枫滨江花园住宅项目部');
    await page.screenshot({ path: 'test-results/screens/comparison-wide.png' });
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await expect(topRoute(page).getByTestId('report')).toBeVisible();
  });

  test('without a project filter the picker lists nothing and asks for a project', async ({ page, server }) => {
    await openHome(page, server, '106');
    await page.getByRole('button', { name: 'AI' }).click();
    await topRoute(page).getByRole('button', { name: '项目对比' }).click();
    await topRoute(page).getByRole('button', { name: '项目A', exact: true }).click();
    // The button shows that the picker is open; without this wait, zero options could also mean
    // that it hasn't appeared yet.
    await expect(topRoute(page).getByRole('button', { name: '确定' })).toBeVisible();
    await expect(topRoute(page).getByRole('option')).toHaveCount(0);
    // Confirming without a choice gives a message and sends nothing, so both sides stay empty.
    await topRoute(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('status')).toHaveText('请选择项目');
    expect(loads(server)).toEqual([]);
  });
});
