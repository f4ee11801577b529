/*
 * These tests follow a team activity from the list through the form to its view, and check that a
 * worker can read activities but not add one. A fake camera feeds codes to the scanner, so each
 * scanning rule can be tried in turn: foreign code, two codes at once, repeated person, person of
 * another team. The leader starts away from the site, where submitting sends nothing, and is then
 * moved onto it within the same form. The last checks compare the saved ids with the people named
 * in the view.
 */
import type { Page } from '@playwright/test';
import { DEMO_POSITION, OTHER_UNIT_POSITION } from '../../dev-server/seed/grids';
import { expect, menuEntry, onSite, openHome, test, topRoute } from '../fixtures';

/**
 * Hands the texts to the page's scanner as one detection, so several arguments stand for several
 * codes seen in the same frame.
 */
const detect = (page: Page, ...texts: string[]) =>
  page.evaluate((t) => (window as any).__qfPlatform.scanner.detect(t), texts);
const CODE = (id: string) => `https://qf.example.com/app/user_qrcode?id=${id}`;

/**
 * The wait for a first card means the list needs at least one activity, and that later checks run
 * against a loaded list.
 */
async function openActivities(page: Page, userId: string) {
  await menuEntry(page, '三工活动').click();
  await expect(topRoute(page).getByText('青枫守望-三工活动')).toBeVisible();
  await expect(topRoute(page).locator('.qf-record-card').first()).toBeVisible();
  return userId;
}

test('a team leader records an activity on site with two scanned participants, after an off-site try', async ({
  page,
  context,
  server,
}) => {
  await onSite(context, OTHER_UNIT_POSITION);
  await openHome(page, server, '110');
  // The switch lives on the window of the loaded page, so it is set after openHome and before the
  // scanner is first opened.
  await page.evaluate(() => (window as any).__qfPlatform.scanner.set({ fakeCamera: true }));
  await openActivities(page, '110');
  await topRoute(page).getByRole('button', { name: '新增' }).click();
  const form = topRoute(page);
  await form.getByRole('textbox', { name: '活动内容' }).fill('班前安全讲话：钢筋吊装注意事项');

  await form.getByRole('button', { name: '扫码添加参与人员' }).click();
  await expect(form.getByText('将二维码放入框内，即可自动扫描')).toBeVisible();
  // A code that does not name a person is passed over, and the scanner stays open for the next
  // one.
  await detect(page, 'https://example.com/other');
  await expect(form.getByText('将二维码放入框内，即可自动扫描')).toBeVisible();
  // Two codes seen at once: the first one counts.
  await detect(page, CODE('103'), CODE('107'));
  await expect(form.getByText('将二维码放入框内，即可自动扫描')).toHaveCount(0);
  await expect(form.getByText('王小工')).toBeVisible();
  await form.getByRole('button', { name: '扫码添加参与人员' }).click();
  // 103 is already a participant, so the repeated code does nothing and the scanner keeps running.
  // The code of 105 that follows does end the scan, with a message, which is why the scanner is
  // opened again for 107.
  await detect(page, CODE('103'));
  await expect(form.getByText('将二维码放入框内，即可自动扫描')).toBeVisible();
  await detect(page, CODE('105'));
  await expect(page.getByText('该人员不属于本班组')).toBeVisible();
  await form.getByRole('button', { name: '扫码添加参与人员' }).click();
  await detect(page, CODE('107'));
  await expect(form.getByText('陈新工')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/sghd-add.png' });

  // Off the site: the notice, whose both actions only close it.
  await form.getByRole('button', { name: '确定提交' }).click();
  await expect(page.getByText('活动请在施工场地进行!')).toBeVisible();
  // The match is exact because '确定提交' on the form below also contains '提交'.
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('活动请在施工场地进行!')).toHaveCount(0);
  await expect(form.getByRole('button', { name: '确定提交' })).toBeEnabled();
  expect(server.store.log.filter((e) => e.path === 'sghd/save')).toEqual([]);

  await context.setGeolocation(DEMO_POSITION);
  // wxzy.e2e.ts notes that a press on submit within 2 s of the first one is dropped; 2100 ms lies
  // just past that span.
  await page.waitForTimeout(2100);
  await form.getByRole('button', { name: '确定提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  const [save] = server.store.log.filter((e) => e.path === 'sghd/save');
  // The leader 110 is included without having been scanned, while the refused 105 is absent. The
  // ids travel in the body, the other values in the query.
  expect(save.body!.userids).toEqual(['103', '107', '110']);
  expect(save.query).toMatchObject({ hdnr: '班前安全讲话：钢筋吊装注意事项', bzz_id: '110', t_id: 't-team-1' });

  // A new list on top begins with the activity; its view names everyone.
  const first = topRoute(page).locator('.qf-record-card').first();
  await expect(first).toContainText('班前安全讲话：钢筋吊装注意事项');
  await first.click();
  const view = topRoute(page);
  await expect(view.getByText('班前安全讲话：钢筋吊装注意事项')).toBeVisible();
  for (const name of ['王小工', '陈新工', '刘班长']) await expect(view.getByText(name, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/sghd-view.png' });
});

test('a worker reads every activity but adds none', async ({ page, server }) => {
  await openHome(page, server, '105');
  await openActivities(page, '105');
  // The cards are already showing at this point, so the missing button is not just a page that is
  // still loading.
  await expect(topRoute(page).getByRole('button', { name: '新增' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/sghd-list.png' });
});
