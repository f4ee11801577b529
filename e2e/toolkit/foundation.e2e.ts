/*
 * Checks the ground the other journeys stand on: the app reaches a white first page without an
 * uncaught error, and the local server guards its API paths.
 */
import { expect, test } from '../fixtures';

test('the application starts into its white first screen', async ({ page, server }) => {
  const errors: string[] = [];
  // Registered before the navigation so that errors thrown during start-up are collected too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  const first = page.locator('.qf-page').first();
  await expect(first).toBeVisible();
  await expect(first).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: 'test-results/screens/first-screen.png' });
  expect(errors).toEqual([]);
  expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:/);
});

test('the stand-in refuses an API path without a token and answers unknown paths with 404', async ({ request }) => {
  const refused = await request.post('/api/info/login_coin');
  expect(refused.status()).toBe(401);
  expect((await refused.json()).code).toBe('401');
  expect((await request.get('/api/no/such/path')).status()).toBe(404);
});
