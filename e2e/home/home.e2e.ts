/*
 * Drives the home screen against the seeded server: the workplace, the menu and money cards per
 * user, the to-do badge and the attendance clock-in. Expectations that depend on the user stand in
 * tables, with one test generated per row. Page assertions are paired with the server's request
 * log where it matters whether something was sent, and some tests change the server's store or
 * hold a request to reach a particular state.
 */
import dayjs from 'dayjs';
import { records } from '../../dev-server/records';
import { DEMO_POSITION, OTHER_UNIT_POSITION } from '../../dev-server/seed/grids';
import { expect, openHome, test, topRoute, type StandIn } from '../fixtures';
import type { Page } from '@playwright/test';

const tab = (page: Page, name: string) => page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name });
/**
 * Matches the menu's buttons as a list, so comparing it with an array of labels checks their
 * number and order too.
 */
const menu = (page: Page) => page.getByRole('navigation', { name: '功能菜单' }).getByRole('button');

test('a bound worker lands on the workplace with its quick actions, figures, notices and menu', async ({
  page,
  server,
}) => {
  await openHome(page, server, '111');
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  for (const label of ['扫一扫', '每日答题', '上报隐患', '上报违章', '总隐患数', '总累计发放', '人员总数']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('¥71440.00')).toBeVisible();
  await expect(page.getByTestId('notice-dot')).toBeVisible();
  await expect(page.getByText('关于做好汛期施工安全工作的紧急通知').first()).toBeAttached();
  // The date and the headline keep both spaces between them.
  await expect(page.getByLabel('公告').locator('.qf-notice-text').first()).toHaveText(/^\d{4}-\d{2}-\d{2} {2}\S/, {
    useInnerText: true,
  });
  // The strip moves on by one row of 30 on its own.
  await expect(page.getByLabel('公告').locator(':scope > div')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, -30)');
  await page.screenshot({ path: 'test-results/screens/home-workplace.png' });
});

test('the workplace keeps its texts in place while its pictures load', async ({ page, server }) => {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Pictures are held from before the first load, so the boxes measured first belong to a page
  // without them.
  await page.route('**/assets/*.png', async (route) => {
    await released;
    await route.continue();
  });
  await openHome(page, server, '101');
  const labels = ['扫一扫', '总隐患数', '隐患库', '人员总数'].map((label) => page.getByText(label, { exact: true }));
  const before = await Promise.all(labels.map((l) => l.boundingBox()));
  release();
  // A picture that failed to load is also `complete`, but its natural width is 0, hence both
  // conditions.
  await expect.poll(() => page.evaluate(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0))).toBe(true);
  expect(await Promise.all(labels.map((l) => l.boundingBox()))).toEqual(before);
});

/**
 * The tail that the three menus below share, in display order.
 */
const REST = [
  '承分包分析',
  '考勤打卡',
  '危大工程',
  '危险作业',
  '三工活动',
  '管理举报',
  '考试中心',
  '人员检索',
  '岗位检索',
  '安全检查',
  '考试覆盖率',
];
/**
 * Who the user is, the user id, the full menu in order, and the `type` expected in the address
 * behind 作废隐患库. The last is null where the menu lacks that entry.
 */
const MENUS: [string, string, string[], string | null][] = [
  [
    'the safety supervision department',
    '102',
    ['项目月报', '隐患库', '作废隐患库', '违章库', '作废违章库', ...REST],
    'aqbm',
  ],
  ['a branch', '111', ['隐患库', '作废隐患库', '违章库', '作废违章库', ...REST], 'view'],
  ['a subcontractor team worker', '105', ['隐患库', '违章库', ...REST], null],
];

for (const [who, userId, labels, type] of MENUS) {
  test(`the function menu of ${who} follows the role rules`, async ({ page, server }) => {
    await openHome(page, server, userId);
    await expect(menu(page)).toHaveText(labels);
    // Without the 作废隐患库 entry there is nothing to click, so the test ends with the menu
    // comparison.
    if (!type) return;
    await menu(page).getByText('作废隐患库').click();
    await expect(topRoute(page)).toHaveAttribute(
      'data-route',
      `/yhsign?title=%E4%BD%9C%E5%BA%9F%E9%9A%90%E6%82%A3%E5%BA%93&type=${type}`,
    );
  });
}

/**
 * Unit code, user id, the cards that must show and the cards that must be absent.
 */
const CARDS: [string, string, string[], string[]][] = [
  ['00000', '102', ['总隐患数'], ['隐患数', '项目隐患数']],
  ['00010', '111', ['总隐患数', '隐患数', '累计发放'], ['项目隐患数']],
  ['0101', '105', ['总隐患数', '项目隐患数', '项目累计发放'], ['隐患数']],
];

for (const [oCode, userId, shown, hidden] of CARDS) {
  test(`the money cards of unit ${oCode}`, async ({ page, server }) => {
    await openHome(page, server, userId);
    // The visible cards are awaited first; a count of 0 would also hold on a page whose cards have
    // not loaded yet.
    for (const label of shown) await expect(page.getByText(label, { exact: true })).toBeVisible();
    for (const label of hidden) await expect(page.getByText(label, { exact: true })).toHaveCount(0);
  });
}

test('a team worker may report a hazard but not a violation', async ({ page, server }) => {
  await openHome(page, server, '105');
  await page.getByRole('button', { name: '上报违章' }).click();
  await expect(page.getByRole('status')).toHaveText('无上报权限');
  await page.getByRole('button', { name: '上报隐患' }).click();
  await expect(topRoute(page).getByText('青枫守望-上报隐患')).toBeVisible();
});

test('a tab shown again is created afresh and loads again', async ({ page, server }) => {
  await openHome(page, server, '101');
  const loads = () => server.store.log.filter((e) => e.path === 'home/home_sj').length;
  // The first load has to be counted before the tab changes, so that the rise to 2 belongs to the
  // return.
  await expect.poll(loads).toBe(1);
  await tab(page, '待办').click();
  // The workplace has left the DOM rather than being hidden, which is why coming back builds it
  // anew.
  await expect(page.getByTestId('workplace')).toHaveCount(0);
  await expect(tab(page, '待办')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '首页').click();
  await expect(page.getByTestId('workplace')).toBeVisible();
  await expect.poll(loads).toBe(2);
});

test('the to-do badge follows the count of the stand-in', async ({ page, server }) => {
  await openHome(page, server, '105');
  // Waits for the workplace's content, so that the missing badge is not judged on a page still
  // loading.
  await expect(page.getByText('总隐患数')).toBeVisible();
  await expect(page.getByTestId('task-badge')).toHaveCount(0);
  // The task goes straight into the server's store, and the reload below makes the page ask again.
  records(server.store).tasks.push({
    id: 't-e2e-1',
    user_id: '105',
    lb: 'yh',
    type: 'yh',
    key_value: 'yh-l001',
    step_id: '00040003',
    step_name: '隐患整改',
  });
  await page.reload();
  await expect(page.getByTestId('task-badge')).toBeVisible();
});

/**
 * Sets position, permission and location service together through the page's platform hook. It
 * needs a loaded page, and the clock-in test that reloads sets the position again.
 */
const placePhone = (page: Page, position: { longitude: number; latitude: number }) =>
  page.evaluate(
    (p) => (window as any).__qfPlatform.geolocation.set({ position: p, permission: 'granted', serviceEnabled: true }),
    position,
  );

/**
 * Opens the clock-in screen and places the phone before handing over the button. What it returns
 * is a locator, looked up again at each use, so callers can go on using it after the button's
 * state changes.
 */
async function openAttendance(
  page: Page,
  server: StandIn,
  userId: string,
  position: { longitude: number; latitude: number },
) {
  await openHome(page, server, userId);
  await menu(page).getByText('考勤打卡').click();
  await expect(topRoute(page).getByText('青枫守望-考勤打卡')).toBeVisible();
  await placePhone(page, position);
  return topRoute(page).getByRole('button', { name: '上班打卡' });
}

test('a clock-in inside the grid succeeds and shows in the records', async ({ page, server }) => {
  const button = await openAttendance(page, server, '101', DEMO_POSITION);
  await expect(button).toHaveAttribute('data-due', 'true');
  await expect(topRoute(page).getByText('已打卡12天')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/attendance.png' });
  await button.click();
  await expect(page.getByRole('status')).toHaveText('打卡成功');
  await expect(button).toHaveAttribute('data-due', 'false');
  await expect(topRoute(page).getByRole('listitem').first()).toContainText(dayjs().format('YYYY-MM-DD'));
  await expect(topRoute(page).getByText('已打卡13天')).toBeVisible();
  // This tap comes after a finished clock-in on the same page, and the answer differs from the
  // server's own refusal, 今日已打卡，请勿重复打卡.
  await button.click();
  await expect(page.getByRole('status')).toHaveText('请不要重复打卡');
});

test('a clock-in outside the grid is refused and sends nothing', async ({ page, server }) => {
  // Same user and steps as the successful clock-in; just the position differs.
  const button = await openAttendance(page, server, '101', OTHER_UNIT_POSITION);
  await button.click();
  await expect(page.getByRole('status')).toHaveText('打卡失败,不在打卡范围');
  // The log is read after the refusal is on screen, when the page has already decided.
  expect(server.store.log.some((e) => e.path === 'attendancerecord_app/dk')).toBe(false);
});

test('the server refuses a second clock-in of the day with its own message', async ({ page, server }) => {
  const button = await openAttendance(page, server, '105', DEMO_POSITION);
  await button.click();
  // Success is awaited before the reload, which could otherwise cut off the running request.
  await expect(page.getByRole('status')).toHaveText('打卡成功');
  // Reloading discards what the page holds in memory about the first clock-in, so the next tap
  // gets as far as the server.
  await page.reload();
  await menu(page).getByText('考勤打卡').click();
  await placePhone(page, DEMO_POSITION);
  await topRoute(page).getByRole('button', { name: '上班打卡' }).click();
  await expect(page.getByRole('status')).toHaveText('今日已打卡，请勿重复打卡');
});

test('a second tap while a clock-in runs is answered by the guard', async ({ page, server }) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Holding the clock-in request keeps the first tap unfinished for as long as the test needs.
  await page.route('**/api/attendancerecord_app/dk**', async (route) => {
    await held;
    await route.continue();
  });
  const button = await openAttendance(page, server, '101', DEMO_POSITION);
  await button.click();
  // The grid request in the log proves that the first clock-in is under way before the second tap.
  await expect.poll(() => server.store.log.filter((e) => e.path === 'attendancerecord_app/getGrid').length).toBe(1);
  await button.click();
  await expect(page.getByRole('status')).toHaveText('请不要重复打卡');
  release();
  await expect(page.getByRole('status')).toHaveText('打卡成功');
  // Counted after the release and the success message: the second tap added no request of its own.
  expect(server.store.log.filter((e) => e.path === 'attendancerecord_app/dk')).toHaveLength(1);
});
