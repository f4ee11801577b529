import type { CDPSession, Page } from '@playwright/test';
import { expect, openHome, test } from '../fixtures';

// A phone's screen: the gestures below are real touch input, sent through the browser's input domain.
test.use({ hasTouch: true });

const tab = (page: Page, name: string) => page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name });

/** Drags one finger from (x, y) by (dx, dy) in small steps, as a finger moves. */
async function drag(cdp: CDPSession, x: number, y: number, dx: number, dy: number): Promise<void> {
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: x + (dx * i) / steps, y: y + (dy * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a finger swipe across a tab page moves to the next tab and back', async ({ page, server }) => {
  await openHome(page, server, '101');
  const cdp = await page.context().newCDPSession(page);
  // Below the menu, on the workplace's lower cards.
  await drag(cdp, 320, 760, -220, 8);
  await expect(tab(page, '待办')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('workplace')).toHaveCount(0);
  // The to-do tab scrolls in the page frame of every other screen.
  await drag(cdp, 320, 500, -220, 0);
  await expect(tab(page, '统计')).toHaveAttribute('aria-selected', 'true');
  await drag(cdp, 80, 500, 220, -6);
  await expect(tab(page, '待办')).toHaveAttribute('aria-selected', 'true');
  await drag(cdp, 80, 500, 220, 0);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('workplace')).toBeVisible();
});

test('a vertical drag scrolls the workplace and a sideways one on the menu pages the menu', async ({
  page,
  server,
}) => {
  // A shorter screen, so that the workplace has more than it shows.
  await page.setViewportSize({ width: 405, height: 640 });
  await openHome(page, server, '101');
  const cdp = await page.context().newCDPSession(page);
  const workplace = page.getByTestId('workplace');
  await expect(page.getByText('总隐患数')).toBeVisible();
  await drag(cdp, 100, 500, 6, -300);
  await expect.poll(() => workplace.evaluate((e) => e.scrollTop)).toBeGreaterThan(50);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');

  const pager = page.locator('.qf-caidan-pager');
  await pager.scrollIntoViewIfNeeded();
  const box = (await pager.boundingBox())!;
  await drag(cdp, box.x + box.width - 40, box.y + box.height / 2, -260, 0);
  await expect.poll(() => pager.evaluate((e) => e.scrollLeft)).toBeGreaterThan(100);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
});
