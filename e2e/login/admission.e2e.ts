/*
 * Takes demo workers through admission: the remaining videos, the entry exam and the home page
 * behind them. Each test binds a phone to a worker whose saved progress decides where it starts,
 * then clicks through as that worker would. Progress is checked from two sides, the player's state
 * through videoState and the requests the server has logged. Playback and requests finish in their
 * own time, so many of those checks poll.
 */
import { asBoundPhone, expect, test, topRoute, type StandIn } from '../fixtures';
import { videoState } from '../video_steps';

/**
 * Filters the log as it stands at the call, so a poll has to call it afresh on each try.
 */
const requests = (server: StandIn, path: string) => server.store.log.filter((l) => l.path === path);

async function openVideos(page: import('@playwright/test').Page, server: StandIn) {
  await asBoundPhone(page, server, '103');
  await page.goto('/');
  await topRoute(page).getByRole('button', { name: '去学习' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '青枫守望-入场学习' })).toBeVisible();
}

test('worker 103 plays the remaining videos one after the other and is led to the entry exam', async ({ page, server }) => {
  await openVideos(page, server);
  const videos = topRoute(page);
  await expect(videos.getByRole('listitem')).toHaveCount(2);
  // The position reaches 115 while the player is still paused, so it comes from the saved progress
  // and not from playing.
  await expect.poll(async () => (await videoState(page)).time, { timeout: 8000 }).toBeGreaterThanOrEqual(115);
  expect((await videoState(page)).paused).toBe(true);
  await videos.getByRole('button', { name: '播放' }).click();

  await expect(page.getByText('视频学习完毕，会自动为您播放下一个视频。')).toBeVisible({ timeout: 15000 });
  // The finish is reported with the record's id alone, and just once so far.
  expect(requests(server, 'appuseraccess/finishRecord').map((r) => r.query)).toEqual([{ id: 'rcv-2' }]);
  await expect(videos.getByRole('listitem')).toHaveCount(1);
  await expect.poll(async () => (await videoState(page)).src).toMatch(/clip\.webm$/);
  // Nobody clicks here: the next video must start by itself.
  await expect.poll(async () => (await videoState(page)).paused, { timeout: 8000 }).toBe(false);

  await expect(page.getByText('视频学习完成，即将进入到考试页面')).toBeVisible({ timeout: 15000 });
  await expect.poll(() => requests(server, 'appuseraccess/finishRecord').map((r) => r.query.id)).toEqual(['rcv-2', 'rcv-3']);
  await page.screenshot({ path: 'test-results/screens/admission-videos-done.png' });
  await page.getByRole('button', { name: '好的' }).click();
  const exam = topRoute(page);
  await expect(exam.getByRole('heading', { name: '入场考试' })).toBeVisible();
  // Videos watched to the end post no position; leaving one midway does, as the last test shows.
  expect(requests(server, 'appuseraccess/updateRecord')).toHaveLength(0);

  await exam.getByText('安全帽', { exact: true }).click();
  await exam.getByRole('button', { name: '下一题' }).click();
  await expect(exam.getByText('2/3')).toBeVisible();
  // back on the exam does nothing
  await page.goBack();
  await expect(exam.getByText('2/3')).toBeVisible();
  await expect(topRoute(page).getByRole('heading', { name: '入场考试' })).toBeVisible();
  // This question has two right answers, and the full score below needs both chosen before moving
  // on.
  await exam.getByText('系挂安全带').click();
  await exam.getByText('高挂低用').click();
  await exam.getByRole('button', { name: '下一题' }).click();
  await exam.getByText('错误', { exact: true }).click();
  await exam.getByRole('button', { name: '下一题' }).click();
  await expect(page.getByText('恭喜您，本次考试成绩：100分。入场考试已通过，即将进入应用。')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/entry-exam-pass.png' });
  await page.getByRole('button', { name: '好的' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');

  // A fresh start goes straight home, so the pass outlasts the page.
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
});

test('worker 107 fails the entry exam, retakes it and goes back to the gate', async ({ page, server }) => {
  await asBoundPhone(page, server, '107');
  await page.goto('/');
  await topRoute(page).getByRole('button', { name: '未考试' }).click();
  const exam = topRoute(page);
  await expect(exam.getByText('考试时长：60分钟')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/entry-exam.png' });
  // One wrong option for each of the three questions, which gives 0.
  for (const option of ['遮阳帽', '抛掷工具', '正确']) {
    await exam.getByText(option, { exact: true }).click();
    await exam.getByRole('button', { name: '下一题' }).click();
  }
  await expect(page.getByText('本次考试成绩：0分。很遗憾，您没有通过入场考试。')).toBeVisible();
  await page.getByRole('button', { name: '重新考试' }).click();
  // One load for the first exam and one for the retake, so the questions are fetched anew.
  await expect.poll(() => requests(server, 'appuseraccess/init_data').length).toBe(2);
  const retake = topRoute(page);
  await expect(retake.getByText('1/3')).toBeVisible();
  for (const option of ['耳机', '抛掷工具', '正确']) {
    await retake.getByText(option, { exact: true }).click();
    await retake.getByRole('button', { name: '下一题' }).click();
  }
  await page.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByText('视频  3/3')).toBeVisible();
  await expect(topRoute(page).getByRole('button', { name: '考试不合格' })).toBeVisible();
});

test('back on the videos shows the gate with the server\'s counts, and leaving a resumed video posts its seconds', async ({ page, server }) => {
  await openVideos(page, server);
  await expect.poll(async () => (await videoState(page)).time, { timeout: 8000 }).toBeGreaterThanOrEqual(115);
  await topRoute(page).getByRole('button', { name: '播放' }).click();
  // Playing from 115 to at least 116.5 makes the whole second to be saved 116 or more, clearly
  // past the old one.
  await expect.poll(async () => (await videoState(page)).time, { timeout: 8000 }).toBeGreaterThanOrEqual(116.5);
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByText('视频  1/3')).toBeVisible();
  await expect.poll(() => requests(server, 'appuseraccess/updateRecord').length).toBe(1);
  const { query } = requests(server, 'appuseraccess/updateRecord')[0];
  expect(query.id).toBe('rcv-2');
  expect(Number(query.startat)).toBeGreaterThanOrEqual(116);
  expect(query.startat).toMatch(/^\d+$/);

  // the gate opens the videos again at the saved second
  await topRoute(page).getByRole('button', { name: '去学习' }).click();
  // Compares whole seconds: with startat 116, a position from 116 up to but not including 117
  // passes.
  await expect.poll(async () => Math.floor((await videoState(page)).time), { timeout: 8000 }).toBe(Number(query.startat));
});
