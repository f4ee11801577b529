import { expect, openHome, test, topRoute } from '../fixtures';
import { card, openVideoTab, requests, videoState } from '../video_steps';

test('a started video resumes at its saved second, and leaving posts the whole seconds reached', async ({
  page,
  server,
}) => {
  await openVideoTab(page, server, '101');
  await card(page, '高处作业安全防护').click();
  // Playing from zero could not reach 95 within the 8 seconds allowed, so passing this shows that
  // playback started from the saved position.
  await expect.poll(async () => (await videoState(page)).time, { timeout: 8000 }).toBeGreaterThanOrEqual(95);
  await expect.poll(async () => (await videoState(page)).paused).toBe(false);
  // Playing on for 1.5 seconds from at least 95 brings the position to about 96.5, which the lower
  // bound of 96 below relies on.
  await page.waitForTimeout(1500);
  const reached = (await videoState(page)).time;
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => requests(server, 'updateRecord').length).toBe(1);
  const { query } = requests(server, 'updateRecord')[0];
  expect(query).toMatchObject({ record_id: 'vr-2', video_id: 'v-1' });
  expect(query.startat).toMatch(/^\d+$/);
  expect(Number(query.startat)).toBeGreaterThanOrEqual(96);
  // The position is read just before the tap, and the video plays on meanwhile. A reading of 96.9
  // truncates to 96 while 97 may be posted, so a difference of 1 is allowed.
  expect(Math.abs(Number(query.startat) - Math.trunc(reached))).toBeLessThanOrEqual(1);
});

test('a switch posts the first video’s position and plays the tapped one', async ({ page, server }) => {
  await openVideoTab(page, server, '101');
  await card(page, '高处作业安全防护').click();
  await expect.poll(async () => (await videoState(page)).time, { timeout: 8000 }).toBeGreaterThanOrEqual(96.2);
  await card(page, '应急预案编制与演练').click();
  await expect(topRoute(page).getByText('应急预案编制与演练', { exact: true }).first()).toBeVisible();
  await expect(topRoute(page).locator('.qf-points-badge')).toHaveText('+3积分');
  // The list holds v-1 alone: the switch posts the video being left, once, and nothing yet for the
  // one that starts.
  await expect.poll(() => requests(server, 'updateRecord').map((r) => r.query.video_id)).toEqual(['v-1']);
  await expect.poll(async () => (await videoState(page)).src).toMatch(/clip\.webm$/);
  await expect.poll(async () => (await videoState(page)).time, { timeout: 8000 }).toBeGreaterThan(0.3);
  // The switch must not leave the first video's element behind in the page.
  expect(await page.locator('video').count()).toBe(1);
});

test('a video found by the global search plays in the player', async ({ page, server }) => {
  await openHome(page, server, '101');
  await page.locator('.qf-search-bar input').click();
  await topRoute(page).getByLabel('搜索内容').fill('应急预案');
  await topRoute(page).getByRole('button', { name: '搜索', exact: true }).click();
  await topRoute(page).locator('.qf-search-hit[data-kind="VIDEO"]').first().click();
  await expect(topRoute(page).getByText('青枫守望-视频学习')).toBeVisible();
  await expect.poll(async () => (await videoState(page)).time, { timeout: 8000 }).toBeGreaterThan(0.3);
  // the player's lists load with the search text
  expect(requests(server, 'getHotVideo').map((r) => r.query.searchkey)).toEqual(['应急预案']);
});
