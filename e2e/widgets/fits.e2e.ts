import type { Locator, Page } from '@playwright/test';
import { expect, openHome, test, topRoute } from '../fixtures';
import { card, openVideoTab } from '../video_steps';

const tabs = (page: Page) => page.getByRole('tablist', { name: '首页导航' });
/**
 * An element that is not visible has no box; reading the null result then fails the test.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

/** Scrolls a list to its very end. */
async function toEnd(list: Locator) {
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // scrollTop can be fractional while scrollHeight is a whole number: 1200.4 + 600 gives 1800.4,
  // which only reaches a height of 1801 once rounded up.
  await expect.poll(() => list.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight)).toBe(true);
}

/** Rewrites every `key` of a JSON reply through `change`. */
async function rewrite(page: Page, url: string, key: string, change: (v: unknown) => unknown) {
  await page.route(url, async (route) => {
    // The request really goes to the server; its status and headers are kept and just the body is
    // replaced.
    const reply = await route.fetch();
    const walk = (v: unknown): unknown => {
      if (Array.isArray(v)) return v.map(walk);
      if (!v || typeof v !== 'object') return v;
      // Rebuilds objects and arrays at any depth. A value under the matching key goes to change as
      // it is and is not searched further; plain values elsewhere pass through.
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, k === key ? change(x) : walk(x)]));
    };
    await route.fulfill({ response: reply, json: walk(await reply.json()) });
  });
}

test('the My tab: a value of millions shrinks to fit its tile, its unit included', async ({ page, server }) => {
  await rewrite(page, '**/api/bonus_app/get_bonus_sum**', 'ye', () => 1234567.5);
  await openHome(page, server, '101');
  await tabs(page).getByRole('tab', { name: '我的' }).click();
  const tile = page.getByRole('button', { name: '奖励金' });
  await expect(tile).toContainText('1234567.5 元');
  const outer = await box(tile);
  // Number and unit are measured separately, as the unit could be pushed out of the tile while the
  // number still fits. Half a pixel is allowed for rounding.
  for (const part of [tile.locator('.qf-tile-value'), tile.getByText('元', { exact: true })]) {
    const b = await box(part);
    expect(b.x).toBeGreaterThanOrEqual(outer.x);
    expect(b.x + b.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  }
});

test('a to-do with a long step name keeps it whole and ends the record number in an ellipsis', async ({
  page,
  server,
}) => {
  const step = '隐患整改复查验收确认环节';
  // Empty step names stay empty, so records without a step are not given one.
  await rewrite(page, '**/api/taskext_app/tasks**', 'step_name', (v) => (v ? step : v));
  await openHome(page, server, '101');
  await tabs(page).getByRole('tab', { name: '待办' }).click();
  const first = page.locator('[role="tabpanel"]:not([hidden]) .qf-record-card').first();
  const name = first.getByText(step, { exact: true });
  await expect(name).toBeVisible();
  // The record number has no handle of its own here, so it is reached from the step name: the div
  // just before it, then the div inside.
  const number = name.locator('xpath=preceding-sibling::div[1]/div');
  // The ellipsis style alone proves nothing; content wider than its box shows that the number is
  // really cut.
  expect(await number.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth])).toEqual([
    'ellipsis',
    true,
  ]);
  expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
  const [n, s, c] = [await box(number), await box(name), await box(first)];
  expect(n.x + n.width).toBeLessThanOrEqual(s.x);
  expect(s.x + s.width).toBeLessThanOrEqual(c.x + c.width);

  // the end of the list and its footer stand clear of the AI bubble
  const list = page.locator('[role="tabpanel"]:not([hidden]) .qf-refresh-list');
  await toEnd(list);
  const footer = await box(list.locator('.qf-refresh-footer'));
  const ai = await box(page.getByRole('button', { name: 'AI' }));
  // within the rounding of a scrolled position
  expect(footer.y + footer.height).toBeLessThanOrEqual(ai.y + 0.5);
});

test('the hazardous-work list ends with its last card clear of the "+"', async ({ page, server }) => {
  await openHome(page, server, '101');
  await page.getByRole('navigation', { name: '功能菜单' }).getByRole('button', { name: '危险作业', exact: true }).click();
  const screen = topRoute(page);
  const cards = screen.locator('.qf-wxzy-card');
  await expect(cards.first()).toBeVisible();
  await toEnd(screen.locator('.qf-refresh-list'));
  const last = await box(cards.last());
  const plus = await box(screen.getByRole('button', { name: '申报危险作业' }));
  expect(last.y + last.height).toBeLessThanOrEqual(plus.y);
});

test('an answer card opened low on the screen scrolls whole into view once its body is laid out', async ({
  page,
  server,
}) => {
  await openHome(page, server, '101');
  await tabs(page).getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '答题记录' }).click();
  const cards = topRoute(page).locator('.qf-answer-card');
  // The ninth card in view means the list has loaded far enough to hold a card low on the screen.
  await expect(cards.nth(8)).toBeVisible();
  // the rect of the cards' scrolling box
  const view = await cards.first().evaluate((el) => {
    // Climbs to the nearest ancestor that scrolls vertically, or falls back to the document. The
    // result is clipped to the window, as a scrolling box may reach beyond it.
    let p = el.parentElement;
    while (p && !/auto|scroll/.test(getComputedStyle(p).overflowY)) p = p.parentElement;
    const r = (p ?? document.documentElement).getBoundingClientRect();
    return { y: Math.max(0, r.top), bottom: Math.min(innerHeight, r.bottom) };
  });
  // the last card whose header shows whole
  let low = cards.first();
  // Cards come from top to bottom, so the last one to pass wins. Its top 40 pixels must lie above
  // the lower edge, which leaves the header free to tap.
  for (const c of await cards.all()) {
    const b = await c.boundingBox();
    if (b && b.y + 40 < view.bottom) low = c;
  }
  await low.getByRole('button', { expanded: false }).click();
  await expect(low.getByRole('button', { expanded: true })).toBeVisible();
  await expect
    .poll(async () => {
      // With a view from 100 to 700, a card 650 high must have its top within 2 pixels of 100,
      // while one 300 high must lie between 99 and 701. Polling covers the time until the body is
      // laid out and scrolled.
      const b = await box(low);
      // a card taller than the view starts at its top
      return b.height > view.bottom - view.y ? Math.abs(b.y - view.y) <= 2 : b.y >= view.y - 1 && b.y + b.height <= view.bottom + 1;
    })
    .toBe(true);
});

test('the player shows the spinner until the video has data', async ({ page, server }) => {
  let release = () => {};
  // The promise runs its callback at once, so release is the real resolver before any request can
  // wait on it.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/*', async (route) => {
    // Media requests wait for the release and others continue directly, so the page itself loads
    // normally while the video has no data.
    if (route.request().resourceType() === 'media') await held;
    await route.continue();
  });
  await openVideoTab(page, server, '101');
  await card(page, '高处作业安全防护').click();
  const spinner = topRoute(page).locator('.qf-video-player').getByLabel('加载中');
  await expect(spinner).toBeVisible();
  release();
  await expect(spinner).toHaveCount(0, { timeout: 10000 });
});
