import { expect, openHome, test, topRoute } from './fixtures';
import { card, openVideoTab, requests, tapTab, videoState } from './video_steps';


test('a file that is no video shows the player’s error line and sends nothing', async ({ page, server }) => {
  await openVideoTab(page, server, '101');
  await tapTab(page, /^作业类/);
  await card(page, '塔吊安全操作规程').click();
  await expect(topRoute(page).getByRole('alert')).toHaveText('视频无法播放');
  await page.screenshot({ path: 'test-results/screens/video-unplayable.png' });
  // Gives a late request time to reach the log, as does the wait after leaving; an absence cannot
  // be polled for.
  await page.waitForTimeout(500);
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByText('青枫守望', { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  expect(server.store.log.filter((l) => /readvideo|updateRecord/.test(l.path))).toEqual([]);
});

test('a video found by the global search plays in the player', async ({ page, server }) => {
  await openHome(page, server, '101');
  await page.locator('.qf-search-bar input').click();
  await topRoute(page).getByLabel('搜索内容').fill('应急预案');
  await topRoute(page).getByRole('button', { name: '搜索', exact: true }).click();
  await topRoute(page).locator('.qf-search-hit[data-kind="VIDEO"]').first().click();
  await expect(topRoute(page).getByText('青枫守望-视频学习')).toBeVisible();
  // A position past 0.3 seconds shows that playback really advances, not just that the player
  // opened.
  await expect.poll(async () => (await videoState(page)).time, { timeout: 8000 }).toBeGreaterThan(0.3);
  // the player's lists load with the search text
  expect(requests(server, 'getHotVideo').map((r) => r.query.searchkey)).toEqual(['应急预案']);
});
