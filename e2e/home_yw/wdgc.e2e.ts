/*
 * These tests take one open critical work from the menu to its acceptance form, then either accept
 * it or have the attempt fail. openAcceptance does the shared part and ends on the acceptance tab;
 * the tests fill in results, confirm the position and look at the request the server logged. After
 * a success the work must read as accepted in the new list, in its view and in the older page
 * still lying below. After a failure the confirmation stays open and the typed results survive.
 */
import type { Page } from '@playwright/test';
import { OPEN_CRITICAL } from '../../dev-server/home_yw/wdgc/seed_critical';
import { DEMO_POSITION } from '../../dev-server/seed/grids';
import { expect, menuEntry, onSite, openHome, test, topRoute, type StandIn } from '../fixtures';

const acceptances = (server: StandIn) => server.store.log.filter((e) => e.path === 'criticalproject_app/ys');
/**
 * Looks the work up anew on each call, so it shows the current state, and setting a property on
 * the result changes what the server works with.
 */
const openWork = (server: StandIn) => server.store.collection('criticalWorks').find((w) => w.id === OPEN_CRITICAL)!;
const results = (page: Page) => topRoute(page).getByPlaceholder('点击填写验收结果');

/** From the menu to the list, the state filter turned to "未验收", and the open work's acceptance. */
async function openAcceptance(page: Page, server: StandIn) {
  await openHome(page, server, '101');
  await menuEntry(page, '危大工程').click();
  const list = topRoute(page);
  await expect(list.getByText('青枫守望-危大工程')).toBeVisible();
  await list.getByRole('button', { name: '工程状态', exact: true }).click();
  const row = topRoute(page).locator('.adm-picker-view-column-item', { hasText: '未验收' });
  // The event goes straight to the row, without the scrolling and hit checks of a normal click.
  // The wait for data-selected then makes sure that the picker has settled on the row before it is
  // confirmed.
  await row.dispatchEvent('click');
  await expect(row).toHaveAttribute('data-selected', 'true');
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(list.getByRole('button', { name: '未验收', exact: true })).toBeVisible();
  await expect(list.locator('.qf-wdgc-card').filter({ hasText: '已验收' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/wdgc-list.png', animations: 'disabled' });
  // The card is found by the work's code from the store, so the test does not depend on its place
  // in the list.
  await list
    .locator('.qf-wdgc-card')
    .filter({ hasText: openWork(server).code })
    .click();
  const form = topRoute(page);
  await expect(form.getByText(`危大工程编号：${openWork(server).code}`)).toBeVisible();
  await form.getByRole('tab', { name: '验收' }).click();
  await expect(results(page)).toHaveCount(3);
}

test('a critical work is accepted item by item with the position and then reads as accepted in its view', async ({
  page,
  context,
  server,
}) => {
  await openAcceptance(page, server);
  const form = topRoute(page);
  // The second item's requirements begin with a line break: no summary, the whole text once opened.
  const second = form.locator('.qf-acceptance-card').nth(1);
  await expect(second.locator('.qf-acceptance-summary')).toHaveText('');
  await second.getByText('查看详细检查标准').click();
  await expect(second.getByText(/临边防护栏杆高度不低于1\.2米/)).toBeVisible();

  // Only the first and third results are filled in. The blank second one matters for the request
  // checked below.
  await results(page).nth(0).fill('方案齐全，已论证');
  await results(page).nth(2).fill('监测点已布设');
  // Leaving the tab and coming back must not lose what was typed.
  await form.getByRole('tab', { name: '详情' }).click();
  await form.getByRole('tab', { name: '验收' }).click();
  await expect(results(page).nth(2)).toHaveValue('监测点已布设');
  await form.getByLabel('验收结论').fill('同意验收');
  await page.screenshot({ path: 'test-results/screens/wdgc-add.png' });

  // The position is given only now: the list and the form work without it, and only the submission
  // needs it.
  await onSite(context);
  await form.getByRole('button', { name: '提交验收' }).click();
  await expect(page.getByText('确认提交？提交后所在位置将作为该危大工程的定位!')).toBeVisible();
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('验收成功')).toBeVisible();

  const [sent] = acceptances(server);
  const ids = openWork(server).items.map((i) => i.id!);
  expect(sent.query).toMatchObject({ id: OPEN_CRITICAL, ysjl: '同意验收', latitude: String(DEMO_POSITION.latitude) });
  // All ids come first, then all results, both in item order, so the nth jgs belongs to the nth
  // id. The blank result is sent as '' to hold its place; if it were left out, the third item's
  // text would land on the second item.
  expect(sent.fields).toEqual([
    ...ids.map((id) => ['ids', id]),
    ['jgs', '方案齐全，已论证'],
    ['jgs', ''],
    ['jgs', '监测点已布设'],
  ]);

  const list = topRoute(page);
  await expect(list.getByText('青枫守望-危大工程')).toBeVisible();
  await expect(page.getByText('确认提交？提交后所在位置将作为该危大工程的定位!')).toHaveCount(0);
  const card = list.locator('.qf-wdgc-card').filter({ hasText: openWork(server).code });
  const state = card.getByText('已验收', { exact: true });
  await expect(state).toHaveCSS('color', 'rgb(33, 150, 243)');
  await card.click();
  const view = topRoute(page);
  await expect(view.getByText('当前状态：已验收')).toBeVisible();
  await view.getByRole('tab', { name: '验收' }).click();
  // The same label stands before an item's result and before the overall conclusion, so each is
  // matched together with its own text.
  await expect(view.getByText('验收结论: 方案齐全，已论证')).toBeVisible();
  await expect(view.getByText('验收结论: 同意验收')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/wdgc-view.png' });

  // Back past the fresh list, where the acceptance was, the work shows as it now is.
  await page.goBack();
  await expect(topRoute(page).getByText('青枫守望-危大工程')).toBeVisible();
  await page.goBack();
  const below = topRoute(page);
  await expect(below.getByText('当前状态：已验收')).toBeVisible();
  await expect(below.getByRole('tab', { name: '旁站记录' })).toBeVisible();
  // The page that held the acceptance form now shows the finished work, so it offers no second
  // submission.
  await expect(below.getByRole('button', { name: '提交验收' })).toHaveCount(0);
});

test('with the permission refused nothing is sent; a refusal keeps every result typed', async ({ page, server }) => {
  await openAcceptance(page, server);
  await page.evaluate(() =>
    (window as any).__qfPlatform.geolocation.set({ permission: 'deniedForever', serviceEnabled: true }),
  );
  const form = topRoute(page);
  await results(page).nth(1).fill('防护到位');
  await form.getByLabel('验收结论').fill('同意');
  await form.getByRole('button', { name: '提交验收' }).click();
  const confirm = page.getByText('确认提交？提交后所在位置将作为该危大工程的定位!');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  // A request that never comes cannot be waited for, so the test leaves 300 ms for one to turn up
  // before it counts.
  await page.waitForTimeout(300);
  await expect(confirm).toBeVisible();
  expect(acceptances(server)).toHaveLength(0);

  // The position is passed as an argument because the function runs inside the page, where the
  // test's constants do not exist.
  await page.evaluate(
    (p) => (window as any).__qfPlatform.geolocation.set({ permission: 'granted', serviceEnabled: true, position: p }),
    DEMO_POSITION,
  );
  // The status changes in the store while the form still shows the work as open, which makes the
  // server refuse the acceptance that follows.
  openWork(server).status = '2';
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('验收失败，请重试')).toBeVisible();
  await expect(confirm).toBeVisible();
  // The refused request is logged too, so the count is 1: this press was sent, the one without the
  // permission was not.
  expect(acceptances(server)).toHaveLength(1);
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(confirm).toHaveCount(0);
  await expect(results(page).nth(1)).toHaveValue('防护到位');
  await expect(form.getByLabel('验收结论')).toHaveValue('同意');
});
