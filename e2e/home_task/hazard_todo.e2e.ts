import type { Page } from '@playwright/test';
import { expect, openHome, phoneOf, test, topRoute } from '../fixtures';

const homeTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name });

/**
 * Searches only the tab panel that is not hidden, so the to-do tab must already be selected.
 * Waiting for the hazard number on the top route keeps the caller's checks from running before the
 * detail has loaded.
 */
async function openTodo(page: Page, code: string) {
  await page.locator('[role="tabpanel"]:not([hidden]) .qf-record-card', { hasText: code }).first().click();
  const screen = topRoute(page);
  await expect(screen.getByText(`隐患编号：${code}`).first()).toBeVisible();
  return screen;
}

test('周项目 opens a stop-work hazard, 陈志远 a time-limit approval, from the to-do tab', async ({
  page,
  server,
  browser,
}) => {
  await openHome(page, server, '106');
  await homeTab(page, '待办').click();

  // A stop-work hazard escalated to the work zone: its stop-work order and fields, no time limits.
  let screen = await openTodo(page, 'YH202606120002');
  await expect(screen.getByText('当前流程环节：工区提级整改')).toBeVisible();
  const detail = screen.getByRole('tabpanel', { name: '详情' });
  await expect(detail.getByText('任务处理：')).toBeVisible();
  // The count covers the buttons inside the image view with this caption, so exactly one picture
  // of the order is expected.
  await expect(detail.locator('.qf-imageview', { hasText: '安全停工令：' }).getByRole('button')).toHaveCount(1);
  await expect(detail.getByText('整改照片以及复工申请表：')).toBeVisible();
  for (const row of [
    '责任单位：青枫机械租赁有限公司',
    '停工部位：塔吊TC6013及其回转半径范围',
    '停工原因 ：起重力矩限制器失效，存在倾覆风险。',
    '停工时间 ：2026-06-12 09:30:00',
    '下达指令人员 ：李安全',
  ]) {
    await expect(detail.getByText(row)).toBeVisible();
  }
  await expect(detail.getByText('整改要求：')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '工区提级整改' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/yh-todo-stop-work.png' });
  await screen.getByRole('tab', { name: '流程' }).click();
  await expect(screen.locator('.qf-process-row').first()).toContainText('隐患复核');
  await page.goBack();

  // A time-limit approval of another unit's hazard, for that project's department: named so in the header and on
  // the button.
  const other = await phoneOf(browser, server, '201');
  await homeTab(other, '待办').click();
  screen = await openTodo(other, 'YH202606160011');
  await expect(screen.getByText('当前流程环节：整改时限审批')).toBeVisible();
  await expect(screen.getByRole('button', { name: '整改时限审批' })).toBeVisible();
  await expect(screen.getByText('整改时限：72小时')).toBeVisible();
  await expect(screen.getByText('累计延期时长：36小时')).toBeVisible();
  // The stop-work rows belong to the other kind of task and must not appear in a time-limit
  // approval.
  await expect(screen.getByText('停工部位：')).toHaveCount(0);
  // The exact list shows that each opening starts its step once, and that the workflow differs:
  // fillyh_process for the first hazard, fillyh_w_process for the other unit's.
  await expect
    .poll(() => server.store.log.filter((e) => e.path.endsWith('/init_step')).map((e) => e.path))
    .toEqual(['fillyh_process/init_step', 'fillyh_w_process/init_step']);
  await other.screenshot({ path: 'test-results/screens/yh-todo-limit.png' });
  await other.context().close();
});
