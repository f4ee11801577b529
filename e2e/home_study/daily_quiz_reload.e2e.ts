/*
 * Starts the daily quiz with a record in localStorage that is behind the server's, and follows the
 * recovery. The quiz says the pass is already done, "重新加载" brings the record up to date, and the
 * user goes on with pass 3. The test then reads the request log and the stored record to confirm
 * both sides agree.
 */
import { asBoundPhone, expect, test, topRoute } from '../fixtures';
import { answer, openHomeReady } from '../quiz_steps';

test('a phone whose stored record lags behind the server reloads the record and goes on with the next pass', async ({
  page,
  server,
}) => {
  // 李安全 has answered two passes today; his phone's record still says none.
  await asBoundPhone(page, server, '102');
  await page.addInitScript(() => {
    const day = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const today = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    // An init script runs again on every document load. The session flag keeps a later load from
    // putting the stale record back over the updated one.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      // The value is encoded as JSON twice, which is why the check at the end parses it twice.
      localStorage.setItem('102paperday', JSON.stringify(JSON.stringify({ day: today, dtcs: 0, right: 0, yccs: 0, g_cjcs: 0 })));
    }
  });
  await openHomeReady(page);
  await page.getByRole('button', { name: '每日答题' }).click();
  const quiz = topRoute(page);
  await expect(quiz.getByText('本轮答题已完成')).toBeVisible();

  await quiz.getByRole('button', { name: '重新加载' }).click();
  await answer(page, 3, 1, true);
  // The stale dtcs of 0 makes the app ask for pass 1; after the reload dtcs is 2, so it asks for
  // pass 3.
  expect(server.store.requests('paperday_app/init_next').map((r) => r.query)).toEqual([{ day_xh: '1' }, { day_xh: '3' }]);
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('102paperday')!)));
  expect(stored).toMatchObject({ dtcs: 2, right: 10 });
});
