import { expect, test, topRoute } from '../fixtures';
import { card, openVideoTab, requests, tapTab } from '../video_steps';

test('the video tab lists, badges, searches and pages with the search text', async ({ page, server }) => {
  await openVideoTab(page, server, '101');
  const route = topRoute(page);
  await expect(route.getByText('青枫守望', { exact: true })).toBeVisible();
  await expect(route.getByRole('tab', { name: '热门视频(5)' })).toBeVisible();
  await expect(route.getByRole('tab', { name: '管理类(24)' })).toBeVisible();
  await expect(route.getByRole('tab', { name: '作业类(14)' })).toBeVisible();
  await expect(card(page, '隐患排查治理流程').locator('.qf-video-badge')).toHaveText('已学习');
  await expect(card(page, '高处作业安全防护').locator('.qf-video-badge')).toHaveText('未看完');
  await expect(card(page, '消防器材使用方法').locator('.qf-video-badge')).toHaveCount(0);
  await tapTab(page, /^管理类/);
  await expect(card(page, '班前安全活动组织').locator('.qf-video-badge')).toHaveText('任务');
  await page.screenshot({ path: 'test-results/screens/video-library.png' });

  // a pull-up past the end loads the category again with the field's text, 10 rows more
  await route.getByLabel('搜索视频').fill('管理');
  const list = route.locator('[role="tabpanel"]:not([aria-hidden]) .qf-refresh-list');
  // The list must already be at its end, and the pointer over it, for the wheel movement to count
  // as a pull past the end.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await list.hover();
  await page.mouse.wheel(0, 400);
  await expect(route.locator('[role="tabpanel"]:not([aria-hidden]) .qf-video-card')).toHaveCount(21);

  await route.getByLabel('搜索视频').fill('安全员');
  await route.getByLabel('搜索视频').press('Enter');
  await expect(card(page, '安全技术交底规范')).toHaveCount(0);
  await expect(card(page, '施工现场临时用电管理')).toBeVisible();
  // textContent does not retry, so the label is read only after the two card checks have waited
  // for the searched list. A label such as 管理类(14) would give 14.
  const count = Number((await route.getByRole('tab', { name: /^管理类/ }).textContent())!.match(/\d+/)![0]);
  expect(count).toBeLessThan(24);
  await expect(route.locator('[role="tabpanel"]:not([aria-hidden]) .qf-video-card')).toHaveCount(count);
  // Keeping idty 1 leaves out the requests of the other tabs. The page size goes on from 20 to 30
  // at the search and does not start again at 10.
  const pages = requests(server, 'getVideos')
    .filter((r) => r.query.idty === '1')
    .map((r) => [r.query.pagesize, r.query.searchkey]);
  expect(pages).toEqual([
    ['10', ''],
    ['20', '管理'],
    ['30', '安全员'],
  ]);
});
