/*
 * Drives the scanner from camera and gallery to the screen a code leads to. A beforeEach binds the
 * phone to user 101, then openScanner loads the app, sets the fake camera through a hook on the
 * window and waits for the scanner. Codes arrive either by the hook's detect call or as an image
 * file given to the file chooser. The tests then look at the top route, and some also at whether
 * the scanner is still underneath.
 */
import { asBoundPhone, expect, test, topRoute } from './fixtures';
import type { Page } from '@playwright/test';

async function openScanner(page: Page, permission: 'granted' | 'denied' = 'granted') {
  await page.goto('/');
  // The hook lives on the page's window, so it is set after the navigation, which would discard
  // it, and before the tap that starts the scanner.
  await page.evaluate((p) => (window as any).__qfPlatform.scanner.set({ permission: p, fakeCamera: true }), permission);
  await page.getByRole('button', { name: '扫一扫' }).click();
  await expect(page.getByText('将二维码/条码放入框内')).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as any).__qfPlatform.scanner.running())).toBe(true);
}

async function pickFromGallery(page: Page, file: string) {
  await openScanner(page);
  // Waiting starts before the tap; a chooser opened before anyone listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(file);
}

test.beforeEach(async ({ page, server }) => {
  await asBoundPhone(page, server, '101');
});

test('a scanned hazardous-work code opens its supervision record in place of the scanner', async ({ page }) => {
  await openScanner(page);
  await page.screenshot({ path: 'test-results/screens/scan.png', animations: 'disabled' });
  await page.evaluate(() => (window as any).__qfPlatform.scanner.detect('wxzy?id=123'));
  await expect(topRoute(page).getByText('青枫守望-危险作业')).toBeVisible();
  await expect(page.getByText('将二维码/条码放入框内')).toHaveCount(0);
});

test('an unknown code leads to the home screen with a message', async ({ page }) => {
  await openScanner(page);
  await page.evaluate(() => (window as any).__qfPlatform.scanner.detect('https://example.com/nothing'));
  await expect(page.getByText('未识别到内容')).toBeVisible();
  await expect(topRoute(page).locator('.qf-home-bar')).toBeVisible();
});

test('a person code picked from the gallery is decoded and opens the person over the scanner', async ({ page }) => {
  await pickFromGallery(page, 'e2e/images/qr-user-42.png');
  await expect(topRoute(page).getByText('青枫守望-个人信息')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('将二维码/条码放入框内')).toBeVisible();
  // Read once without polling: the scanner page is back in view, yet the camera has to be stopped
  // already.
  expect(await page.evaluate(() => (window as any).__qfPlatform.scanner.running())).toBe(false);
});

test('a hazardous-work code picked from the gallery opens its record', async ({ page }) => {
  await pickFromGallery(page, 'e2e/images/qr-wxzy-123.png');
  await expect(topRoute(page).getByText('青枫守望-危险作业')).toBeVisible();
});

test('without the camera permission the scanner says so and keeps its buttons', async ({ page }) => {
  // A failed step in openScanner is swallowed, including its wait for a running camera, so the two
  // expectations below decide the test.
  await openScanner(page, 'denied').catch(() => {});
  await expect(page.getByText('请允许摄像头权限')).toBeVisible();
  await expect(page.getByRole('button', { name: '相册' })).toBeVisible();
});
