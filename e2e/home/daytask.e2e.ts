/*
 * Follows one daily task from open to done as demo user 101. The quiz is opened from the panel,
 * the task is completed in the server's store, and going back has to bring the new state.
 */
import { completeDayTask } from '../../dev-server/home/daytask';
import { expect, openHome, test, topRoute } from '../fixtures';

test('the daily tasks panel shows the tasks, opens an open one and reloads on return', async ({ page, server }) => {
  await openHome(page, server, '101');
  await page.getByRole('button', { name: /每日任务/ }).click();
  const panel = topRoute(page);
  await expect(panel.getByText('青枫守望-每日任务')).toBeVisible();
  await expect(panel.getByText('已连续签到3天')).toBeVisible();
  await expect(panel.getByText('128.0')).toBeVisible();
  const row = (title: string) => panel.getByRole('listitem').filter({ hasText: title });
  await expect(panel.getByRole('listitem')).toHaveCount(6);
  await expect(row('登录').getByRole('button')).toHaveText('已完成');
  await expect(row('每日答题').getByRole('button')).toHaveText('去完成');
  await page.screenshot({ path: 'test-results/screens/daytask.png' });

  await row('每日答题').getByRole('button', { name: '去完成' }).click();
  const quiz = topRoute(page);
  await expect(quiz.getByText('青枫守望-每日答题')).toBeVisible();
  // The page is not told of this change, so the button can turn to done only through a new load.
  completeDayTask(server.store, '101', '每日答题');
  await quiz.getByRole('button', { name: '返回' }).click();
  await expect(row('每日答题').getByRole('button')).toHaveText('已完成');
  // One request from opening the panel and one from returning to it.
  expect(server.store.log.filter((l) => l.path === 'daytask_app/init')).toHaveLength(2);
});
