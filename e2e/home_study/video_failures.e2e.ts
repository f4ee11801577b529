/*
 * Covers two ways a clip can fail to play: a file the player can't read, and a play() call the
 * browser turns down. The first must end in an error line with no study request sent, the second
 * in a paused player that still works when its button is pressed.
 */
import { expect, test, topRoute } from '../fixtures';
import { card, openVideoTab, tapTab, videoState } from '../video_steps';

test('a file that is no video shows the player’s error line and sends nothing', async ({ page, server }) => {
  await openVideoTab(page, server, '101');
  await tapTab(page, /^作业类/);
  await card(page, '塔吊安全操作规程').click();
  await expect(topRoute(page).getByRole('alert')).toHaveText('视频无法播放');
  await page.screenshot({ path: 'test-results/screens/video-unplayable.png' });
  // Waits both before and after closing, because a report could be sent on the error or on leaving
  // the player.
  await page.waitForTimeout(500);
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByText('青枫守望', { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  // One pattern covers the grant, the plain record and the saved position.
  expect(server.store.log.filter((l) => /readvideo|updateRecord/.test(l.path))).toEqual([]);
});

test('a play the browser refuses leaves the video paused until the play button is pressed', async ({
  page,
  server,
}) => {
  // the phone's autoplay rule: the first play() is refused
  await page.addInitScript(() => {
    // Keeps the native method before replacing it, so that later calls can be passed on to the
    // real player.
    const play = HTMLMediaElement.prototype.play;
    let refused = false;
    HTMLMediaElement.prototype.play = function () {
      if (refused) return play.call(this);
      refused = true;
      // NotAllowedError is what browsers reject play() with when a user gesture is required.
      return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
    };
  });
  await openVideoTab(page, server, '101');
  await tapTab(page, /^管理类/);
  await card(page, '安全生产责任制落实要点').click();
  const play = topRoute(page).getByRole('button', { name: '播放' });
  await expect(play).toBeVisible();
  // Long enough for an automatic second attempt to show; it would succeed, as just the first call
  // is refused, and the time would no longer be 0.
  await page.waitForTimeout(800);
  expect(await videoState(page)).toMatchObject({ time: 0, paused: true });
  await play.click();
  await expect(topRoute(page).getByRole('button', { name: '暂停' })).toBeVisible();
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.3);
});
