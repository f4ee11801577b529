/*
 * Goes through the ways a paper in the exam centre can react to a tap: refused with a toast,
 * ended, timed out on entry, or done and opened as a record. It then checks how the centre is
 * left, by its arrow and by the system back. Much of this is proved by counting the mounted
 * routes, so every expected count depends on the pages opened earlier in the same test. Two
 * shorter tests cover a notification tapped after leaving and a user with no papers.
 */
import { expect, menuEntry, openHome, test, topRoute, type StandIn } from '../fixtures';
import type { Page } from '@playwright/test';

async function openCentre(page: Page, server: StandIn) {
  await openHome(page, server, '101', '/?pushfeed=1');
  await menuEntry(page, '考试中心').click();
  await expect(topRoute(page).getByText('青枫守望-考试中心')).toBeVisible();
  await expect(topRoute(page).locator('.qf-paper')).toHaveCount(10);
}

/**
 * Looks the card up in the top route at each call, so the same title also works once the list has
 * been reopened.
 */
const card = (page: Page, title: string) => topRoute(page).locator('.qf-paper', { hasText: title });
const toast = (page: Page) => page.getByRole('status');

test('the exam centre: refused papers, an ended one, a timed-out sheet, the record of a done paper and the way out', async ({
  page,
  server,
}) => {
  await openCentre(page, server);

  await card(page, '2027年度安全管理人员考核').click();
  // The start day is matched by its shape alone, while the hour must be 08:00.
  await expect(toast(page)).toHaveText(/^考试未开始，请于\d{4}-\d\d-\d\d 08:00开始考试。$/);
  await card(page, '特种作业人员复审考试').click();
  await expect(toast(page)).toHaveText('试卷未生成，请联系管理员');
  // Home and the centre make two: neither refused paper has opened a page.
  await expect(page.locator('.qf-route')).toHaveCount(2);

  // the period is over: the toast, then the answers given so far
  await card(page, '汛期施工安全知识考试').click();
  await expect(toast(page)).toHaveText('考试已结束');
  await expect(topRoute(page).getByText('青枫守望-答题记录')).toBeVisible();
  await expect(topRoute(page).locator('.qf-answer')).toHaveCount(3);
  // Returns to the centre under the record, because the next card is looked up in the top route.
  await page.goBack();

  // a sheet whose time ran out ends on entering; "确定" returns to the list, which shows it done
  await card(page, '临时用电专项考试').click();
  await expect(page.getByRole('dialog').getByText('考试超时自动结束。本轮考试分数10,考试不合格')).toBeVisible();
  await page.getByRole('dialog').getByText('确定').click();
  await expect(card(page, '临时用电专项考试')).toContainText('已完成');
  await expect(card(page, '临时用电专项考试')).toContainText('得分：10');
  // Exact, so that the text has to be the verdict by itself and not part of a longer line.
  await expect(card(page, '临时用电专项考试').getByText('不合格', { exact: true })).toBeVisible();

  // a done paper opens its record at once; its arrow opens a new centre over it
  const asked = server.store.log.filter((l) => l.path === 'paper_app/getPaper').length;
  await card(page, '消防安全知识考试').click();
  await expect(topRoute(page).getByText('青枫守望-答题记录')).toBeVisible();
  await expect(topRoute(page).locator('.qf-answer')).toHaveCount(11);
  // The count was taken just before the tap. An unchanged count shows that a done paper goes to
  // its record without asking for the exam sheet again.
  expect(server.store.log.filter((l) => l.path === 'paper_app/getPaper')).toHaveLength(asked);
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByText('青枫守望-考试中心')).toBeVisible();
  // Home, the first centre, the record and the new centre make four: the arrow of the record adds
  // a page and takes none away.
  await expect(page.locator('.qf-route')).toHaveCount(4);

  // the arrow of a centre puts a workplace in its place
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByTestId('workplace')).toBeVisible();
  // Still four, because the workplace replaces the upper centre instead of being added on top of
  // it.
  await expect(page.locator('.qf-route')).toHaveCount(4);
});

test("the system back puts a workplace in the centre's place, where a tapped notification opens once", async ({
  page,
  server,
}) => {
  await openCentre(page, server);
  await page.goBack();
  await expect(topRoute(page).getByTestId('workplace')).toBeVisible();
  // Home plus the workplace that took the centre's place. A plain back step would have left one
  // route.
  await expect(page.locator('.qf-route')).toHaveCount(2);
  await page.evaluate(() =>
    (window as any).__qfPlatform.push.tap(JSON.stringify({ type: 'remind', lb: 'yh', key_value: 'yh-d1' })),
  );
  // Gives the app a second occasion to handle the same tap. The detail page must still open once,
  // so the count below goes from two to three and no further.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(topRoute(page).getByText('青枫守望-隐患详情')).toBeVisible();
  await expect(page.locator('.qf-route')).toHaveCount(3);
  // Polled, since the read notice may reach the server after the detail page is already visible.
  await expect.poll(() => server.store.log.filter((l) => l.path === 'reminds_app/remind_read_notice').length).toBe(1);
});

test('a user without papers sees the waiting text', async ({ page, server }) => {
  await openHome(page, server, '102');
  await menuEntry(page, '考试中心').click();
  await expect(topRoute(page).getByText('暂未发布考试，请等候发布通知。')).toBeVisible();
});
