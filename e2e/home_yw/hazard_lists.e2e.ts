/*
 * Checks the hazard and violation lists reached from the function menu and from the "我的" tab:
 * their filters, paging, empty texts and what happens when a detail closes. A test opens a list as
 * a certain user, acts on it, and then compares the cards on screen with the queries in the
 * server's log. Page size is the thread through these tests: a list starts at 10, grows by 10 when
 * more rows or another filter are asked for, and keeps its size on a refresh. What a user sees
 * depends on the unit and role behind the user id, so the ids are part of each case.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, menuEntry, onSite, openHome, test, topRoute, type StandIn } from '../fixtures';
import { pullDown as pullListDown, pullUp as pullListUp } from '../list_steps';
import { chooseItem, field, pickPhoto } from '../report_form_steps';

test.use({ hasTouch: true });

/** Opens a list of the function menu and waits for its title bar. */
async function openMenu(page: Page, server: StandIn, userId: string, label: string, title = label) {
  // The title falls back to the menu label, and the tests below rely on that. Waiting for it means
  // the helper returns with the list on top.
  await openHome(page, server, userId);
  await menuEntry(page, label).click();
  await expect(topRoute(page).getByText(`青枫守望-${title}`)).toBeVisible();
}

/** Opens one of the user's own lists from the "我的" tab. */
async function openMine(page: Page, server: StandIn, userId: string, label: '我的隐患' | '我的违章') {
  await openHome(page, server, userId);
  await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: label }).click();
  await expect(topRoute(page).getByText(`青枫守望-${label}`)).toBeVisible();
}

/**
 * Returns the queries of one exact path, oldest first, so `at(-1)` is the latest request. Values
 * are strings, which is why page sizes are compared as '10' and not 10.
 */
const queries = (server: StandIn, path: string) => server.store.log.filter((e) => e.path === path).map((e) => e.query);
const pagesizes = (server: StandIn, path: string) => queries(server, path).map((q) => q.pagesize);

/**
 * Counts cards across the whole top screen, hidden tab panels included. On screens with tabs,
 * `shown` below narrows the search to the visible panel.
 */
const cards = (page: Page) => topRoute(page).locator('.qf-record-card');
/**
 * Matches come in document order, so a panel inside the body follows the body and `last()` picks
 * it. On a screen without tabs the body itself is what remains.
 */
const shown = (page: Page) => topRoute(page).locator('[role="tabpanel"]:not([aria-hidden]), .qf-scaffold-body').last();
const list = (page: Page) => shown(page).locator('.qf-refresh-list').first();
const footer = (page: Page) => list(page).locator('.qf-refresh-footer');
const pullUp = (page: Page) => pullListUp(page, list(page));
const pullDown = (page: Page, target: Locator) => pullListDown(page, list(page), target);
/**
 * A filter button carries its current choice as its name. Finding it under the new name is
 * therefore also the check that the choice was taken.
 */
const filter = (page: Page, label: string) => topRoute(page).getByRole('button', { name: label, exact: true });

/** Turns the wheel to a row and confirms it. The rows lie under the wheel's mask, so the tap goes to the row itself. */
async function wheelChoice(page: Page, label: string) {
  const sheet = topRoute(page);
  const row = sheet.locator('.adm-picker-view-column-item', { hasText: label });
  // A dispatched event skips the hit test that a normal click makes, and the mask would fail that
  // test.
  await row.dispatchEvent('click');
  // The wheel has to settle on the row before the confirmation, or the sheet could close with the
  // earlier row still chosen.
  await expect(row).toHaveAttribute('data-selected', 'true');
  await sheet.getByRole('button', { name: '确定' }).click();
}

test('the hazard library starts at the closed hazards and pages by a page size growing by 10', async ({
  page,
  server,
}) => {
  const path = 'fillyh_app/getYhList';
  await openMenu(page, server, '111', '隐患库');
  // The opening query is compared whole: status 99 is preset, while level and dates go out as
  // empty strings, which means no limit.
  await expect
    .poll(() => queries(server, path))
    .toEqual([
      expect.objectContaining({ o_code: '00010', pagesize: '10', status: '99', dj: '', start_time: '', end_time: '' }),
    ]);
  // A list asked for 10 shows 11 cards, and asked for 20 it shows 21. Waiting for the count here
  // also makes sure the status texts read next are there, because `allTextContents` does not wait.
  await expect(cards(page)).toHaveCount(11);
  for (const status of await cards(page)
    .locator('span', { hasText: /^已闭环|待|复核退回|已作废|整改延期$/ })
    .allTextContents()) {
    expect(status).toBe('已闭环');
  }
  await expect(filter(page, '已闭环')).toBeVisible();
  // More rows follow: the footer says nothing until the real end.
  await expect(footer(page)).toHaveText('');
  await page.screenshot({ path: 'test-results/screens/lists-yh-library.png' });

  await pullUp(page);
  // The pull sends the whole list again with a larger size; no page number or offset is involved.
  await expect.poll(() => pagesizes(server, path)).toEqual(['10', '20']);
  await expect(cards(page)).toHaveCount(21);

  // "全部" is the wheel's first row, where it opens.
  await filter(page, '已闭环').click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  // A changed filter adds 10 as well, from 20 to 30, and "全部" is sent as an empty status.
  await expect.poll(() => queries(server, path).at(-1)).toMatchObject({ pagesize: '30', status: '' });
  await expect(filter(page, '全部')).toBeVisible();

  await pullDown(page, cards(page).first());
  // Pulling down repeats the last size, so 30 appears twice. A refresh that grew the list would
  // show 40 here.
  await expect.poll(() => pagesizes(server, path)).toEqual(['10', '20', '30', '30']);
  await expect(topRoute(page).getByText('刷新成功')).toBeVisible();

  // A level with few hazards: everything is shown and the footer says this is the end.
  await filter(page, '隐患等级').click();
  await wheelChoice(page, '重大隐患');
  // This is the fourth size in the row of 10, 20, 30 and 40, since the refresh between did not add
  // to it.
  await expect.poll(() => queries(server, path).at(-1)).toMatchObject({ pagesize: '40', dj: '00160001' });
  await expect(filter(page, '重大隐患')).toBeVisible();
  await expect(footer(page)).toHaveText('到底了');
  // Fewer cards than were asked for is what makes this the real end of the list.
  expect(await cards(page).count()).toBeLessThan(40);
});

// The last two columns say whether the filters are shown and how often the project list is
// fetched. The unit "0057" hides the filters and still fetches the projects once; the project
// department does not fetch them at all.
for (const [who, userId, oCode, filters, projectRequests] of [
  ['a company unit', '111', '00010', true, 1],
  ['the unit "0057"', '109', '0057', false, 1],
  ['a project department', '105', '0101', false, 0],
] as const) {
  test(`the violation library of ${who} (${oCode}) ${filters ? 'shows' : 'hides'} the project and reporter filters`, async ({
    page,
    server,
  }) => {
    await openMenu(page, server, userId, '违章库');
    await expect(cards(page).first()).toBeVisible();
    await expect(filter(page, '所属项目')).toHaveCount(filters ? 1 : 0);
    await expect(filter(page, '上报人')).toHaveCount(filters ? 1 : 0);
    await expect(cards(page).first().getByText('所在项目：')).toHaveCount(filters ? 1 : 0);
    // The level line goes with a unit code of four characters, so it is expected for 0057 and 0101
    // but not for 00010.
    await expect(cards(page).first().getByText('违章等级：')).toHaveCount(oCode.length === 4 ? 1 : 0);
    await expect
      .poll(() => queries(server, 'home/project_fiter'))
      .toEqual(Array(projectRequests).fill({ o_code: oCode }));
    // The remaining steps use the project filter, which exists just for the company unit.
    if (!filters) return;
    await page.screenshot({ path: 'test-results/screens/lists-wz-library.png' });
    await filter(page, '所属项目').click();
    await topRoute(page).getByText('滨江花园', { exact: false }).first().click();
    await topRoute(page).getByRole('button', { name: '确定' }).click();
    await expect(filter(page, '滨江花园')).toBeVisible();
    // The name on the button is for the reader, while the query carries the project's id. The page
    // size of 20 is again 10 more than at opening.
    await expect
      .poll(() => queries(server, 'fillwz_app/getWzList').at(-1))
      .toMatchObject({ project_id: 'o-project-2', pagesize: '20' });
  });
}

test('a supervisor opens a card with the void button and the list is asked again when the detail closes', async ({
  page,
  server,
}) => {
  const path = 'fillyh_app/getYhList';
  await openMenu(page, server, '102', '隐患库');
  await expect(cards(page).first()).toBeVisible();
  await cards(page).first().click();
  await expect(topRoute(page).getByText('青枫守望-隐患详情')).toBeVisible();
  await expect(topRoute(page).getByRole('button', { name: '作废', exact: true })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  // Closing the detail repeats the request with the same size, so the card list is renewed without
  // growing.
  await expect.poll(() => pagesizes(server, path)).toEqual(['10', '10']);
});

test('a worker who is no supervisor opens a card without the void button and nothing is asked again', async ({
  page,
  server,
}) => {
  const path = 'fillyh_app/getYhList';
  await openMenu(page, server, '105', '隐患库');
  await cards(page).first().click();
  await expect(topRoute(page).getByText('青枫守望-隐患详情')).toBeVisible();
  // The detail must have its content before the next check, because a missing button proves
  // nothing while the screen is still loading.
  await expect(topRoute(page).getByText('隐患编号：', { exact: false }).first()).toBeVisible();
  await expect(topRoute(page).getByRole('button', { name: '作废', exact: true })).toHaveCount(0);
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByText('青枫守望-隐患库')).toBeVisible();
  // The title is back, and the log still holds the opening request alone.
  expect(pagesizes(server, path)).toEqual(['10']);
});

test('my hazards show their empty texts, and the add button opens the report form', async ({ page, server }) => {
  await openMine(page, server, '108', '我的隐患');
  await expect(
    topRoute(page).getByText('您还没有发现隐患，如有发现隐患情况请积极上报，隐患复核确认后还可以获得现金奖励哦！'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lists-yh-mine-empty.png' });

  // Confirming a filter changes the empty text even when the choice is "全部" with its empty status.
  // The invitation to report is for the list as first opened, and the other text is for a search
  // that found nothing.
  await filter(page, '审核状态').click();
  await topRoute(page).getByText('全部', { exact: true }).click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page).getByText('未查找到您上报的隐患信息，请选择其他条件进行查询！')).toBeVisible();
  expect(queries(server, 'fillyh_app/getYhByUser_next').at(-1)).toMatchObject({ pagesize: '20', status: '' });

  await topRoute(page).getByRole('tab', { name: '我的已办' }).click();
  // The tab of handled items has an empty text of its own, a third one on this screen.
  await expect(topRoute(page).getByText('未查找到您的隐患类已办信息！')).toBeVisible();

  await topRoute(page).getByRole('button', { name: '上报' }).click();
  await expect(topRoute(page).getByText('青枫守望-上报隐患')).toBeVisible();
});

test('a violation reported from my violations shows at the top of my reports, loaded with 10 more', async ({
  page,
  context,
  server,
}) => {
  await onSite(context);
  await openMine(page, server, '101', '我的违章');
  await expect(cards(page).first()).toBeVisible();
  await topRoute(page).getByRole('button', { name: '上报' }).click();
  const form = topRoute(page);
  await expect(form.getByRole('button', { name: '确定提交' })).toBeVisible();
  await pickPhoto(page, 'wz.png');
  await field(page, '违章部位').fill('2号楼外架');
  await field(page, '违章描述').fill('外架作业未系安全带');
  await chooseItem(page, '违章类型', '个人防护', '高处作业未系挂安全带');
  await form.getByRole('button', { name: '确定提交' }).click();

  await expect(page.getByRole('status')).toHaveText(/^提交成功，违章编号：WZ\d{11}$/);
  // The message has one full-width colon, so the part after it is the number: WZ and 11 digits.
  // The number is not known beforehand and is needed to recognise the card.
  const code = (await page.getByRole('status').textContent())!.split('：')[1];
  await expect(topRoute(page).getByText('青枫守望-我的违章')).toBeVisible();
  // Coming back from the form loads the list with 20 instead of repeating 10, unlike coming back
  // from a detail.
  await expect.poll(() => pagesizes(server, 'fillwz_app/getWzByUser_next')).toEqual(['10', '20']);
  await expect(cards(page).first()).toContainText(code);
});

test('my violations list the handled to-do steps, which open the to-do', async ({ page, server }) => {
  await openMine(page, server, '101', '我的违章');
  await expect(cards(page).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lists-wz-mine.png' });
  await topRoute(page).getByRole('tab', { name: '我的已办' }).click();
  // The log may hold requests of other types on this path, so it is narrowed to violations before
  // the exact comparison.
  await expect
    .poll(() => queries(server, 'taskext_app/tasks').filter((q) => q.type === 'wz'))
    .toEqual([{ user_id: '101', pagesize: '10', type: 'wz', step_type: '6' }]);
  await expect(shown(page).locator('.qf-record-card').first()).toContainText('超时时间：');
  await page.screenshot({ path: 'test-results/screens/lists-wz-mine-handled.png' });
  // The sizes are kept before the to-do is opened, so the last check can ask for one more request
  // of the same size: ['10'] has to become ['10', '10'].
  const before = pagesizes(server, 'fillwz_app/getWzByUser_next');
  await shown(page).locator('.qf-record-card').first().click();
  // The kind of to-do behind the first card is left open. It is enough that a screen other than
  // the list is on top.
  await expect(topRoute(page).getByText('青枫守望-', { exact: false }).first()).not.toHaveText('青枫守望-我的违章');
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  // The card was tapped in the handled tab, yet it is the list of the user's own reports whose
  // repeated request is checked here.
  await expect.poll(() => pagesizes(server, 'fillwz_app/getWzByUser_next')).toEqual([...before, before.at(-1)]);
});

for (const [type, userId, tabs] of [
  ['aqbm', '102', ['作废库', '我作废的']],
  ['view', '111', []],
] as const) {
  test(`the voided-hazard library of access type "${type}" shows ${tabs.length ? 'two tabs' : 'one list'}`, async ({
    page,
    server,
  }) => {
    await openMenu(page, server, userId, '作废隐患库');
    await expect(cards(page).first()).toBeVisible();
    // With an empty array this expects no tab at all, which covers the case with a single list.
    await expect(topRoute(page).getByRole('tab')).toHaveText([...tabs]);
    await page.screenshot({ path: `test-results/screens/lists-yh-void-${type}.png` });

    await filter(page, '作废原因').click();
    const sheet = topRoute(page);
    // The sheet has to show its reasons before the next line can say that one of them is left out.
    await expect(sheet.getByText('全部', { exact: true })).toBeVisible();
    await expect(sheet.getByText('清除作废', { exact: true })).toHaveCount(0);
    await sheet.getByText('重复上报', { exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // Both access types use the same path for this list, and the chosen reason goes out as its
    // code, 00310001, with the size raised to 20.
    await expect
      .poll(() => queries(server, 'fillyhwzsign_app/getYhList').at(-1))
      .toMatchObject({
        pagesize: '20',
        reasonid: '00310001',
      });
  });
}

test('the voided-violation library of the supervision department: a void of my own opens with the void button and is asked again after its detail closes', async ({
  page,
  server,
}) => {
  await openMenu(page, server, '102', '作废违章库');
  await topRoute(page).getByRole('tab', { name: '我作废的' }).click();
  // The tab's own list is first asked for with 10 rows. This settled starting point is what the
  // final check extends by one request.
  await expect.poll(() => pagesizes(server, 'fillyhwzsign_app/getWzByUser_next')).toEqual(['10']);
  // The cards are taken from the visible panel. The first card of the whole screen could belong to
  // the other, hidden tab.
  await expect(shown(page).locator('.qf-record-card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lists-wz-void-mine.png' });
  await shown(page).locator('.qf-record-card').first().click();
  await expect(topRoute(page).getByText('青枫守望-违章详情')).toBeVisible();
  await expect(topRoute(page).getByRole('button', { name: '作废', exact: true })).toBeVisible();
  await expect(topRoute(page).getByRole('tab', { name: '作废记录' })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  // The size stays at 10, as it does for the hazard library after its detail closes.
  await expect.poll(() => pagesizes(server, 'fillyhwzsign_app/getWzByUser_next')).toEqual(['10', '10']);
});
