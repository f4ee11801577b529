/*
 * Checks the search screen from the home search bar to the opened result. The tests go through
 * openSearch and then search, and pick their hit by its kind and a piece of its text. Besides what
 * is shown, they look at the query the server logged and at signs that markup inside an entry was
 * run.
 */
import { asBoundPhone, expect, test, topRoute } from '../fixtures';
import type { Page } from '@playwright/test';

async function openSearch(page: Page) {
  await page.goto('/');
  await page.locator('.qf-search-bar input').click();
  await expect(topRoute(page).getByText('青枫守望-搜索')).toBeVisible();
  // The empty-result text stands before anything has been searched, so it says nothing about a
  // finished search; the tests wait for their hit instead.
  await expect(topRoute(page).getByText('未搜索到相关信息,请修改查询条件')).toBeVisible();
}

async function search(page: Page, keyword: string) {
  await topRoute(page).getByLabel('搜索内容').fill(keyword);
  // Without exact the name would match as a substring, and a button whose longer name contains 搜索
  // would make the locator ambiguous.
  await topRoute(page).getByRole('button', { name: '搜索', exact: true }).click();
}

test.beforeEach(async ({ page, server }) => {
  await asBoundPhone(page, server, '101');
});

test('a search finds a seeded hazard and opens its detail', async ({ page, server }) => {
  await openSearch(page);
  await search(page, '防护栏杆');
  const hit = topRoute(page).locator('.qf-search-hit[data-kind="YH"]').filter({ hasText: 'YH202603120001' });
  await expect(hit).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/search-results.png' });
  // The hit is already visible, so its request is in the log. find takes the first search logged,
  // which means that opening the screen must not have sent one with another keyword.
  const query = server.store.log.find((e) => e.path === 'gdsearch/search')!.query;
  expect(query).toMatchObject({ keyword: '防护栏杆', pagesize: '10', o_code: '0101' });
  await hit.click();
  await expect(topRoute(page).getByText('青枫守望-隐患详情')).toBeVisible();
});

test('the hostile knowledge entry renders as text and runs nothing', async ({ page }) => {
  const errors: string[] = [];
  // The listener is attached before the entry is loaded, so that an error thrown while it renders
  // is collected too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await openSearch(page);
  await search(page, '基坑临边');
  const card = topRoute(page).locator('.qf-search-hit[data-kind="LORE"]').filter({ hasText: '基坑临边防护知识' });
  await expect(card).toBeVisible();
  await card.getByRole('button').click();
  // expanded, the card shows the body in place of the title
  const open = topRoute(page).locator('.qf-search-hit[data-kind="LORE"]').filter({ hasText: '基坑临边防护栏杆高度' });
  await expect(open.getByText('查看基坑临边详情')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/search-knowledge.png' });
  // The body's words are shown above, yet no script, image, link or onerror attribute may have
  // become an element of the card.
  expect(await open.locator('.qf-html script, .qf-html img, .qf-html a, .qf-html [onerror]').count()).toBe(0);
  expect(await page.evaluate(() => (window as any).__qfInjected)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('a risk card expands into its five sections', async ({ page }) => {
  await openSearch(page);
  await search(page, '塔吊司机');
  const card = topRoute(page).locator('.qf-search-hit[data-kind="LORE"]').filter({ hasText: '塔吊司机岗位风险辨识卡' });
  await card.getByRole('button').click();
  const open = topRoute(page).locator('.qf-search-hit[data-kind="LORE"]').filter({ hasText: '岗位操作注意事项' });
  for (const caption of [
    '岗位操作注意事项',
    '易发生事故类型',
    '需穿戴的劳动防护用品',
    '主要危害因素',
    '应急处理措施',
  ]) {
    await expect(open.getByText(caption)).toBeVisible();
  }
  // A tap on the body folds the card again. The card locator looks for the title, which is back in
  // place only once the card is folded.
  await open.getByText('起重伤害、高处坠落、物体打击').click();
  await expect(card).toBeVisible();
  await expect(topRoute(page).getByText('岗位操作注意事项')).toHaveCount(0);
});
