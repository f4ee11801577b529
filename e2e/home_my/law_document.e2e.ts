import type { Page } from '@playwright/test';
import { expect, openHome, test, topRoute, type StandIn } from '../fixtures';
import { pageDrawn, sent, swipeTo } from '../study_steps';

async function openLaws(page: Page, server: StandIn) {
  await openHome(page, server, '101');
  await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '我的' }).click();
  await page.getByLabel('安全知识小百科').getByRole('button', { name: '法律/规章制度', exact: true }).click();
  await expect(topRoute(page).getByRole('link', { name: '中华人民共和国安全生产法.pdf' })).toBeVisible();
}

test('a law’s document opens full screen: the ring, its pages side by side, and "返回" once the viewer exists', async ({ page, server }) => {
  await openLaws(page, server);
  // the download is held back, so the ring shows
  let release: () => void = () => {};
  // The promise executor runs at once, so release holds the real resolver before the click can
  // trigger a download.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/miniofile_mongo/app_downloadFile**', async (route) => {
    await held;
    await route.continue();
  });
  await topRoute(page).getByRole('link', { name: '中华人民共和国安全生产法.pdf' }).click();
  const doc = topRoute(page);
  await expect(doc.getByLabel('加载中')).toBeVisible();
  // Checked while the download is still held, so the absence of the button belongs to the loading
  // state and not to a slow page.
  await expect(doc.getByRole('button', { name: '返回' })).toHaveCount(0);
  release();
  await expect(doc.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(doc.locator('.qf-pdf-view')).toHaveAttribute('data-pages', '3');
  await expect.poll(() => pageDrawn(page, 1)).toBe(true);
  await expect(doc.getByLabel('加载中')).toHaveCount(0);
  // An exact list also proves that the document was fetched just once.
  expect(sent(server, 'miniofile_mongo/app_downloadFile').map((r) => [r.query, r.userId])).toEqual([
    [{ filepath: 'lawrules/1.pdf', fileName: '中华人民共和国安全生产法.pdf' }, '101'],
  ]);
  await page.screenshot({ path: 'test-results/screens/law-document.png' });
  await swipeTo(page, 2);
  await expect.poll(() => pageDrawn(page, 2)).toBe(true);
  await doc.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByText('青枫守望-法律/规章制度')).toBeVisible();
});

test('a broken law document shows its error in the middle, and "返回" still closes it', async ({ page, server }) => {
  await openLaws(page, server);
  await topRoute(page).getByRole('link', { name: '某项目塔吊倾覆事故调查报告.pdf' }).click();
  const doc = topRoute(page);
  await expect(doc.getByRole('alert')).toHaveText('文件不是PDF文档');
  await doc.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByRole('link', { name: '中华人民共和国安全生产法.pdf' })).toBeVisible();
});
