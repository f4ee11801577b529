/*
 * Plays a clip to its end for two workers, one with a little left of the day's points and one
 * already at the limit. The first gets a reduced grant through readvideo_next, the second a bare
 * record through readvideo_record_next, and each test checks that the other endpoint stays unused.
 * The first test also follows the way back to the tab, where the list is loaded at once and the
 * study records later.
 */
import { expect, test, topRoute } from '../fixtures';
import { card, openVideoTab, requests, tapTab, videoState } from '../video_steps';

test('a clip played to its end earns the capped points once, and the tab shows it studied after its records reload', async ({
  page,
  server,
}) => {
  await openVideoTab(page, server, '101');
  await tapTab(page, /^管理类/);
  await card(page, '安全技术交底规范').click();
  const player = topRoute(page);
  await expect(player.getByText('青枫守望-视频学习')).toBeVisible();
  // The badge shows the clip's full 5 points; the day's limit comes into play when the grant is
  // made.
  await expect(player.locator('.qf-points-badge')).toHaveText('+5积分');
  await expect.poll(async () => (await videoState(page)).time, { timeout: 8000 }).toBeGreaterThan(0.5);
  await page.screenshot({ path: 'test-results/screens/video-player.png' });
  // 17 of the day's 20 points are earned: the 5-point clip asks for 3
  await expect(page.getByText('学习完成,获得积分3')).toBeVisible({ timeout: 15000 });
  expect((await videoState(page)).ended).toBe(true);
  // Allows a repeated grant to reach the log before the exact comparison.
  await page.waitForTimeout(500);
  const grants = requests(server, 'readvideo_next');
  expect(grants.map((r) => r.query)).toEqual([
    { id: expect.any(String), isTask: 'false', integral: '3', record_id: '' },
  ]);
  // the library hands over an empty record map: record_id goes as the bare key
  expect(grants[0].url).toMatch(/[?&]record_id$/);
  expect(requests(server, 'readvideo_record_next')).toEqual([]);

  // Both counts are read before leaving the player, since leaving is what sets off the two
  // reloads.
  const listsBefore = requests(server, 'getHotVideo').length;
  const recordsBefore = requests(server, 'getStudyRecords').length;
  await player.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => requests(server, 'getHotVideo').length).toBe(listsBefore + 1);
  const reloadedAt = Date.now();
  // the management list takes the badge at once from the records the player merged into
  await expect(card(page, '安全技术交底规范').locator('.qf-video-badge')).toHaveText('已学习');
  // The badge is already there while no new records request has gone out, so it can't come from a
  // reload.
  expect(requests(server, 'getStudyRecords')).toHaveLength(recordsBefore);
  await expect.poll(() => requests(server, 'getStudyRecords').length, { timeout: 3000 }).toBe(recordsBefore + 1);
  // The records must follow the list with a clear delay; a reload sent together with it would fail
  // here.
  expect(Date.now() - reloadedAt).toBeGreaterThan(700);
  await tapTab(page, /^热门视频/);
  // Read after the records have been reloaded, and for a different clip than the one just played.
  await expect(card(page, '隐患排查治理流程').locator('.qf-video-badge')).toHaveText('已学习');
});

test('a worker at the day’s limit gets the limit toast and only the record is sent', async ({ page, server }) => {
  await openVideoTab(page, server, '105');
  await tapTab(page, /^管理类/);
  await card(page, '安全技术交底规范').click();
  await expect(page.getByText('今日视频学习积分达到上限无法获得积分')).toBeVisible({ timeout: 15000 });
  expect(requests(server, 'readvideo_next')).toEqual([]);
  // With nothing left to earn, the viewing is still recorded, with integral 0.
  expect(requests(server, 'readvideo_record_next').map((r) => r.query)).toEqual([
    { id: expect.any(String), isTask: 'false', integral: '0', record_id: '' },
  ]);
});
