/*
 * Checks supervision records started by scanning the code of a hazardous or a critical work. A
 * scan opens the work's screen, the check cards are answered by the shared helpers, and the save
 * is then compared with the server's log and with the record as the work's own view shows it. The
 * card helpers expect a fixed set of five cards, among them one answered in advance and one that
 * asks the same question twice. The last test covers an unknown code and a save that is refused
 * while the button is being watched.
 */
import type { Locator, Page } from '@playwright/test';
import { SCANNED_CRITICAL } from '../../dev-server/home_yw/wdgc/seed_critical';
import { SCANNED_WORK } from '../../dev-server/home_yw/wxzy/seed_works';
import { expect, menuEntry, openHome, test, topRoute, type StandIn } from '../fixtures';

/** Scans a code with the phone's (faked) camera from the workplace. */
async function scan(page: Page, server: StandIn, code: string) {
  await openHome(page, server, '101');
  // Permission and camera are set before the scan button is tapped, so the scanner starts with
  // them in place.
  await page.evaluate(() => (window as any).__qfPlatform.scanner.set({ permission: 'granted', fakeCamera: true }));
  await page.getByRole('button', { name: '扫一扫' }).click();
  // The scanner starts some time after the tap. A code handed over before it runs could get lost.
  await expect.poll(() => page.evaluate(() => (window as any).__qfPlatform.scanner.running())).toBe(true);
  // The function runs in the browser and cannot see variables of the test, so the code is passed
  // in as an argument.
  await page.evaluate((c) => (window as any).__qfPlatform.scanner.detect(c), code);
}

const cards = (page: Page) => topRoute(page).locator('.qf-check-card');

/** Taps "是" or "否" under the first question of each title of a card. */
async function answer(card: Locator, answers: Record<string, '是' | '否'>) {
  for (const [title, label] of Object.entries(answers)) {
    // A card can hold several groups with the same title, and a click on more than one match would
    // fail, hence `first()`.
    await card
      .getByRole('group', { name: title, exact: true })
      .first()
      .getByRole('button', { name: label, exact: true })
      .click();
  }
}
const all = { 涉及情况: '是', 检查情况: '是', 整改情况: '否' } as const;

/** Answers every card; the last one's "整改情况" only when `complete`. */
async function answerCards(page: Page, complete: boolean) {
  await expect(cards(page)).toHaveCount(5);
  await answer(cards(page).nth(0), all);
  // The pre-answered question stays answered; the twice-asked one is answered by one tap.
  await expect(
    cards(page).nth(1).getByRole('group', { name: '检查情况' }).getByRole('button', { name: '是' }),
  ).toHaveAttribute('aria-pressed', 'true');
  // "检查情况" is left out here because its answer is already set, as the check above has shown.
  await answer(cards(page).nth(1), { 涉及情况: '是', 整改情况: '否' });
  await answer(cards(page).nth(2), { 涉及情况: '否', 检查情况: '否' });
  // Both copies of the question must show the answer after the single tap. This wait also matters
  // for the loop below, since `all()` takes the matches of the moment without waiting.
  await expect(
    cards(page).nth(2).getByRole('group', { name: '检查情况' }).getByRole('button', { name: '否' }),
  ).toHaveCount(2);
  for (const no of await cards(page)
    .nth(2)
    .getByRole('group', { name: '检查情况' })
    .getByRole('button', { name: '否' })
    .all()) {
    await expect(no).toHaveAttribute('aria-pressed', 'true');
  }
  // The fifth card decides whether the set is complete. The fourth is not touched, and the save
  // goes through all the same.
  await answer(cards(page).nth(4), complete ? all : { 涉及情况: '是', 检查情况: '是' });
}

const saves = (server: StandIn, path: string) => server.store.log.filter((e) => e.path === path);

test('a scanned hazardous work is supervised: a question left stops the save, then the record shows in its view', async ({
  page,
  server,
}) => {
  await scan(page, server, `wxzy?id=${SCANNED_WORK}`);
  const screen = topRoute(page);
  const work = server.store.collection('works').find((w) => w.id === SCANNED_WORK)!;
  await expect(screen.getByText('青枫守望-危险作业')).toBeVisible();
  await expect(screen.getByText(`作业编号：${work.code}`).first()).toBeVisible();
  await expect(screen.getByText('填报人：张建国')).toBeVisible();
  await expect(screen.getByText('安全施工作业票：')).toBeVisible();
  await screen.getByRole('tab', { name: '旁站记录' }).click();
  await expect(cards(page).first()).toContainText('1.作业许可');
  await answerCards(page, false);
  await screen.getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('请完成所有检查项的选择')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The message alone would not prove that the save was held back; the log does.
  expect(saves(server, 'dangerousoperationrcd/save')).toHaveLength(0);

  // Leaving the tab and coming back must not lose the answers, so the question still open is the
  // one answer needed afterwards.
  await screen.getByRole('tab', { name: '详情' }).click();
  await screen.getByRole('tab', { name: '旁站记录' }).click();
  await expect(
    cards(page).nth(0).getByRole('group', { name: '整改情况' }).getByRole('button', { name: '否' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await answer(cards(page).nth(4), { 整改情况: '否' });
  await page.screenshot({ path: 'test-results/screens/wxzy-pzjl.png' });
  await screen.getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(topRoute(page).getByTestId('workplace')).toBeVisible();
  // The home it was opened from, not a second one over the record.
  await expect(page.getByText('青枫守望-危险作业')).toHaveCount(0);
  // The cards of the list opened next belong to this one home screen. A second home left on top
  // would show up in the count.
  await expect(page.getByTestId('workplace')).toHaveCount(1);
  expect(saves(server, 'dangerousoperationrcd/save')).toHaveLength(1);

  await menuEntry(page, '危险作业').click();
  await topRoute(page).locator('.qf-wxzy-card').filter({ hasText: work.code }).click();
  const view = topRoute(page);
  await view.getByRole('tab', { name: '旁站记录' }).click();
  // The work can hold earlier records by the same person, so the last card is taken as the one
  // just saved.
  await view.locator('.qf-pzjl-card').filter({ hasText: '填报人: 张建国' }).last().click();
  const table = page.getByRole('table');
  await expect(table.getByRole('row').nth(1)).toContainText('作业 许可');
  // The three answers of the first card stand in neighbouring cells and their texts run together:
  // 是, 是 and 否, just as `all` gave them.
  await expect(table.getByRole('row').nth(1)).toContainText('是是否');
  // One title row and five rows for the five cards.
  await expect(table.getByRole('row')).toHaveCount(6);
});

test('a scanned critical work shows its acceptance table and its saved record in its view', async ({
  page,
  server,
}) => {
  await scan(page, server, `wdgc?id=${SCANNED_CRITICAL}`);
  const screen = topRoute(page);
  const critical = server.store.collection('criticalWorks').find((w) => w.id === SCANNED_CRITICAL)!;
  await expect(screen.getByText(`危大工程编号：${critical.code}`)).toBeVisible();
  const table = screen.getByRole('table', { name: '验收表' });
  await expect(table.getByRole('columnheader')).toHaveText(['检查项目', '检查内容与要求', '验收结果']);
  await expect(table.getByRole('row')).toHaveCount(4);
  // Row 0 holds the titles, so this is the last of three entries, and cell 2 is its result.
  await expect(table.getByRole('row').nth(3).getByRole('cell').nth(2)).toHaveText('N/A');
  await page.screenshot({ path: 'test-results/screens/wdgc-pzjl.png' });
  await screen.getByRole('tab', { name: '旁站记录' }).click();
  await answerCards(page, true);
  await screen.getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(topRoute(page).getByTestId('workplace')).toBeVisible();

  await menuEntry(page, '危大工程').click();
  await topRoute(page).locator('.qf-wdgc-card').filter({ hasText: critical.code }).click();
  const view = topRoute(page);
  await view.getByRole('tab', { name: '旁站记录' }).click();
  // The newly saved record is counted among these three and is opened as the last.
  await expect(view.locator('.qf-pzjl-card')).toHaveCount(3);
  await view.locator('.qf-pzjl-card').last().click();
  await expect(page.getByText('危大工程旁站记录')).toBeVisible();
  await expect(page.getByRole('table').getByRole('row').nth(1)).toContainText('专项 方案');
});

test('a made-up code offers no check list; a refused save keeps the answers; the button shows the save while it runs', async ({
  page,
  server,
}) => {
  await scan(page, server, 'wxzy?id=999');
  const unknown = topRoute(page);
  await expect(unknown.getByRole('button', { name: '重新加载' })).toBeVisible();
  await expect(unknown.getByRole('tab', { name: '旁站记录' })).toHaveCount(0);
  await expect(unknown.locator('.qf-check-card')).toHaveCount(0);
  // Without a known work the screen must not even ask for a check list to be set up.
  expect(saves(server, 'dangerousoperationrcd/initRcds')).toHaveLength(0);
  await page.screenshot({ path: 'test-results/screens/pzjl_unknown_work.png' });

  await scan(page, server, `wxzy?id=${SCANNED_WORK}`);
  const screen = topRoute(page);
  await expect(screen.getByText('作业编号：').first()).toBeVisible();
  await screen.getByRole('tab', { name: '旁站记录' }).click();
  await answerCards(page, true);
  let release = () => {};
  // The function given to a promise runs at once, so `release` already holds the real resolver
  // when the route is set up. Until it is called, the save stays open and the busy state can be
  // checked without a race.
  const held = new Promise<void>((r) => (release = r));
  let posts = 0;
  // The answer is given here and the request does not reach the dev server, so the server's log
  // stays empty. That is why the posts are counted by hand.
  await page.route('**/api/dangerousoperationrcd/save', async (route) => {
    posts++;
    await held;
    // The refusal sits in the body: the HTTP status is 200 by default and the code inside is 403.
    // The form has to read the body to know that the save failed.
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '403', message: '无权填报' }) });
  });
  const button = screen.getByRole('button', { name: '保存记录' });
  await button.click();
  await expect(button).toBeDisabled();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button.locator('.qf-busy-ring')).toBeVisible();
  // A normal click would wait for the button to be enabled, which cannot happen before the
  // release. The forced one goes ahead, and the count of one post below shows that it had no
  // effect.
  await button.click({ force: true });
  release();
  await expect(page.getByText('保存失败')).toBeVisible();
  await expect(button).toBeEnabled();
  await expect(button.locator('.qf-busy-ring')).toHaveCount(0);
  expect(posts).toBe(1);
  // After the refusal the form is still filled in, so the user can save again without answering
  // anew.
  await expect(
    cards(page).nth(4).getByRole('group', { name: '整改情况' }).getByRole('button', { name: '否' }),
  ).toHaveAttribute('aria-pressed', 'true');
});
