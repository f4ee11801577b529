/*
 * Opens one notice in the list, follows it from unread to read and closed again, then searches the
 * list. The read state is checked on the card and in the request the server logged, and the
 * expected search hits are computed from the same seed notices.
 */
import { seedNotices } from '../../dev-server/home_notice/seed_notices';
import { expect, openHome, test, topRoute } from '../fixtures';

test('a notice opens in place and turns read, and the search narrows the list', async ({ page, server }) => {
  await openHome(page, server, '101');
  await page.getByRole('button', { name: '消息通知' }).click();
  const screen = topRoute(page);
  await expect(screen.getByText('青枫守望-消息通知')).toBeVisible();
  const cards = screen.locator('.qf-notice');
  await expect(cards).toHaveCount(10);
  const first = cards.first();
  await expect(first.getByLabel('未读')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/notice.png' });

  await first.getByRole('button').click();
  await expect(first.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
  await expect(first.getByLabel('未读')).toHaveCount(0);
  await expect(first.getByText(/督查结果纳入月度考核。$/)).toBeVisible();
  // Opening reports the notice as read exactly once; a second report would make the list longer
  // and fail here.
  await expect
    .poll(() => server.store.log.filter((l) => l.path === 'notice_app/toRead').map((l) => l.query.notice_id))
    .toEqual(['n-001']);
  await page.screenshot({ path: 'test-results/screens/notice-open.png' });
  await first.locator('.qf-notice-body').click();
  await expect(first.getByRole('button')).toHaveAttribute('aria-expanded', 'false');
  // Closing the card must not bring the unread mark back.
  await expect(first.getByLabel('未读')).toHaveCount(0);

  // A hit may be in the title or the content, so the expected count follows the seed data. The
  // seed needs at least one hit, as hits[0] is read below.
  const hits = seedNotices().filter((n) => n.title.includes('塔吊') || n.content.includes('塔吊'));
  await screen.getByRole('searchbox').fill('塔吊');
  await expect(cards).toHaveCount(hits.length);
  await expect(cards.first()).toContainText(hits[0].title);
  await screen.getByRole('searchbox').fill('没有这样的通知');
  await expect(screen.getByText('暂未收到消息通知')).toBeVisible();
});
