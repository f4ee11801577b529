/*
 * Walks through the knowledge lists on the "我的" tab and the favourites fed by them. Filters are
 * checked twice, by the cards left on screen and by the queries the server logged. The first test
 * is one long chain: the card starred among the risk cards is the one opened and removed again in
 * the favourites at its end, so its steps cannot be reordered freely. The second test looks at the
 * favourites filter alone, with a user who already has some.
 */
import type { Page } from '@playwright/test';
import { expect, openHome, test, topRoute, type StandIn } from '../fixtures';
import { choose } from '../report_form_steps';

/**
 * Gives the queries in the order they arrived. Comparing the full list shows that nothing extra
 * was asked, while at(-1) looks just at the latest.
 */
const queries = (server: StandIn, path: string) => server.store.log.filter((e) => e.path === path).map((e) => e.query);

async function openEntry(page: Page, title: string) {
  // exact matters because 隐患清单 is also the end of 重大风险隐患清单, and both are entries of this section.
  await page.getByLabel('安全知识小百科').getByRole('button', { name: title, exact: true }).click();
}

test('the knowledge lists: filters, a hostile body shown as text, stars and the favourites', async ({ page, server }) => {
  await openHome(page, server, '105');
  await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '我的' }).click();

  // A carpenter's risk cards start at his work type.
  await openEntry(page, '风险识别卡');
  const screen = topRoute(page);
  await expect(screen.getByText('青枫守望-风险识别卡')).toBeVisible();
  await expect(screen.getByLabel('工种')).toHaveValue('木工');
  // A single query that already names the work type: the screen must not load an unfiltered list
  // first and narrow it afterwards.
  await expect.poll(() => queries(server, 'riskcard/byType_Next')).toEqual([{ worktype: '木工' }]);
  const cards = screen.locator('.qf-knowledge-card');
  await expect(cards).toHaveCount(2);

  // Another work type through the picker; its card holds a hostile body.
  await choose(page, '工种', '钢筋工');
  await expect.poll(() => queries(server, 'riskcard/byType_Next').at(-1)).toEqual({ worktype: '钢筋工' });
  const hostile = cards.filter({ hasText: '钢筋绑扎高处作业风险识别卡' });
  await hostile.getByRole('button', { name: /钢筋绑扎/ }).click();
  for (const heading of ['岗位操作注意事项', '易发生事故类型', '需穿戴的劳动防护用品', '主要危害因素', '应急处理措施']) {
    await expect(hostile.getByText(heading)).toBeVisible();
  }
  await expect(hostile.getByText('点此查看详情')).toBeVisible();
  // The text is tapped on purpose, since markup that had come alive might act only on a tap; the
  // flag has to be unset even after it.
  await hostile.getByText('点此查看详情').click();
  expect(await page.evaluate(() => (window as any).__qfInjected)).toBeUndefined();

  // Star it: yellow, "收藏成功".
  await hostile.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByRole('status')).toHaveText('收藏成功');
  await expect(hostile.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/screens/knowledge-riskcard.png' });

  // The clear icon asks for all.
  await screen.getByRole('button', { name: '清除' }).click();
  await expect.poll(() => queries(server, 'riskcard/byType_Next').at(-1)).toEqual({ worktype: '' });
  await page.goBack();

  // The hazard catalogue narrows by grade.
  await openEntry(page, '隐患清单');
  const hazards = topRoute(page);
  await expect(hazards.locator('.qf-knowledge-card')).toHaveCount(12);
  await choose(page, '隐患等级', '重大隐患');
  await expect(hazards.locator('.qf-knowledge-card')).toHaveCount(3);
  // Opening and choosing make one query each, so the 12 cards shrink to 3 through a new request
  // and not by hiding cards already loaded.
  expect(queries(server, 'aqyhqd/byType_Next')).toEqual([{ yhdj: '' }, { yhdj: '重大隐患' }]);
  await page.screenshot({ path: 'test-results/screens/knowledge-hazards.png' });
  await page.goBack();

  // The criteria ask on the search key only.
  await openEntry(page, '重大风险隐患清单');
  const criteria = topRoute(page);
  await expect(criteria.getByText('青枫守望-重大事故隐患判定标准')).toBeVisible();
  await criteria.getByPlaceholder('请输入关键字进行搜索').fill('基坑');
  // Typing alone leaves the 8 cards as they are. The query list below confirms it, for a request
  // sent while typing would appear there as an extra entry.
  await expect(criteria.locator('.qf-knowledge-card')).toHaveCount(8);
  await criteria.getByPlaceholder('请输入关键字进行搜索').press('Enter');
  await expect(criteria.locator('.qf-knowledge-card')).toHaveCount(1);
  expect(queries(server, 'studypdbz/byType_Next')).toEqual([{ keyword: '' }, { keyword: '基坑' }]);
  await page.goBack();

  // A law's file line opens its document.
  await openEntry(page, '法律/规章制度');
  await topRoute(page).getByRole('link', { name: '中华人民共和国安全生产法.pdf' }).click();
  await expect(topRoute(page).getByText('返回')).toBeVisible();
  // Two steps back: the first leaves the document, the second the list of laws, so that the
  // favourites entry can be reached.
  await page.goBack();
  await page.goBack();

  // The favourites: the starred card, its sections, the kind filter, removal.
  await page.getByRole('button', { name: '我的收藏' }).click();
  // The favourites are opened only now, after the star was set, so their first load already
  // contains the card.
  const favourites = topRoute(page);
  await expect(favourites.getByText('青枫守望-我的收藏')).toBeVisible();
  const starred = favourites.locator('.qf-knowledge-card').filter({ hasText: '钢筋绑扎高处作业风险识别卡' });
  await starred.getByRole('button', { name: /钢筋绑扎/ }).click();
  await expect(starred.getByText('应急处理措施')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/knowledge-favourites.png' });
  await starred.getByRole('button', { name: '取消收藏' }).click();
  await expect(page.getByRole('status')).toHaveText('取消收藏');
  // An unstarred card leaves the list at once, without the screen being opened again.
  await expect(starred).toHaveCount(0);
  // The list is now empty, so this user must have no favourites in the seed data; one added there
  // would break the count.
  await expect(favourites.locator('.qf-knowledge-card')).toHaveCount(0);
});

test('the favourites narrow by kind and clearing shows all again', async ({ page, server }) => {
  await openHome(page, server, '101');
  await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的收藏' }).click();
  const screen = topRoute(page);
  // Four favourites come with the seed data for this user, and exactly one of them is a risk card.
  await expect(screen.locator('.qf-knowledge-card')).toHaveCount(4);
  await choose(page, '收藏类型', '风险识别卡');
  await expect(screen.locator('.qf-knowledge-card')).toHaveCount(1);
  await screen.getByRole('button', { name: '清除' }).click();
  await expect(screen.locator('.qf-knowledge-card')).toHaveCount(4);
  // Opening, choosing and clearing send one query each, in this order; clearing asks the server
  // again rather than bringing back the first answer.
  expect(queries(server, 'collect/list')).toEqual([{ c_type: '' }, { c_type: '风险识别卡' }, { c_type: '' }]);
});
