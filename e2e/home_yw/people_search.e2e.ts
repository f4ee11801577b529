/*
 * Checks the two searches over people, one by name and one by post, including the order of the
 * result table. Both send an empty search when they open and a second one for the chosen term,
 * which the server's log confirms.
 */
import { expect, menuEntry, openHome, test, topRoute } from '../fixtures';

test('a person is found by name and opened, and a post lists its holders sorted by either count', async ({ page, server }) => {
  await openHome(page, server, '101');
  await menuEntry(page, '人员检索').click();
  let search = topRoute(page);
  await expect(search.getByText('青枫守望-人员检索')).toBeVisible();
  await expect(search.getByRole('button', { name: '张建国' })).toBeVisible();
  const box = search.getByRole('textbox', { name: '请输入姓名进行搜索' });
  await box.fill('刘海涛');
  await box.press('Enter');
  const chips = search.getByRole('button', { name: '刘海涛' });
  await expect(chips).toHaveCount(2);
  expect(server.store.requests('participantsuser/ryjs_app').map((e) => e.query.name)).toEqual(['', '刘海涛']);
  // Two people share this name, so the second one is opened by position.
  await chips.nth(1).click();
  await expect(topRoute(page).getByText('青枫守望-个人信息')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await topRoute(page).getByRole('button', { name: '返回' }).click();

  await menuEntry(page, '岗位检索').click();
  search = topRoute(page);
  await expect(search.getByText('青枫守望-岗位检索')).toBeVisible();
  await search.getByRole('button', { name: '安全员', exact: true }).click();
  await expect(search.getByRole('textbox', { name: '请输入岗位进行搜索' })).toHaveValue('安全员');
  await expect.poll(() => server.store.requests('participantsuser/ryByPost').map((e) => e.query.gw)).toEqual(['', '安全员']);
  // Columns count from 1. The first row holds the titles and is cut off, and a cell that is empty
  // or not a number counts as 0, so the comparison gets numbers throughout.
  const counts = async (column: number) =>
    (await search.getByRole('row').locator(`> div:nth-child(${column})`).allTextContents()).slice(1).map((t) => Number(t) || 0);
  // While the title row stands alone there is nothing to sort, and `counts` does not wait for
  // rows.
  await expect(search.getByRole('row')).not.toHaveCount(1);
  await search.getByRole('button', { name: /隐患数/ }).click();
  const yhs = await counts(3);
  expect(yhs).toEqual([...yhs].sort((a, b) => a - b));
  await expect(search.getByRole('img', { name: '升序' })).toHaveCount(2);
  await search.getByRole('button', { name: /违章数/ }).click();
  const wzs = await counts(4);
  // The direction flips with the tap even though another column was tapped: the first tap sorted
  // upwards by column 3, this one sorts downwards by column 4. Both sortable titles show the same
  // arrow, hence the count of two.
  expect(wzs).toEqual([...wzs].sort((a, b) => b - a));
  await expect(search.getByRole('img', { name: '降序' })).toHaveCount(2);
  await page.screenshot({ path: 'test-results/screens/post_search.png' });

  // On a wide screen the rows and the sortable titles take the small size; the plain titles keep theirs.
  await page.setViewportSize({ width: 800, height: 1000 });
  const size = (text: string) => search.getByText(text, { exact: true }).first().evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  // Sizes are compared with each other and not with fixed pixels, and polled because the layout
  // needs a moment to follow the new width.
  await expect.poll(async () => (await size('姓名')) - (await size('隐患数'))).toBeGreaterThan(0);
});
