/*
 * Checks the statistics screen for users at different levels: what the cards show, which unit and
 * period the figures are asked for, and how the layout changes on a wide screen. The page is
 * driven by shared steps, while the server's log tells which requests a choice caused. Tests that
 * count requests empty the log just before the choice, so that earlier loads do not mix in.
 */
import type { StandIn } from '../fixtures';
import { expect, onSite, test, topRoute } from '../fixtures';
import { card, choose, openFromCard, openTab, tab } from '../statistics_steps';
import { fillHazard } from '../report_form_steps';

/**
 * The number of figure requests that one load of the screen sends. It is compared exactly, so a
 * card that adds or drops a request changes it.
 */
const FIGURES = 13;
/**
 * A function rather than a list, so that a poll reads the log afresh each time. The home_sl_botm
 * request shares the prefix but is left out of the count.
 */
const figures = (server: StandIn) =>
  server.store.log.filter((e) => e.path.startsWith('flutter_report/') && e.path !== 'flutter_report/home_sl_botm');

test('a company worker sees the unit fill in, chooses a project, the whole unit again and the month', async ({
  page,
  server,
}) => {
  await openTab(page, server, '111');
  const hazards = card(page, '上报隐患');
  // The pattern refuses 0条, so this waits until a real count has replaced the start value.
  await expect(hazards.locator('.qf-report-count')).toHaveText(/^[1-9]\d*条$/);
  await expect(card(page, '隐患违章统计').locator('.qf-chart[data-option]')).toHaveCount(1);
  await expect(topRoute(page).getByRole('button', { name: '项目选择' })).toHaveText('青枫建设第一分公司');
  await page.screenshot({ path: 'test-results/screens/statistics-unit.png' });

  // Setting the length empties the log in place; what is counted below then belongs to the new
  // choice alone.
  server.store.log.length = 0;
  await choose(page, '项目选择', '青枫滨江花园住宅项目部');
  await expect(topRoute(page).getByRole('button', { name: '项目选择' })).toHaveText('滨江花园');
  await expect.poll(() => figures(server).length).toBe(FIGURES);
  // The set folds the 13 ids into one value, so a single request still asking for the former unit
  // would add a second and fail the test.
  expect(new Set(figures(server).map((e) => e.query.o_id))).toEqual(new Set(['o-project-2']));

  await choose(page, '项目选择', '全部');
  await expect(topRoute(page).getByRole('button', { name: '项目选择' })).toHaveText('青枫建设第一分公司');

  server.store.log.length = 0;
  await choose(page, '周期选择', '本月');
  await expect(topRoute(page).getByRole('button', { name: '周期选择' })).toHaveText('本月');
  await expect.poll(() => figures(server).length).toBe(FIGURES);
  expect(new Set(figures(server).map((e) => `${e.query.o_id}/${e.query.zq}`))).toEqual(new Set(['o-company-1/month']));
  // seven hazards of the month, four of them closed
  await expect(hazards.getByText('57%')).toBeVisible();
  // Four of seven is 57.14 %, shown as 57, and the ring has to carry the same whole number.
  await expect(hazards.locator('.qf-rate-ring')).toHaveAttribute('data-steps', '57');
  await expect(hazards.locator('.qf-report-count')).toHaveText('7条');
});

test('"查看更多" shows every row, and a grade row opens its list', async ({ page, server }) => {
  await openTab(page, server, '111');
  const harms = card(page, '伤害类型');
  await expect(harms.locator('.qf-pie-row')).toHaveCount(5);
  const slicesShown = async () => {
    const option = await harms.locator('.qf-chart').getAttribute('data-option');
    return option ? JSON.parse(option).series[0].data.length : 0;
  };
  // Until the chart has its option slicesShown gives 0, so the poll waits for the data. At least
  // six slices are needed, as five rows already show and "查看更多" must have something to add.
  await expect.poll(slicesShown).toBeGreaterThanOrEqual(6);
  const slices = await slicesShown();
  await harms.getByRole('button', { name: '查看更多' }).click();
  // The chart holds the full set from the start while the list is cut to five, so the slice count
  // is what the opened list must reach.
  await expect(harms.locator('.qf-pie-row')).toHaveCount(slices);
  await expect(harms.getByRole('button', { name: '查看更多' })).toHaveCount(0);

  const grades = card(page, '隐患分级');
  await grades.locator('.qf-pie-row', { hasText: '较大隐患' }).click();
  await expect(topRoute(page).getByText('青枫守望-隐患分级')).toBeVisible();
});

test('a hazard filed through the form raises "上报隐患"', async ({ page, context, server }) => {
  await onSite(context);
  await openTab(page, server, '101');
  const count = card(page, '上报隐患').locator('.qf-report-count');
  // the figures have come when the count is no longer the start state
  await expect(count).toHaveText(/^[1-9]\d*条$/);
  // The unit is cut off to get a number: 12条 becomes 12, and 13条 is expected after the filing.
  const before = Number((await count.textContent())!.replace('条', ''));

  await tab(page, '首页').click();
  await page.getByRole('button', { name: '上报隐患' }).click();
  await expect(topRoute(page).getByRole('button', { name: '确定提交' })).toBeVisible();
  await fillHazard(page, 'IMG_0001.png', '1#楼5层东侧电梯井', '电梯井口未设置防护门');
  await topRoute(page).getByRole('button', { name: '确定提交' }).click();
  await expect(page.getByRole('status')).toHaveText(/^提交成功/);

  // The page is not reloaded in between, so coming back to the statistics has to fetch the count
  // anew.
  await page.getByRole('button', { name: 'AI' }).click();
  await expect(card(page, '上报隐患').locator('.qf-report-count')).toHaveText(`${before + 1}条`);
});

test("a project department's label ignores taps", async ({ page, server }) => {
  await openTab(page, server, '106');
  const label = topRoute(page).getByRole('button', { name: '项目选择' });
  await expect(label).toHaveText('青枫城市更新一期项目部');
  // force skips Playwright's own checks whether the element can be clicked, so the tap is really
  // attempted and the lack of a reaction is the app's doing.
  await label.click({ force: true });
  await expect(topRoute(page).getByRole('option')).toHaveCount(0);
  // Not even the project list was asked for, so the tap did not start a picker that merely failed
  // to show.
  expect(server.store.requests('home/project_fiter')).toHaveLength(0);
  await expect(topRoute(page).getByRole('button', { name: '项目对比' })).toHaveCount(0);
});

test("a group user's card opens the group's figures with the comparison", async ({ page, server }) => {
  await openFromCard(page, server, '102');
  await expect.poll(() => figures(server).length).toBe(FIGURES);
  expect(new Set(figures(server).map((e) => e.query.o_id))).toEqual(new Set(['']));
  await expect(topRoute(page).getByRole('button', { name: '项目对比' })).toBeVisible();
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 800, height: 1000 } });

  test('the statistics take two columns without the age and exam cards', async ({ page, server }) => {
    await openTab(page, server, '101');
    await expect(card(page, '违章分类')).toBeVisible();
    await expect(card(page, '年龄分布')).toHaveCount(0);
    await expect(card(page, '入场考试成绩分布')).toHaveCount(0);
    const line = card(page, '隐患违章统计').locator('.qf-chart');
    // Heights scale with the viewport: 250 × 1000 / 937 is about 266.8, and a precision of 0
    // digits allows a difference below 0.5.
    expect((await line.boundingBox())!.height).toBeCloseTo((250 * 1000) / 937, 0);
    const [left, right] = await Promise.all([
      card(page, '上报隐患').boundingBox(),
      card(page, '隐患分级').boundingBox(),
    ]);
    // Half of the 800 px viewport is 400, so the left card has to end by the middle and the right
    // one start no earlier.
    expect(left!.x + left!.width).toBeLessThanOrEqual(400);
    expect(right!.x).toBeGreaterThanOrEqual(400);
    await page.screenshot({ path: 'test-results/screens/statistics-wide.png' });
  });
});
