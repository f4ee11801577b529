import type { Page } from '@playwright/test';
import { DRAWS_A_MONTH, pointsLotteryData } from '../../dev-server/home_study/lotteryrecord';
import { expect, openHome, test, topRoute } from '../fixtures';

const openPointsLottery = async (page: Page) => {
  await page.evaluate(() => (window.__qfPlatform as any).lottery.open());
  const lottery = topRoute(page);
  await expect(lottery.getByText('青枫守望-积分抽奖')).toBeVisible();
  return lottery;
};

test('the points wheel waits for its count, draws against the points, and leaves only for home', async ({
  page,
  server,
}) => {
  await openHome(page, server, '101');

  let release = () => {};
  // The executor runs at once, so release is already the real resolver by the time the route
  // handler can wait on held.
  const held = new Promise<void>((r) => (release = r));
  // Holds back the reply to init so that the wheel can be pressed while its count still reads 0.
  // Without this the reply could arrive first and the draw would go through.
  await page.route('**/lotteryrecord/init**', async (route) => {
    await held;
    await route.continue();
  });
  let lottery = await openPointsLottery(page);
  await expect(lottery.getByTestId('month-coin')).toHaveText('0');
  await lottery.getByRole('button', { name: '抽奖' }).click();
  let warning = topRoute(page);
  await expect(warning.getByText('警告')).toBeVisible();
  await expect(warning.getByText('积分不足，无法参与抽奖')).toBeVisible();
  // Lets the waiting request finish before the route is removed; otherwise its handler would stay
  // blocked on held.
  release();
  await warning.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('workplace')).toBeVisible();
  await page.unroute('**/lotteryrecord/init**');

  // Queues the outcome before the draw, so that the result is known to be "保温杯".
  pointsLotteryData(server.store).nextPrizes.push(2);
  lottery = await openPointsLottery(page);
  await expect(lottery.getByTestId('month-coin')).toHaveText('128');
  await expect(lottery.getByText('每次抽奖消耗20积分', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/points_lottery.png' });
  await lottery.getByRole('button', { name: '抽奖' }).click();
  const result = topRoute(page);
  // The longer timeout leaves room for the wheel to turn before the result opens.
  await expect(result.getByText('中奖结果')).toBeVisible({ timeout: 5000 });
  await expect(result.getByText('保温杯')).toBeVisible();
  await result.getByRole('button', { name: '好的' }).click();
  expect(server.store.requests('lotteryrecord/save_app')).toHaveLength(1);
  await lottery.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('workplace')).toBeVisible();

  // Uses up the month's draws while points remain, so the warning that follows comes from the draw
  // limit and not from the balance.
  pointsLotteryData(server.store).accounts.get('101')!.used = DRAWS_A_MONTH;
  lottery = await openPointsLottery(page);
  // 128 less the 20 points of the one draw above leaves 108.
  await expect(lottery.getByTestId('month-coin')).toHaveText('108');
  await lottery.getByRole('button', { name: '抽奖' }).click();
  warning = topRoute(page);
  await expect(warning.getByText('抽奖次数用完了，下次再来吧')).toBeVisible();
  await warning.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('workplace')).toBeVisible();
  // Still the single save of the successful draw: neither refused press sent one.
  expect(server.store.requests('lotteryrecord/save_app')).toHaveLength(1);

  await openPointsLottery(page);
  await page.goBack();
  await expect(page.getByTestId('workplace')).toBeVisible();
  // The wheel must be gone from the page altogether, not just hidden under the workplace.
  await expect(page.getByText('青枫守望-积分抽奖')).toHaveCount(0);
});
