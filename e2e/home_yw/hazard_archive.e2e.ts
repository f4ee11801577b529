/*
 * Drives the hazard archive in a real page against the dev server and checks both sides: what the
 * screen shows, and which requests and records the server's store holds afterwards. The tests
 * start from the home screen of user 101, open the archive by its route, and follow a record from
 * its card to the notice or reply sheet and on to the signature sheet. Signing moves a record to
 * its next stage in the store, so the records are looked up by stage or id at the moment a test
 * needs them.
 */
import type { Locator, Page } from '@playwright/test';
import { deliverPush } from '../../dev-server/china_push_l/push_delivery';
import { archive } from '../../dev-server/home_yw/da/fillyhda';
import { listStoredFiles, EBCN } from '../../dev-server/widgets/stored_files';
import { expect, openHome, test, topRoute, type StandIn } from '../fixtures';

test.use({ hasTouch: true });

/**
 * Card codes are read from the store at call time instead of being written into the tests. An id
 * that is not in the archive makes this throw at once, before any locator is built.
 */
const code = (id: string, server: StandIn) => archive(server.store).find((r) => r.id === id)!.code!;

async function openArchive(page: Page, server: StandIn): Promise<Locator> {
  await openHome(page, server, '101');
  // The route is opened through the page's own platform object, so these tests do not depend on a
  // menu entry. The wait for the title below keeps later steps from acting on the home screen.
  await page.evaluate(() => (window.__qfPlatform as any).route.open('/yhda'));
  const list = topRoute(page);
  await expect(list.getByText('青枫守望-隐患库')).toBeVisible();
  return list;
}

/**
 * A string name matches as a substring, so the button may carry more text than the code. The click
 * still needs exactly one matching card.
 */
const card = (route: Locator, recordCode: string) => route.getByRole('button', { name: `归档编号：${recordCode}` });

/** Draws a stroke over the pad with the mouse. */
async function draw(page: Page, pad: Locator) {
  // The box is null for an element that is not visible, so callers must have the pad on screen
  // before they draw.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 40);
  await page.mouse.down();
  // Ten moves make a zigzag: x runs from 65 to 290 pixels inside the pad, while y cycles through
  // 70, 100 and 40. The pad has to be wider than 290 and higher than 100 pixels for the whole
  // stroke to land on it.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + i * 25, box.y + 40 + (i % 3) * 30);
  await page.mouse.up();
}

/**
 * Gives one "stage:page size" string per list request in order of arrival, so "1:20" is stage 1
 * asked with 20 rows. Comparing the whole array also catches requests that should not have been
 * sent.
 */
const listSizes = (server: StandIn) => server.store.requests('fillyhda/listByJd').map((e) => `${e.query.jd}:${e.query.pagesize}`);

test('a notice waiting for its issue is read, swiped and issued, and lands under the next stage', async ({ page, server }) => {
  const list = await openArchive(page, server);
  await expect(card(list, code('da-1', server))).toBeVisible();
  expect(listSizes(server)).toEqual(['0:10']);
  expect(server.store.requests('fillyhda/listByJd')[0].query.user_id).toBe('101');
  await page.screenshot({ path: 'test-results/screens/hazard_archive.png' });

  const tabs = list.getByRole('tab');
  await tabs.filter({ hasText: '待签收' }).click();
  // The first tap switches to the stage and loads it with 10 rows. This second tap, on the tab
  // already chosen, loads it again with 10 more, which gives "1:10" and then "1:20".
  await tabs.filter({ hasText: '待签收' }).click();
  await expect.poll(() => listSizes(server)).toEqual(['0:10', '1:10', '1:20']);
  // A swipe moves between the stages and asks for nothing.
  const cdp = await page.context().newCDPSession(page);
  // Playwright's touchscreen offers a tap but no drag, so the swipe is sent as raw touch events.
  // The finger goes left from x 320 to 100 in steps of 22 and stays level at y 602, so that it
  // reads as a sideways move and not as a scroll.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 600 }] });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 320 - i * 22, y: 602 }] });
  // The protocol wants an empty list of points at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(tabs.filter({ hasText: '待回复' })).toHaveAttribute('aria-selected', 'true');
  expect(listSizes(server)).toEqual(['0:10', '1:10', '1:20']);
  await page.screenshot({ path: 'test-results/screens/hazard_archive_blank.png' });

  await tabs.filter({ hasText: '待签发' }).click();
  await card(list, code('da-1', server)).click();
  const notice = topRoute(page);
  await expect(notice.getByText('青枫守望-隐患通知单')).toBeVisible();
  await expect(notice.getByText(code('da-1', server))).toBeVisible();
  await expect(notice.getByLabel('第1页')).toBeVisible();
  const sign = notice.getByRole('button', { name: '签发' });
  await expect(sign).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/hazard_notice.png' });
  // The second page lies beside the first.
  await notice.locator('.qf-pdf-view').evaluate((e) => e.scrollTo({ left: e.clientWidth }));
  // Being visible would not prove the scroll, since an element scrolled out of sight still counts
  // as visible. The viewport check does.
  await expect(notice.getByLabel('第2页')).toBeInViewport();

  const download = server.store.requests('miniofile_mongo/wx_downloadFile');
  // One download serves both pages, so moving to the second page must not fetch the file again.
  expect(download).toHaveLength(1);
  expect(download[0].userId).toBe('101');
  expect(download[0].query.id).toBe(archive(server.store).find((r) => r.id === 'da-1')!.tzd_file);

  await sign.click();
  const sheet = topRoute(page);
  const pad = sheet.getByLabel('签名板');
  await expect(pad).toBeVisible();
  await draw(page, pad);
  await page.screenshot({ path: 'test-results/screens/hazard_sign.png' });
  await sheet.getByRole('button', { name: '确定' }).click();

  const fresh = topRoute(page);
  await expect(fresh.getByText('青枫守望-隐患库')).toBeVisible();
  const upload = server.store.requests('fillyhda/qf');
  expect(upload).toHaveLength(1);
  // The comparison is exact, so a parameter too many fails as well as one missing. The file name
  // tells the two signatures apart: issuing sends qf.png and the receipt test below expects
  // qs.png, both to the same path.
  expect(upload[0].query).toEqual({ sign: 'QFSIGN', ebcn: EBCN.yhda, keyValue: 'da-1', flutter: '1' });
  expect(upload[0].files).toEqual([expect.objectContaining({ field: 'file', filename: 'qf.png' })]);
  const [png] = listStoredFiles(server.store, EBCN.yhda, 'da-1', 'QFSIGN');
  // A PNG holds its width at byte 16 and its height at byte 20, after 8 bytes of signature and 8
  // bytes of chunk length and type. The stored signature must be 512 by 256 whatever size the pad
  // has on screen.
  expect([png.data.readUInt32BE(16), png.data.readUInt32BE(20)]).toEqual([512, 256]);
  await expect(page.getByRole('status')).toHaveCount(0);

  await fresh.getByRole('tab').filter({ hasText: '待签收' }).click();
  await expect(card(fresh, code('da-1', server))).toBeVisible();
  // One step back from the list shown after signing has to reach the workplace, not the signed
  // notice or the earlier list.
  await fresh.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByTestId('workplace')).toBeVisible();
});

test('a receipt sends nothing for an empty pad, and a refused one keeps the sheet', async ({ page, server }) => {
  const list = await openArchive(page, server);
  await list.getByRole('tab').filter({ hasText: '待签收' }).click();
  // 101 issued this one: only its receiver may sign for it.
  const own = archive(server.store).find((r) => r.jd === 1 && r.issuer === '101')!;
  await card(list, own.code!).click();
  let notice = topRoute(page);
  await notice.getByRole('button', { name: '签收' }).click();
  let sheet = topRoute(page);
  // The first confirmation comes with an untouched pad, the second after a stroke was drawn and
  // wiped by the rewrite button. Both must count as empty.
  await sheet.getByRole('button', { name: '确定' }).click();
  await draw(page, sheet.getByLabel('签名板'));
  await sheet.getByRole('button', { name: '重写' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // An absence cannot be polled for, because a count of zero holds from the start. The pause gives
  // a wrongly sent upload time to reach the log.
  await page.waitForTimeout(200);
  expect(server.store.requests('fillyhda/qf')).toHaveLength(0);
  await draw(page, sheet.getByLabel('签名板'));
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('您不是该通知单的签收人');
  await expect(sheet.getByLabel('签名板')).toBeVisible();
  // The refused upload is logged too, and it is the first entry because the empty pads sent none.
  expect(server.store.requests('fillyhda/qf')[0].files[0].filename).toBe('qs.png');
  // A tap outside closes the sheet.
  await page.mouse.click(200, 150);
  await expect(sheet.getByLabel('签名板')).toHaveCount(0);

  await notice.getByRole('button', { name: '返回' }).click();
  // The record is found while its stage is still 1 and the same object is checked after signing.
  // Looking it up again by stage 1 would miss it, since it has moved to stage 2 by then.
  const mine = archive(server.store).find((r) => r.jd === 1 && r.receiver === '101')!;
  await card(list, mine.code!).click();
  notice = topRoute(page);
  await notice.getByRole('button', { name: '签收' }).click();
  sheet = topRoute(page);
  await draw(page, sheet.getByLabel('签名板'));
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page).getByText('青枫守望-隐患库')).toBeVisible();
  expect(mine).toMatchObject({ jd: 2, status_name: '待回复' });
});

test('a notice without a readable document says why', async ({ page, server }) => {
  const list = await openArchive(page, server);
  await card(list, code('da-3', server)).click();
  let notice = topRoute(page);
  await expect(notice.getByText('文件不是PDF文档')).toBeVisible();
  // A file that is no PDF still leaves the issue button in place. A record without a document and
  // a failed download, both checked below, take it away.
  await expect(notice.getByRole('button', { name: '签发' })).toBeVisible();
  await notice.getByRole('button', { name: '返回' }).click();

  await card(list, code('da-4', server)).click();
  notice = topRoute(page);
  await expect(notice.getByText('暂无整改通知单')).toBeVisible();
  await expect(notice.getByRole('button', { name: '签发' })).toHaveCount(0);
  await notice.getByRole('button', { name: '返回' }).click();

  // Set only now, so the two notices opened before got their answers from the dev server. The
  // trailing wildcard lets the pattern match the address with its query.
  await page.route('**/miniofile_mongo/wx_downloadFile**', (route) => route.fulfill({ status: 500, body: 'down' }));
  await card(list, code('da-2', server)).click();
  notice = topRoute(page);
  await expect(notice.getByText('通知单加载失败')).toBeVisible();
  await expect(notice.getByRole('button', { name: '签发' })).toHaveCount(0);
});

test('a reply sheet shows its hazards with their photos', async ({ page, server }) => {
  const list = await openArchive(page, server);
  await list.getByRole('tab').filter({ hasText: '待回复' }).click();
  // This record is picked because one of its hazards has no photo, so the sheet is shown with such
  // a hazard in its list.
  const full = archive(server.store).find((r) => r.jd === 2 && r.yhIds.includes('yh-da-nophoto'))!;
  await card(list, full.code!).click();
  let sheet = topRoute(page);
  await expect(sheet.getByText('青枫守望-隐患回复单')).toBeVisible();
  await expect(sheet.getByText('隐患列表:')).toBeVisible();
  await expect(sheet.getByText('YH202605200031')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/hazard_reply_sheet.png' });
  await sheet.getByRole('img', { name: '照片' }).first().click();
  const photo = topRoute(page);
  // The viewer is recognised by the address of its image, which carries isscale=false.
  await expect(photo.locator('img[src*="isscale=false"]')).toBeVisible();
  await page.goBack();
  await sheet.getByRole('button', { name: '返回' }).click();

  const empty = archive(server.store).find((r) => r.jd === 2 && r.receiver === '101' && r.yhIds.length === 0)!;
  await card(list, empty.code!).click();
  sheet = topRoute(page);
  await expect(sheet.getByText('隐患列表:')).toBeVisible();
  // With no hazards the sheet still shows its code and the list heading, just without photos.
  await expect(sheet.getByText(empty.code!)).toBeVisible();
  await expect(sheet.getByRole('img', { name: '照片' })).toHaveCount(0);
});

test('back from the archive leads to a new home screen, and a tapped notification then opens once', async ({ page, server }) => {
  await openHome(page, server, '101', '/?pushfeed=1');
  await page.evaluate(() => (window.__qfPlatform as any).route.open('/yhda'));
  await expect(topRoute(page).getByText('青枫守望-隐患库')).toBeVisible();
  await page.goBack();
  await expect(topRoute(page).getByTestId('workplace')).toBeVisible();
  await expect(page.locator('.qf-route', { hasText: '青枫守望-隐患库' })).toHaveCount(0);
  deliverPush(server.store, '101', { type: 'remind', lb: 'yh', key_value: 'yh-d1' });
  // The push is already stored. The event plays the app coming back to the front, after which the
  // detail has to open.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(topRoute(page).getByText('青枫守望-隐患详情')).toBeVisible();
  // A count of one would pass as soon as the first detail opens. The pause leaves time for a
  // second one to appear and fail the check.
  await page.waitForTimeout(300);
  await expect(page.locator('.qf-route', { hasText: '青枫守望-隐患详情' })).toHaveCount(1);
});
