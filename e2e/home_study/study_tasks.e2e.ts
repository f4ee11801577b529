/*
 * Follows three kinds of video on the study screen: the default one, which earns nothing, a study
 * task and a head-office task. The two task kinds report to different endpoints, so each test
 * checks the request it expects and also that the other kind's requests are absent. The short
 * fixed waits come before such checks, to give an unwanted play or request time to appear.
 */
import { expect, test, topRoute } from '../fixtures';
import { openStudyTasks, sent, showTab, taskRow } from '../study_steps';
import { videoState } from '../video_steps';

const DEFAULT_TEXT = '此为默认加载视频，观看不会获得积分，请选择下面的任务视频进行观看！';

test('the default video waits for play and earns nothing; closing the page loads the count again', async ({ page, server }) => {
  await openStudyTasks(page, server);
  const screen = topRoute(page);
  await expect(screen.getByText(DEFAULT_TEXT)).toBeVisible();
  // Gives the video time to start by itself; checked at once, paused could be true merely because
  // loading wasn't finished.
  await page.waitForTimeout(800);
  expect((await videoState(page)).paused).toBe(true);
  await screen.getByRole('button', { name: '播放' }).click();
  await expect(page.getByText('默认视频不获得积分')).toBeVisible({ timeout: 10000 });
  expect(sent(server, 'video_app/readvideo_next')).toEqual([]);
  expect(sent(server, 'organtask/saveRcd')).toEqual([]);

  // Read just before closing, so that one more request can be put down to the closing itself.
  const counts = sent(server, 'video_app/countTaskVideos').length;
  await screen.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => sent(server, 'video_app/countTaskVideos').length).toBe(counts + 1);
});

test('a study-task video plays by itself from its saved start and is reported once at its end', async ({ page, server }) => {
  await openStudyTasks(page, server);
  const screen = topRoute(page);
  await showTab(page, '学习任务');
  // A list of ids goes out as one tasks key per id, not as a single joined value.
  expect(sent(server, 'video_app/getTasks')[0].url).toBe('/api/video_app/getTasks?tasks=st-1&tasks=st-2&tasks=st-3');
  await taskRow(page, '班前安全活动组织').click();
  await page.screenshot({ path: 'test-results/screens/study-tasks.png' });
  await expect(screen.locator('.qf-points-badge')).toHaveText('+30积分');
  expect(sent(server, 'video_app/iniRecord_Task').map((r) => r.query)).toEqual([{ video_id: expect.any(String), task_id: 'st-1' }]);
  // Nothing pressed play here: choosing the task is enough, unlike with the default video.
  await expect.poll(async () => (await videoState(page)).paused, { timeout: 8000 }).toBe(false);
  // A position of at least 2 this soon shows that playback began at the saved start and not at
  // zero.
  expect((await videoState(page)).time).toBeGreaterThanOrEqual(2);

  const doneBefore = sent(server, 'video_app/getTask_completess').length;
  await expect(page.getByText('任务学习完成,获得积分30')).toBeVisible({ timeout: 10000 });
  // Leaves time for a second report to arrive, so that the exact one-entry list below means
  // something.
  await page.waitForTimeout(800);
  const reports = sent(server, 'video_app/readvideo_next');
  expect(reports.map((r) => r.query)).toEqual([
    expect.objectContaining({ task: 'true', task_id: 'st-1', record_id: 'tr-1', integral: '30', title: '班前安全活动组织' }),
  ]);
  // A finished task leaves its list, and the screen falls back to the default video.
  await expect(taskRow(page, '班前安全活动组织')).toHaveCount(0);
  await expect(screen.getByText(DEFAULT_TEXT)).toBeVisible();
  expect(sent(server, 'video_app/getTask_completess')).toHaveLength(doneBefore + 1);
  await showTab(page, '已完成');
  // Picks the panel that isn't hidden, so a row in another tab can't satisfy the check; the task
  // just finished must come first.
  await expect(screen.locator('[role="tabpanel"]:not([aria-hidden]) [role="listitem"]').first()).toContainText('班前安全活动组织');
  // a completed video saves no position when the screen closes
  await screen.getByRole('button', { name: '返回' }).click();
  // The request would be sent on closing, so the log is read after a short pause.
  await page.waitForTimeout(300);
  expect(sent(server, 'video_app/updateRecord')).toEqual([]);
});

test('a head-office video is recorded as "视频" with its video id', async ({ page, server }) => {
  await openStudyTasks(page, server);
  await taskRow(page, '总部安全月启动视频').click();
  await expect(page.getByText('任务学习完成,获得积分8')).toBeVisible({ timeout: 12000 });
  // Here the key is video_id, and both fileid and filepath are empty. The id itself is checked by
  // its "v-" prefix alone.
  expect(sent(server, 'organtask/saveRcd').map((r) => r.query)).toEqual([
    {
      task_id: 'ot-1',
      type: '视频',
      video_id: expect.stringMatching(/^v-/),
      fileid: '',
      filepath: '',
      integral: '8',
      userid: '101',
      projectid: 'o-project-1',
      username: '张建国',
    },
  ]);
  await expect(taskRow(page, '总部安全月启动视频')).toHaveCount(0);
  // A head-office video doesn't open a study-task record, in contrast to the task st-1 above.
  expect(sent(server, 'video_app/iniRecord_Task')).toEqual([]);
});
