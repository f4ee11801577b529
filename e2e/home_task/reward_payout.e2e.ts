import type { Page } from '@playwright/test';
import type { RewardPayout } from '../../dev-server/home_task/reward_totals';
import { expect, openHome, phoneOf, test, topRoute, type StandIn } from '../fixtures';

/**
 * Finds the payout by its reward day, so the day has to be unique among the cards on the to-do
 * tab.
 */
async function openPayout(page: Page, day: string) {
  await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '待办' }).click();
  await page.locator('.qf-record-card').filter({ hasText: `奖励时间：${day}` }).click();
  await expect(topRoute(page).getByText('青枫守望-奖励发放')).toBeVisible();
  return topRoute(page);
}

const payout = (server: StandIn, id: string) =>
  server.store.collection('rewards').find((p: RewardPayout) => p.id === id)! as RewardPayout;

/** The line's action, confirmed in the dialog. */
async function confirmAction(page: Page, line: ReturnType<Page['locator']>, action: '删除' | '恢复') {
  await line.getByRole('button', { name: action }).click();
  // The dialog is the top route once the line's button has been tapped. Looking inside it matters
  // because its confirm button has the same name as the button on the line.
  const dialog = topRoute(page);
  await expect(dialog.getByText(`确认${action}本条奖励数据？`)).toBeVisible();
  await dialog.getByRole('button', { name: action }).click();
  await expect(page.getByText(`${action}成功`)).toBeVisible();
}

test('the safety officer edits the lines of a payout and confirms it; the project department pays it out', async ({
  page,
  browser,
  server,
}) => {
  await openHome(page, server, '101');
  const screen = await openPayout(page, '2026-06-15');
  await expect(screen.getByText('奖励总金额：1300元')).toBeVisible();
  await expect(screen.getByText('奖励总人数：4人')).toBeVisible();
  await expect(screen.getByText('项目名称：青枫城市更新一期项目部')).toBeVisible();
  await expect(screen.getByText('当前流程环节：')).toHaveCount(0);

  const wang = screen.getByRole('region', { name: '王小工' });
  await expect(wang.getByText('青枫城市更新一期项目部')).toBeVisible();
  // The person's entry is tapped before the sum and the single line are looked for.
  await wang.getByRole('button', { name: /王小工/ }).click();
  await expect(wang.getByText('500 元')).toBeVisible();
  const line = wang.getByRole('group', { name: '隐患YH202602200003' });
  await expect(line.getByText('奖励来源：上报隐患')).toBeVisible();
  await expect(line.getByText('隐患等级：一般隐患')).toBeVisible();

  await confirmAction(page, line, '删除');
  // The line is worth 300: without it the person falls from 500 to 200 and the total from 1300 to
  // 1000. The restore below must bring back both figures.
  await expect(wang.getByText('200 元')).toBeVisible();
  await expect(screen.getByText('奖励总金额：1000元')).toBeVisible();
  // A deleted line cannot be edited; the button is used again after the restore.
  await expect(line.getByRole('button', { name: '修改' })).toHaveCount(0);
  await confirmAction(page, line, '恢复');
  await expect(wang.getByText('500 元')).toBeVisible();
  await expect(screen.getByText('奖励总金额：1300元')).toBeVisible();

  await line.getByRole('button', { name: '修改' }).click();
  const drawer = topRoute(page).getByRole('navigation', { name: '修改奖励金额' });
  await expect(drawer.getByText('YH202602200003')).toBeVisible();
  await expect(drawer.getByText('隐患照片')).toBeVisible();
  await expect(drawer.getByText('整改照片')).toBeVisible();
  const amount = drawer.getByRole('textbox', { name: '奖励金额(元)' });
  // Zero is refused in the drawer, which stays open with its message for the next try.
  await amount.fill('0');
  await drawer.getByRole('button', { name: '确认修改' }).click();
  await expect(drawer.getByText('请输入大于0的整数')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/reward-drawer.png' });
  // Leading zeros are accepted but dropped before sending, so 007 is posted as 7.
  await amount.fill('007');
  await drawer.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(drawer).toHaveCount(0);
  // The exact list also shows that the refused 0 never reached the server.
  expect(server.store.requests('fillrewarddetails/save').map((e) => e.query.jlje)).toEqual(['7']);
  // The 300 of the line is replaced by 7: 1300 - 300 + 7 gives 1007, and 500 - 300 + 7 gives 207
  // for the person.
  await expect(screen.getByText('奖励总金额：1007元')).toBeVisible();
  await expect(wang.getByText('207 元')).toBeVisible();

  // A tap beside the drawer closes it without saving.
  await line.getByRole('button', { name: '修改' }).click();
  await expect(topRoute(page).getByRole('navigation', { name: '修改奖励金额' })).toBeVisible();
  // The point lies near the left edge of the page, outside the drawer.
  await page.mouse.click(20, 400);
  await expect(page.getByRole('navigation', { name: '修改奖励金额' })).toHaveCount(0);

  await page.screenshot({ path: 'test-results/screens/reward-payout.png' });
  await screen.getByRole('button', { name: '确认发放' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // Once confirmed, the payout leaves the officer's to-do list, although the second confirmation
  // is still to come.
  await expect(page.locator('.qf-record-card').filter({ hasText: '奖励时间：2026-06-15' })).toHaveCount(0);

  const manager = await phoneOf(browser, server, '106');
  const second = await openPayout(manager, '2026-06-15');
  // The new total on another user's page shows that the edit was stored on the server and not just
  // kept in the officer's app.
  await expect(second.getByText('奖励总金额：1007元')).toBeVisible();
  await second.getByRole('button', { name: '确认发放' }).click();
  await expect(manager.getByText('提交成功')).toBeVisible();
  // Checked after the second confirmation, which is the step that ends the workflow and marks the
  // payout as paid.
  expect(payout(server, 'jl-d1')).toMatchObject({ step_name: '流程结束', status_name: '已发放' });
  await manager.context().close();
});
