import type { Locator, Page } from '@playwright/test';

/** Scrolls the list to its end and pulls on, which loads more. */
export async function pullUp(page: Page, list: Locator) {
  await list.evaluate((e) => (e.scrollTop = e.scrollHeight));
  await list.hover();
  await page.mouse.wheel(0, 400);
}

/** Scrolls the list to its top and drags it down with a finger at the target. */
export async function pullDown(page: Page, list: Locator, target: Locator) {
  await list.evaluate((e) => (e.scrollTop = 0));
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
