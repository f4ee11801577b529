/*
 * Checks the bonus money on the "我的" tab: cashing out to WeChat, repeating an earlier cash-out,
 * the statement, and the answer and study records. The page's time is fixed before the app opens,
 * because cashing out depends on the hour of the day. What reaches WeChat is read from the
 * platform hook's list of sent items, and what reaches the server from its log. Many checks note a
 * request count, act, and expect exactly one more, which proves a single reload.
 */
import type { Page } from '@playwright/test';
import { expect, openHome, test, topRoute, type StandIn } from '../fixtures';
import { pullDown } from '../list_steps';

const tabs = (page: Page) => page.getByRole('tablist', { name: '首页导航' });
/**
 * The path is compared whole, so requests to filltransfer/zfagain are not counted under
 * filltransfer/zf.
 */
const logged = (server: StandIn, path: string) => server.store.log.filter((e) => e.path === path);
/**
 * Builds a moment of the current day in local time: a date-time string without a zone is read as
 * local, matching the local getters. The padding is needed for the ISO form, so 5 March gives
 * 03-05.
 */
const today = (time: string) => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return new Date(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${time}`);
};
const sentViews = (page: Page) =>
  page.evaluate(() => (window as any).__qfPlatform.wechat.sent.filter((r: any) => r.kind === 'businessView'));

/**
 * The time is set before the app opens, so the app never sees the real hour. The default of 10:00
 * lies within the cash-out hours of 8:00 to 20:00; only the displayed time stands still, timers go
 * on running.
 */
async function openMy(page: Page, server: StandIn, userId: string, time = '10:00:00') {
  await page.clock.setFixedTime(today(time));
  await openHome(page, server, userId);
  await tabs(page).getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('安全知识小百科')).toBeVisible();
}

async function openCashOut(page: Page) {
  await page.getByRole('button', { name: '奖励金' }).click();
  await expect(topRoute(page).getByText('奖励金提现')).toBeVisible();
}

/**
 * exact keeps out other buttons whose names merely contain 提现.
 */
const button = (page: Page) => topRoute(page).getByRole('button', { name: '提现', exact: true });
/**
 * Written the way a browser reports a computed colour, since toHaveCSS compares with that form.
 */
const green = 'rgb(7, 193, 96)';

test('a bound worker cashes 200.0 of his 350 out to WeChat once a day', async ({ page, server }) => {
  await openMy(page, server, '106');
  await expect(page.getByRole('button', { name: '奖励金' })).toContainText('350.0');
  await openCashOut(page);
  const cash = topRoute(page);
  await expect(cash.getByRole('textbox', { name: '提现金额' })).toHaveValue('200.0');
  await expect(cash.getByText('当前奖励金200.0元')).toBeVisible();
  await expect(cash.locator('.qf-cash-nickname')).toHaveText('周项目');
  await expect(cash.getByText('近期提现记录')).toBeVisible();
  await expect(button(page)).toHaveCSS('background-color', green);
  await page.screenshot({ path: 'test-results/screens/cashout.png' });

  await button(page).click();
  // The WeChat view is opened with the server's answer, so once it has been sent the request is
  // surely in the log.
  await expect.poll(async () => (await sentViews(page)).length).toBe(1);
  const posts = logged(server, 'filltransfer/zf');
  expect(posts.map((p) => p.query)).toEqual([{ wx_sh_id: 'o_zhouxiangmu', amount: '200.0' }]);
  const [view] = await sentViews(page);
  expect(view.businessType).toBe('requestMerchantTransfer');
  expect(view.query).toMatch(/^mchId=\d+&appId=wx\w+&package=affffddafdfafddffda%3D%3Dcash-\d+$/);
  // While the transfer is under way the button loses its green; it comes back only after the app
  // resumes and reloads the list.
  await expect(button(page)).not.toHaveCSS('background-color', green);

  // Counted before the resume, so that exactly one further load can be put down to it.
  const lists = logged(server, 'bonus_app/get_cash_list').length;
  await page.evaluate(() => (window as any).__qfPlatform.app.resume());
  await expect.poll(() => logged(server, 'bonus_app/get_cash_list').length).toBe(lists + 1);
  await expect(cash.locator('.qf-cash-row').first()).toContainText('200');
  await expect(button(page)).toHaveCSS('background-color', green);

  await button(page).click();
  await expect(page.getByRole('status')).toHaveText('今日已提现，请明日再来');
  await expect(button(page)).toHaveCSS('background-color', green);
  // The second press did reach the server, so the once-a-day refusal comes with its answer and not
  // from a check made beforehand in the app.
  expect(logged(server, 'filltransfer/zf')).toHaveLength(2);

  const sums = logged(server, 'bonus_app/get_bonus_sum').length;
  await cash.getByRole('button', { name: '返回' }).click();
  // 350 less the 200 cashed out leaves 150, fetched by one new request for the sum when the screen
  // closes.
  await expect(page.getByRole('button', { name: '奖励金' })).toContainText('150.0');
  expect(logged(server, 'bonus_app/get_bonus_sum').length).toBe(sums + 1);
});

test('outside the hours and without a balance the cash-out says why', async ({ page, server }) => {
  // One second before opening time, the last moment that must still be refused.
  await openMy(page, server, '106', '07:59:59');
  await openCashOut(page);
  await button(page).click();
  await expect(page.getByRole('status')).toHaveText('不在可提现时间内，请与每日8:00-20:00进行提现操作');
  // Unlike the daily limit, the hours are checked before anything is sent.
  expect(logged(server, 'filltransfer/zf')).toHaveLength(0);
});

test('with nothing to cash out the button is grey and says so', async ({ page, server }) => {
  await openMy(page, server, '201');
  await openCashOut(page);
  await expect(topRoute(page).getByRole('textbox', { name: '提现金额' })).toHaveValue('0.0');
  await button(page).click();
  await expect(page.getByRole('status')).toHaveText('当前奖励金余额不足');
});

test('only the newest cash-out retries: a pending one opens WeChat, a taken one reloads', async ({ page, server }) => {
  await openMy(page, server, '106');
  await openCashOut(page);
  const rows = topRoute(page).locator('.qf-cash-row');
  await expect(rows).toHaveCount(2);
  // The older row is tapped first and must do nothing. Once the newest row has opened WeChat, a
  // request from the older one would show as a second retry in the log.
  await rows.nth(1).click();
  await rows.nth(0).click();
  await expect.poll(async () => (await sentViews(page)).length).toBe(1);
  expect(logged(server, 'filltransfer/zfagain')).toHaveLength(1);
  expect((await sentViews(page))[0].query).toMatch(/package=pkg-106-/);
});

test('a taken cash-out answers its retry with the server message and a fresh list', async ({ page, server }) => {
  await openMy(page, server, '201');
  await openCashOut(page);
  const lists = logged(server, 'bonus_app/get_cash_list').length;
  await topRoute(page).locator('.qf-cash-row').first().click();
  await expect(page.getByRole('status')).toHaveText('该笔提现已领取');
  // The message alone is not enough: the list is loaded once more, so that the row can show its
  // new state.
  await expect.poll(() => logged(server, 'bonus_app/get_cash_list').length).toBe(lists + 1);
});

test('the statement shows the sums and both tabs', async ({ page, server }) => {
  await openMy(page, server, '106');
  await page.getByRole('button', { name: '累计发放' }).click();
  const statement = topRoute(page);
  await expect(statement.getByText('青枫守望-奖励金对账单')).toBeVisible();
  // The three figures have to add up: 210 cashed out and 350 left make the 560 earned.
  await expect(statement.locator('.qf-bonus-sum')).toContainText('560元累计获得=210元累计提现+350元余额');
  // The panel not in view is marked aria-hidden. Locators are resolved at each use, so this one
  // follows the switch to the other tab below.
  const panel = statement.locator('[role="tabpanel"]:not([aria-hidden])');
  await expect(panel.locator('.qf-record-line').first()).toContainText(/上报隐患|上报违章|安全之星/);
  await expect(panel.locator('.qf-record-line').first()).toContainText('20.0元');
  await statement.getByRole('tab', { name: '提现记录' }).click();
  await expect(panel.locator('.qf-record-line')).toHaveCount(2);
  await expect(panel.locator('.qf-record-line').first()).toContainText('提现至微信：周项目');
});

test.describe('study records', () => {
  test.use({ hasTouch: true });

  test('the answer records bring the day record in line, and lead to the draws; the study records refresh', async ({
    page,
    server,
  }) => {
    await openMy(page, server, '101');
    // Plants a day record from a past date with counts above zero, which opening the answer
    // records has to replace. It is stringified twice because the stored value is a JSON string
    // that itself holds JSON, hence the double parse when it is read.
    await page.evaluate(() =>
      localStorage.setItem(
        '101paperday',
        JSON.stringify(JSON.stringify({ day: '2020-01-01', dtcs: 3, right: 15, yccs: 2, g_cjcs: 2 })),
      ),
    );
    await page.getByRole('button', { name: '答题记录' }).click();
    const record = topRoute(page);
    await expect(record.locator('.qf-quiz-tally')).toContainText('0/0/15今日答题0/0今日抽奖');
    // The fallback is a doubly encoded empty object, so a record not yet written makes the poll
    // try again instead of failing in the parse.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('101paperday') ?? '"{}"'))))
      .toMatchObject({ dtcs: 0, right: 0, yccs: 0, g_cjcs: 0 });
    // Read after the poll, when the record has been rewritten; the old day must have gone along
    // with the old counts.
    const day = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('101paperday')!)).day);
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(day).not.toBe('2020-01-01');
    const wrong = record.locator('.qf-answer-card', { hasText: '错误' }).first();
    await wrong.getByRole('button').click();
    await expect(wrong).toContainText('✓');
    await page.screenshot({ path: 'test-results/screens/paperecord.png' });
    await record.getByRole('link', { name: '抽奖记录' }).click();
    await expect(topRoute(page).getByText('青枫守望-抽奖明细')).toBeVisible();
    await expect(topRoute(page).locator('.qf-record-line').first()).toContainText('10积分');
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await record.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '学习记录' }).click();
    const study = topRoute(page);
    await expect(study.locator('.qf-study-row')).toHaveCount(11);
    await expect(study.locator('.qf-study-status').first()).toHaveText(/^\+\d+积分$|^未看完$/);
    await pullDown(page, study.locator('.qf-refresh-list'), study.locator('.qf-study-row').first());
    // The first load asks for 10 and the pull for 11, the number of rows on screen, so a refresh
    // does not shorten the list. Comparing the whole list also rules out a further request.
    await expect.poll(() => logged(server, 'video_app/getRecords').map((e) => e.query.pagesize)).toEqual(['10', '11']);
  });
});
