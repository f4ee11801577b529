/*
 * Opens study documents from the task list and checks when reading one counts as done. Credit
 * comes from staying on the last page for five seconds, so the tests combine swipes, fixed waits
 * and the server's request log. Counts taken before an action are compared with those after it, to
 * see whether closing or finishing a document fetched the task lists again. A broken file takes
 * the same way in and out.
 */
import { expect, test, topRoute } from '../fixtures';
import { openStudyTasks, pageDrawn, sent, swipeTo, taskRow } from '../study_steps';

test('a head-office document is drawn, recorded 5 s after its last page, and the lists behind refresh', async ({ page, server }) => {
  await openStudyTasks(page, server);
  await taskRow(page, '施工现场安全生产须知').click();
  const doc = topRoute(page);
  // The document page doesn't repeat the list's title, which is also how the later checks tell
  // that the list is back on top.
  await expect(doc.getByText('青枫守望-学习任务')).toHaveCount(0);
  await expect(doc.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(doc.locator('.qf-pdf-view')).toHaveAttribute('data-pages', '3');
  // Polled, because the page is drawn some time after its view has been mounted.
  await expect.poll(() => pageDrawn(page, 1)).toBe(true);
  // Compares the raw URL to pin the encoding: the slashes of the path go out as %2F, and fileName
  // is the task's title in percent-encoded UTF-8.
  expect(sent(server, 'miniofile_mongo/app_downloadFile').map((r) => r.url)).toEqual([
    '/api/miniofile_mongo/app_downloadFile?filepath=organtask%2F2026%2Fsafety_rules.pdf&fileName=%E6%96%BD%E5%B7%A5%E7%8E%B0%E5%9C%BA%E5%AE%89%E5%85%A8%E7%94%9F%E4%BA%A7%E9%A1%BB%E7%9F%A5',
  ]);
  await page.screenshot({ path: 'test-results/screens/study-pdf.png' });

  // the link on the first page is not followed
  await doc.getByRole('button', { name: 'https://example.com/safety' }).click();
  await expect(doc.locator('.qf-pdf-view')).toBeVisible();
  expect(page.url()).not.toContain('example.com');

  // Taken before the last page is reached, so that the single refresh after the record can be
  // counted.
  const organBefore = sent(server, 'organtask/tasks').length;
  const doneBefore = sent(server, 'video_app/getTask_completess').length;
  await swipeTo(page, 3);
  await expect.poll(() => pageDrawn(page, 3)).toBe(true);
  // Four seconds on the last page are too few, so the log must still be empty. The toast then gets
  // another four seconds, which covers the five-second mark.
  await page.waitForTimeout(4000);
  expect(sent(server, 'organtask/saveRcd')).toEqual([]);
  await expect(page.getByText('任务学习完成,获得积分10')).toBeVisible({ timeout: 4000 });
  // A document is identified by fileid and sends an empty videoid.
  expect(sent(server, 'organtask/saveRcd').map((r) => r.query)).toEqual([
    { task_id: 'ot-2', type: 'PDF文件', videoid: '', fileid: 'df-1', userid: '101', projectid: 'o-project-1', integral: '10', username: '张建国' },
  ]);
  await expect.poll(() => sent(server, 'organtask/tasks').length).toBe(organBefore + 1);
  expect(sent(server, 'video_app/getTask_completess').length).toBe(doneBefore + 1);

  // back to the last page after the reply: nothing more is posted
  await swipeTo(page, 1);
  await swipeTo(page, 3);
  // Longer than the five-second delay, so a second countdown started by returning to the last page
  // would have posted by now.
  await page.waitForTimeout(5500);
  expect(sent(server, 'organtask/saveRcd')).toHaveLength(1);

  await doc.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByText('青枫守望-学习任务')).toBeVisible();
  await expect(taskRow(page, '施工现场安全生产须知')).toHaveCount(0);
});

test('leaving a document within 5 s of its last page records nothing; the system back closes it too', async ({ page, server }) => {
  await openStudyTasks(page, server);
  await taskRow(page, '消防安全知识问答').click();
  // a one-page document is at its last page once drawn
  await expect.poll(() => pageDrawn(page, 1)).toBe(true);
  await page.waitForTimeout(2000);
  const organBefore = sent(server, 'organtask/tasks').length;
  await page.goBack();
  await expect(topRoute(page).getByText('青枫守望-学习任务')).toBeVisible();
  // Two seconds before leaving and four after make six, so a countdown that survived the closing
  // would show up in the log.
  await page.waitForTimeout(4000);
  expect(sent(server, 'organtask/saveRcd')).toEqual([]);
  // the system back runs no callback: the lists are not fetched again
  expect(sent(server, 'organtask/tasks')).toHaveLength(organBefore);
});

test('a file that is no PDF shows its error in the middle, and "返回" still closes it', async ({ page, server }) => {
  await openStudyTasks(page, server);
  await taskRow(page, '脚手架搭设安全规范').click();
  const doc = topRoute(page);
  await expect(doc.getByRole('alert')).toHaveText('文件不是PDF文档');
  const organBefore = sent(server, 'organtask/tasks').length;
  await doc.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByText('青枫守望-学习任务')).toBeVisible();
  // Unlike the system back, "返回" fetches the lists again, even though nothing was recorded for
  // this file.
  await expect.poll(() => sent(server, 'organtask/tasks').length).toBe(organBefore + 1);
});
