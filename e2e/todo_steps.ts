import type { Page } from '@playwright/test';
import { expect, topRoute } from './fixtures';
import { field } from './report_form_steps';

/** The steps of working a hazard or violation to-do, as its holder takes them. */

export const homeTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name });

/** Opens the to-do of the record numbered `code` from the to-do tab, afresh. */
export async function openTodo(page: Page, code: string, word: '隐患' | '违章') {
  await homeTab(page, '首页').click();
  await homeTab(page, '待办').click();
  await page.locator('[role="tabpanel"]:not([hidden]) .qf-record-card', { hasText: code }).first().click();
  const screen = topRoute(page);
  await expect(screen.getByText('青枫守望-待办任务')).toBeVisible();
  await expect(screen.getByText(`${word}编号：${code}`).first()).toBeVisible();
  return screen;
}

/** Presses the step's button and waits for the screen to close with "提交成功". */
export async function submit(page: Page, button: string) {
  await topRoute(page).getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('提交成功');
  await expect(topRoute(page).getByText('青枫守望-待办任务')).toHaveCount(0);
}

/** Picks an entry of a list row, after typing into the search box when `typed` is given. */
export async function pick(page: Page, label: string, entry: string, typed?: string) {
  await field(page, label).click();
  if (typed !== undefined) await topRoute(page).getByPlaceholder('搜索').fill(typed);
  await topRoute(page).getByRole('option', { name: entry, exact: true }).click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(field(page, label)).toHaveValue(entry);
}
