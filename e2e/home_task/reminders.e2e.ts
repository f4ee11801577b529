import type { Page } from '@playwright/test';
import { reminds } from '../../dev-server/home_task/tasks';
import { expect, openHome, phoneOf, test, topRoute, type StandIn } from '../fixtures';
import { pullUp } from '../list_steps';
import { homeTab } from '../todo_steps';

const segment = (page: Page, name: string) => page.locator('.qf-scaffold').getByRole('tab', { name, exact: true });
const rows = (page: Page) => page.locator('.qf-remind-row');
const row = (page: Page, label: string) => rows(page).filter({ has: page.getByText(label, { exact: true }) });
const cards = (page: Page) => topRoute(page).locator('[role="tabpanel"]:not([aria-hidden]) .qf-remind-card');
const list = (page: Page) => topRoute(page).locator('[role="tabpanel"]:not([aria-hidden]) .qf-refresh-list');
const logged = (server: StandIn, path: string) => server.store.log.filter((e) => e.path === path);

async function openReminders(page: Page) {
  await homeTab(page, '待办').click();
  await segment(page, '提醒').click();
  await expect(rows(page).first()).toBeVisible();
}

/** Opens a category's page and its reminder at `index`, then comes back to the category's list. */
async function tapAndBack(page: Page, index: number, title: string) {
  await cards(page).nth(index).click();
  await expect(topRoute(page).getByText(title)).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
}

test('reminders: counts and previews, both tabs paging, the three tap kinds, and the dot gone with the last unread', async ({
  page,
  server,
  browser,
}) => {
  await openHome(page, server, '101');
  await openReminders(page);
  await expect(rows(page)).toHaveText([/^\d*隐患/, /^\d*阅办超时/, /^\d*整改超时/, /^\d*证书超期/]);
  const unread = (category: string) =>
    reminds(server.store).filter((r) => r.user_id === '101' && r.category === category && !r.read).length;
  await expect(row(page, '隐患').locator('.qf-remind-badge')).toHaveText(String(unread('yh')));
  await page.screenshot({ path: 'test-results/screens/remind-list.png' });

  // The hazard reminders: 10 rows, then 20 on a pull-up, in each tab.
  await row(page, '隐患').click();
  await expect(topRoute(page).getByText('青枫守望-隐患提醒')).toBeVisible();
  await expect(cards(page)).toHaveCount(11);
  await pullUp(page, list(page));
  await expect(cards(page)).toHaveCount(21);
  await topRoute(page).getByRole('tab', { name: '已读' }).click();
  await expect(cards(page)).toHaveCount(11);
  await pullUp(page, list(page));
  await expect(cards(page).first()).toBeVisible();
  await expect
    .poll(() => logged(server, 'reminds_app/get_remind').map((e) => [e.query.readstate, e.query.pagesize]))
    .toEqual([
      ['未读', '10'],
      ['未读', '20'],
      ['已读', '10'],
      ['已读', '20'],
    ]);
  await page.screenshot({ path: 'test-results/screens/remind-detail.png' });

  // A read hazard reminder is marked again and opens the hazard without its void button.
  const marks = () => logged(server, 'reminds_app/remind_read').length;
  await tapAndBack(page, 0, '青枫守望-隐患详情');
  expect(marks()).toBe(1);
  await expect.poll(() => logged(server, 'reminds_app/reminds').length).toBeGreaterThan(1);
  await topRoute(page).getByRole('button', { name: '返回' }).click();

  // A reading-overdue reminder opens the to-do without a mark of its own.
  await row(page, '阅办超时').click();
  await tapAndBack(page, 0, '青枫守望-待办任务');
  expect(marks()).toBe(1);
  await topRoute(page).getByRole('button', { name: '返回' }).click();

  // Rectification overdue: the to-do for one that is due at its step, else the record, both with a mark.
  await row(page, '整改超时').click();
  const zg = reminds(server.store)
    .filter((r) => r.user_id === '101' && r.category === 'zg' && !r.read)
    .sort((a, b) => b.txsj.localeCompare(a.txsj));
  for (const [i, r] of zg.entries()) {
    const title = r.mtype === 'db' ? '青枫守望-待办任务' : r.ttype === 'yh' ? '青枫守望-隐患详情' : '青枫守望-违章详情';
    // Each one read leaves the unread tab: the next is the first.
    await expect(cards(page)).toHaveCount(zg.length - i);
    await tapAndBack(page, 0, title);
  }
  await expect(topRoute(page).getByText('您没有未读消息')).toBeVisible();
  expect(marks()).toBe(1 + zg.length);
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(row(page, '整改超时').locator('.qf-remind-badge')).toHaveCount(0);

  // One with more than a hundred unread.
  const supervisor = await phoneOf(browser, server, '102');
  await openReminders(supervisor);
  await expect(row(supervisor, '证书超期').locator('.qf-remind-badge')).toHaveText('99+');
  await supervisor.context().close();

  // 周项目 reads his last unread reminder: back on the list the dot on "提醒" goes.
  const manager = await phoneOf(browser, server, '106');
  await openReminders(manager);
  await expect(segment(manager, '提醒').locator('.qf-dot')).toHaveCount(1);
  await row(manager, '隐患').click();
  await tapAndBack(manager, 0, '青枫守望-隐患详情');
  await expect(topRoute(manager).getByText('您没有未读消息')).toBeVisible();
  await topRoute(manager).getByRole('button', { name: '返回' }).click();
  await expect(segment(manager, '提醒').locator('.qf-dot')).toHaveCount(0);
  await expect(row(manager, '隐患').locator('.qf-remind-badge')).toHaveCount(0);
  await manager.context().close();
});
