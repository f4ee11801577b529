import { dailyQuiz } from '../../dev-server/home_study/paperday_app';
import { asBoundPhone, expect, test, topRoute } from '../fixtures';
import { answerPass, openHomeReady } from '../quiz_steps';

/**
 * Two passes done with ten right answers; today's date is added inside the page.
 */
const record = { dtcs: 2, right: 10, yccs: 0, g_cjcs: 0 };

test('the third pass ends the day, and the quiz wheel spends its draws', async ({ page, server }) => {
  await asBoundPhone(page, server, '102');
  await page.addInitScript(
    ([r]) => {
      const day = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      const today = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
      // The init script runs at every document load. Writing only when no record exists keeps it
      // from undoing what the app has stored since.
      if (!localStorage.getItem('102paperday'))
        localStorage.setItem('102paperday', JSON.stringify(JSON.stringify({ ...r, day: today })));
    },
    [record],
  );
  // Used in this order by the three spins below: 3 gives "10积分", 2 gives "再来一次" and 0 gives
  // "谢谢参与".
  dailyQuiz(server.store).nextPrizes.push(3, 2, 0);
  await openHomeReady(page);
  await page.getByRole('button', { name: '每日答题' }).click();

  const quiz = await answerPass(page, 3, [true, true, true, true, true]);
  await quiz.getByRole('button', { name: '下一轮' }).click();
  const dayEnd = topRoute(page);
  // Ten right answers from the seeded record plus five from this pass make 15.
  await expect(dayEnd.getByText('三轮答题已完成，今日共答对15,共获得积分:15')).toBeVisible();
  await dayEnd.getByRole('button', { name: '进入抽奖' }).click();

  const wheel = topRoute(page);
  await expect(wheel.getByText('青枫守望-答题幸运转盘')).toBeVisible();
  const label = wheel.getByTestId('draws-left');
  await expect(label).toHaveText('剩余2次抽奖次数');

  const spin = async (prize: string, left: string) => {
    const started = Date.now();
    await wheel.getByRole('button', { name: '抽奖' }).click();
    await expect(label).toHaveText(left);
    const result = topRoute(page);
    await expect(result.getByText('中奖结果')).toBeVisible({ timeout: 5000 });
    // Timed from before the press: the result must not open until the wheel has had close to two
    // seconds to turn.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    await expect(result.getByText(prize)).toBeVisible();
    return result;
  };
  const first = await spin('10积分', '剩余1次抽奖次数');
  // prize 3 of six: six and a half turns, so the disc rests turned by half a turn
  const turned = await page.getByTestId('wheel-disc').evaluate((el) => getComputedStyle(el).transform);
  // Six and a half turns are 2340 degrees, which leaves 180 after the full turns. The cosine is
  // then -1, and the sine may be a tiny rounding remainder, so the two middle numbers are matched
  // loosely.
  expect(turned).toMatch(/^matrix\(-1, [-0-9.e]+, [-0-9.e]+, -1, 0, 0\)$/);
  await page.screenshot({ path: 'test-results/screens/lottery_result.png' });
  await first.getByRole('button', { name: '好的' }).click();

  // "再来一次" costs no draw, so the label stays at 1 and the third spin is the one that brings it to
  // 0.
  await (await spin('再来一次', '剩余1次抽奖次数')).getByRole('button', { name: '好的' }).click();
  await (await spin('谢谢参与', '剩余0次抽奖次数')).getByRole('button', { name: '好的' }).click();

  await wheel.getByRole('button', { name: '抽奖' }).click();
  const none = topRoute(page);
  await expect(none.getByText('中奖结果')).toBeVisible();
  await expect(none.getByText('抽奖次数用完了，下次再来吧')).toBeVisible();
  await none.getByRole('button', { name: '好的' }).click();
  await expect(wheel.getByText('青枫守望-答题幸运转盘')).toBeVisible();
  // Three requests for four presses: the press with no draws left was answered without asking the
  // server.
  expect(server.store.requests('paperday_app/saveLottery')).toHaveLength(3);

  await wheel.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('workplace')).toBeVisible();
  // Neither the quiz nor the wheel may remain underneath, as the wheel's arrow leads straight to
  // the workplace.
  await expect(page.getByText('青枫守望-每日答题')).toHaveCount(0);
  await expect(page.getByText('青枫守望-答题幸运转盘')).toHaveCount(0);

  await page.getByRole('button', { name: '每日答题' }).click();
  await expect(page.getByText('本日答题次数已用完，请明天再来。')).toBeVisible();
});
