/*
 * Drives the scanner screen in a real browser through the platform hook on the page, which sets
 * the camera permission, feeds in a code and reports whether the scanner runs. Tests bind a phone
 * in beforeEach, then reach the screen through openScanner, or through pickFromGallery, which
 * builds on it. Scanned codes arrive by the hook's detect call, gallery codes as image files that
 * have to be decoded. The outcome is read from the top route, the server's request log and the
 * running state. The permission test also measures the note's place and its colour contrast with
 * the two helpers at the end.
 */
import { asBoundPhone, expect, test, topRoute } from '../fixtures';
import type { Page } from '@playwright/test';

async function openScanner(page: Page, permission: 'granted' | 'denied' = 'granted') {
  await page.goto('/');
  // The platform's test hooks are in place once the first screen stands.
  await expect(page.getByTestId('workplace')).toBeVisible();
  // The permission has to be set before the tap below, since the scanner screen starts the camera
  // when it opens.
  await page.evaluate((p) => (window as any).__qfPlatform.scanner.set({ permission: p, fakeCamera: true }), permission);
  await page.getByRole('button', { name: '扫一扫' }).click();
  await expect(page.getByText('将二维码/条码放入框内')).toBeVisible();
  // The hint text can stand before the camera runs, so this waits for the running state; a code
  // fed in earlier could find no scanner to take it.
  await expect.poll(() => page.evaluate(() => (window as any).__qfPlatform.scanner.running())).toBe(true);
}

async function pickFromGallery(page: Page, file: string) {
  await openScanner(page);
  // The wait is set up before the tap and awaited after it; a chooser that opened before anyone
  // listened would be missed.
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
  // A count of zero shows that the scanner was replaced; had the record merely been laid over it,
  // the hint would still be in the document.
  await expect(page.getByText('将二维码/条码放入框内')).toHaveCount(0);
});

test('an unknown code returns to the one home screen with a message', async ({ page }) => {
  await openScanner(page);
  await page.evaluate(() => (window as any).__qfPlatform.scanner.detect('https://example.com/nothing'));
  await expect(page.getByText('未识别到内容')).toBeVisible();
  await expect(topRoute(page).locator('.qf-home-bar')).toBeVisible();
  await expect(page.getByText('将二维码/条码放入框内')).toHaveCount(0);
  await expect(page.locator('.qf-home')).toHaveCount(1);
  // Going back from here brings the exit prompt, so the scanner has left no entry behind in the
  // history.
  await page.goBack();
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
});

test('a person code picked from the gallery is decoded and opens the person over the scanner', async ({ page, server }) => {
  await pickFromGallery(page, 'e2e/images/qr-user-42.png');
  await expect(topRoute(page).getByText('青枫守望-个人信息')).toBeVisible();
  // The picture's text is "user_qrcode?id=42&x=1": the person is its text without the marker.
  await expect.poll(() => server.store.requests('auth/userById').map((e) => e.query)).toEqual([
    { userId: '42&x=1' },
  ]);
  // Unlike a scanned code, a picked one keeps the scanner beneath the person: going back shows it
  // again, with the camera still stopped.
  await page.goBack();
  await expect(page.getByText('将二维码/条码放入框内')).toBeVisible();
  expect(await page.evaluate(() => (window as any).__qfPlatform.scanner.running())).toBe(false);
});

test('a hazardous-work code picked from the gallery opens nothing and stops the camera', async ({ page, server }) => {
  await pickFromGallery(page, 'e2e/images/qr-wxzy-123.png');
  // Waiting for the camera to stop comes first, because the checks for absence below would pass at
  // once if they ran before the picture was handled.
  await expect.poll(() => page.evaluate(() => (window as any).__qfPlatform.scanner.running())).toBe(false);
  await expect(page.getByText('将二维码/条码放入框内')).toBeVisible();
  await expect(page.getByText('青枫守望-危险作业')).toHaveCount(0);
  expect(server.store.requests('dangerousoperation_app/edit')).toHaveLength(0);
});

test('without the camera permission the scanner says so, its note clear of the hint and readable', async ({ page }) => {
  // With the permission denied the wait for a running scanner may fail, so its rejection is
  // dropped and the checks below judge the screen instead.
  await openScanner(page, 'denied').catch(() => {});
  await expect(page.getByText('请允许摄像头权限')).toBeVisible();
  await expect(page.getByRole('button', { name: '相册' })).toBeVisible();
  const note = page.getByRole('status').locator('.qf-toast');
  await expect(note).toContainText('请您开启相机权限');
  const hint = (await page.getByText('将二维码/条码放入框内').boundingBox())!;
  const box = (await note.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(hint.y + hint.height);
  // The limit works out at 343.5 px. With a hint that ends at 300, the note would have to fit
  // between 300 and 343.5.
  expect(box.y + box.height).toBeLessThanOrEqual((937 - 250) / 2);
  const colours = await note.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color]);
  // The box over the black page against the page itself, and the text against the box.
  const box0 = overBlack(colours[0]);
  expect(contrast(box0, [0, 0, 0])).toBeGreaterThan(3);
  // The text may be translucent too, so it is blended over the box's own blended colour rather
  // than over black before the two are compared.
  expect(contrast(overBlack(colours[1], box0), box0)).toBeGreaterThan(4.5);
  await page.screenshot({ path: 'test-results/screens/scan-permission.png', animations: 'disabled' });
});

type Rgb = [number, number, number];

/** A CSS colour laid over a backdrop (black unless given). */
function overBlack(css: string, backdrop: Rgb = [0, 0, 0]): Rgb {
  // Computed colours come as rgb() with three numbers or rgba() with four, hence the default alpha
  // of 1. For example rgba(255, 255, 255, 0.5) over black gives 127.5 in each channel.
  const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
  return [r, g, b].map((c, i) => c * a + backdrop[i] * (1 - a)) as Rgb;
}

/**
 * Computes the WCAG contrast ratio from the relative luminance of both colours. Sorting puts the
 * lighter one on top, so the order of the arguments does not matter: black and white give 1.05 /
 * 0.05 = 21 either way.
 */
function contrast(x: Rgb, y: Rgb): number {
  const lum = (c: Rgb) =>
    c
      .map((v) => v / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
  const [hi, lo] = [lum(x), lum(y)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}
