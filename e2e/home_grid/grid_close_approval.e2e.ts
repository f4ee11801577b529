/*
 * Plays both sides of a grid closing: the applicant on the test's own page and the reviewer on a
 * second phone, joined by one server. The reviewer finds the request in the to-do tab, gives a
 * conclusion and an opinion, and the applicant's list and form must then reflect the decision. An
 * agreed grid disappears from the closing form's choices, a refused one stays among them. The
 * helpers act on the top route, so they depend on the right screen being open when they are
 * called.
 */
import type { Page } from '@playwright/test';
import { expect, openHome, phoneOf, test, topRoute } from '../fixtures';

const GRID = '青枫城市更新一期-2号楼基坑区';
const REASON = '基坑已回填完成，无开挖作业';

async function openGridClosing(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '网格关闭' }).click();
  await expect(topRoute(page).getByText('青枫守望-网格关闭')).toBeVisible();
}

/** The grids the closing form offers. */
async function offeredGrids(page: Page): Promise<string[]> {
  // Expects the list of requests on top and leaves it there again: the sheet is cancelled and the
  // form left by going back, so nothing is filed by looking.
  await topRoute(page).getByRole('button', { name: '新增网格关闭申请' }).click();
  await topRoute(page).getByRole('textbox', { name: '网格名称' }).click();
  const names = await topRoute(page).getByRole('option').allTextContents();
  await topRoute(page).getByRole('button', { name: '取消' }).click();
  await page.goBack();
  return names;
}

/** The reviewer opens the to-do of the grid from the to-do tab. */
async function openReview(page: Page, grid: string) {
  // The tab is looked up inside the named navigation bar, so that a tab called 待办 elsewhere on the
  // page cannot be hit.
  await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '待办' }).click();
  // A click needs exactly one match, so the reviewer may have just one to-do card that carries the
  // grid's name.
  await page.locator('.qf-record-card').filter({ hasText: grid }).click();
  await expect(topRoute(page).getByText('青枫守望-网格关闭')).toBeVisible();
  return topRoute(page);
}

async function conclude(page: Page, conclusion: '同意' | '不同意') {
  await topRoute(page).getByRole('textbox', { name: '审批结论' }).click();
  const sheet = topRoute(page);
  // exact is essential here: 同意 is also part of 不同意, and a substring match would find both
  // options.
  await sheet.getByRole('option', { name: conclusion, exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
}

test('李安全 agrees to 张建国’s request from his to-do tab; the request shows agreed and the grid is closed', async ({
  page,
  browser,
  server,
}) => {
  await openHome(page, server, '101');
  await openGridClosing(page);
  await topRoute(page).getByRole('button', { name: '新增网格关闭申请' }).click();
  const form = topRoute(page);
  await form.getByRole('textbox', { name: '网格名称' }).click();
  await topRoute(page).getByRole('option', { name: GRID }).click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await form.getByRole('textbox', { name: '关闭理由' }).fill(REASON);
  await form.getByRole('button', { name: '确定提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // Read after the success message, when the request is in the store. The first entry is taken as
  // the one just filed, and its time is what the reviewer's screen has to show.
  const filed = server.store.collection('gridCloseRequests')[0];

  const reviewer = await phoneOf(browser, server, '102');
  const screen = await openReview(reviewer, GRID);
  await expect(screen.getByText('申请人：张建国')).toBeVisible();
  await expect(screen.getByText(`申请时间：${filed.ct}`)).toBeVisible();
  await expect(screen.getByText('当前流程环节：安全监督部审核')).toBeVisible();
  await expect(screen.getByText(GRID)).toBeVisible();
  await expect(screen.getByText(`关闭理由：${REASON}`)).toBeVisible();

  // The name matches as a substring, so this locator would still fit after the chosen conclusion
  // is added to the button's label.
  const button = screen.getByRole('button', { name: '安全监督部审核' });
  // Pressed with nothing filled in, the button has to name both missing fields; the review goes on
  // from the same screen afterwards.
  await button.click();
  await expect(screen.getByText('请选择审批结论')).toBeVisible();
  await expect(screen.getByText('请输入审批意见', { exact: true }).last()).toBeVisible();
  await reviewer.screenshot({ path: 'test-results/screens/grid-close-approval.png' });

  await conclude(reviewer, '同意');
  await expect(screen.getByRole('textbox', { name: '审批结论' })).toHaveValue('同意');
  // Choosing a conclusion must not put words into the opinion, which stays for the reviewer to
  // write.
  await expect(screen.getByRole('textbox', { name: '审批意见' })).toHaveValue('');
  await screen.getByRole('textbox', { name: '审批意见' }).fill('基坑回填已核实，同意关闭');
  // The label repeats the conclusion in brackets, so finding the button by this name also confirms
  // which decision is about to be sent.
  await screen.getByRole('button', { name: '安全监督部审核(同意)' }).click();
  await expect(reviewer.getByText('提交成功')).toBeVisible();
  await expect(topRoute(reviewer).getByText('青枫守望-待办')).toBeVisible();
  await expect(reviewer.locator('.qf-record-card').filter({ hasText: GRID })).toHaveCount(0);

  // The applicant's list was loaded before the decision, so it is left and opened again to get the
  // new state.
  await page.goBack();
  await openGridClosing(page);
  const card = topRoute(page).locator('.qf-grid-close-card').first();
  await expect(card).toContainText(GRID);
  await expect(card).toContainText('同意');
  await card.click();
  // This settles the outcome: 同意 on the card is also contained in 不同意, but the conclusion with its
  // caption in front is not.
  await expect(topRoute(page).getByText('审核结论：同意')).toBeVisible();
  await expect(topRoute(page).getByText('审核意见：基坑回填已核实，同意关闭')).toBeVisible();
  // Back to the list, where offeredGrids has to start.
  await page.goBack();
  expect(await offeredGrids(page)).not.toContain(GRID);
  // The second phone was opened by the test, so the test closes its context itself.
  await reviewer.context().close();
});

test('a refused request keeps the grid open for another request', async ({ page, browser, server }) => {
  const grid = '青枫城市更新一期-塔吊TC6013作业区';
  const reviewer = await phoneOf(browser, server, '102');
  // No request is filed in this test: the reviewer's to-do for this grid comes with the seed data,
  // so the review can come first.
  const screen = await openReview(reviewer, grid);
  await conclude(reviewer, '不同意');
  await screen.getByRole('textbox', { name: '审批意见' }).fill('塔吊基础尚未拆除');
  await screen.getByRole('button', { name: '安全监督部审核(不同意)' }).click();
  await expect(reviewer.getByText('提交成功')).toBeVisible();
  await reviewer.context().close();

  await openHome(page, server, '101');
  await openGridClosing(page);
  const card = topRoute(page).locator('.qf-grid-close-card').filter({ hasText: grid });
  await expect(card).toContainText('不同意');
  expect(await offeredGrids(page)).toContain(grid);
});
