/*
 * Checks in a real browser that small controls can be hit with a finger although they are drawn
 * small. Each test opens a screen, passes its controls to expectFingerSized() with their drawn
 * width and height, and in most cases clicks the edge point it returns. That click goes through
 * page.mouse at raw coordinates, since a locator's click would land on the centre and prove
 * nothing about the enlarged area. The state that follows, such as a pressed star or an opened
 * panel, shows that the tap counted.
 */
import type { Locator, Page } from '@playwright/test';
import { SCANNED_WORK } from '../../dev-server/home_yw/wxzy/seed_works';
import { expect, openHome, test, topRoute } from '../fixtures';
import { card, openVideoTab } from '../video_steps';

/**
 * A small control keeps its drawn size, takes taps over at least 44 x 44 px, and a point just inside each edge and
 * corner of that area lands on it (so no neighbour's area lies over it). Gives the centre of its left edge.
 */
async function expectFingerSized(control: Locator, drawn: [number, number]) {
  // All measuring happens in one call inside the page, so the box, the styles and the hit tests
  // describe the same layout. Only plain numbers can come back from it. Nothing here scrolls, so
  // the control must already be in view.
  const found = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const after = getComputedStyle(el, '::after');
    // An inset may compute to "auto", which is read as 0 and adds nothing to the area.
    const px = (v: string) => (v.endsWith('px') ? parseFloat(v) : 0);
    const style = getComputedStyle(el);
    // the tap area is laid out around the padding box, inside the border
    const inside = {
      left: r.left + px(style.borderLeftWidth),
      right: r.right - px(style.borderRightWidth),
      top: r.top + px(style.borderTopWidth),
      bottom: r.bottom - px(style.borderBottomWidth),
    };
    // Only negative insets of ::after widen the area, as Math.min drops positive ones. For a
    // borderless 16 px button at x = 100 with left and right at -14px, the area runs from 86 to
    // 130, which is 44 px.
    const area = {
      left: inside.left + Math.min(0, px(after.left)),
      right: inside.right - Math.min(0, px(after.right)),
      top: inside.top + Math.min(0, px(after.top)),
      bottom: inside.bottom - Math.min(0, px(after.bottom)),
    };
    // Half a pixel inside, because a point exactly on the right or bottom edge already belongs to
    // what lies beyond. Three x by three y values give nine points.
    const xs = [area.left + 0.5, (area.left + area.right) / 2, area.right - 0.5];
    const ys = [area.top + 0.5, (area.top + area.bottom) / 2, area.bottom - 0.5];
    // A hit on ::after is reported as the control itself, and a hit on a child counts through
    // contains(). Outside the viewport elementFromPoint() gives null, which counts as a miss.
    const misses = xs.flatMap((x) =>
      ys.filter((y) => !el.contains(document.elementFromPoint(x, y))).map((y) => [Math.round(x), Math.round(y)]),
    );
    return {
      drawn: [Math.round(r.width), Math.round(r.height)],
      area: [area.right - area.left, area.bottom - area.top].map(Math.round),
      misses,
      edge: { x: area.left + 0.5, y: (area.top + area.bottom) / 2 },
    };
  });
  // Each side may differ by one pixel: a control given as [53, 19] passes at 52 to 54 by 18 to 20.
  // The message carries the real size, which the two booleans would not show.
  expect(found.drawn.map((side, i) => Math.abs(side - drawn[i]) <= 1), `drawn ${found.drawn}`).toEqual([true, true]);
  // The sides were rounded in the page, so 43.5 px passes as 44.
  expect(found.area.every((side) => side >= 44), `tap area ${found.area}`).toBe(true);
  // Comparing with an empty list makes a failure print the points that were missed.
  expect(found.misses).toEqual([]);
  return found.edge;
}

const tabs = (page: Page) => page.getByRole('tablist', { name: '首页导航' });

test('the My tab: the arrow to 个人信息 and "点击绑定" take a tap at their edge', async ({ page, server }) => {
  await openHome(page, server, '101');
  await tabs(page).getByRole('tab', { name: '我的' }).click();
  await expectFingerSized(page.getByRole('button', { name: '个人信息' }), [16, 16]);
  const edge = await expectFingerSized(page.getByRole('button', { name: '点击绑定' }), [53, 19]);
  await page.mouse.click(edge.x, edge.y);
  await expect(page.getByText('已绑定')).toBeVisible();
  // Exactly one request: the tap at the edge must not bind twice.
  expect(server.store.requests('info/bindwx')).toHaveLength(1);
});

test('the knowledge list: the favourite star and the filter’s clear icon take a tap at their edge', async ({
  page,
  server,
}) => {
  await openHome(page, server, '105');
  await tabs(page).getByRole('tab', { name: '我的' }).click();
  await page.getByLabel('安全知识小百科').getByRole('button', { name: '风险识别卡', exact: true }).click();
  const screen = topRoute(page);
  await expect(screen.getByLabel('工种')).toHaveValue('木工');
  await expectFingerSized(screen.getByRole('button', { name: '清除' }), [18, 18]);
  const star = screen.locator('.qf-knowledge-card').first().locator('.qf-star');
  const edge = await expectFingerSized(star, [22, 22]);
  await page.mouse.click(edge.x, edge.y);
  await expect(star).toHaveAttribute('aria-pressed', 'true');
});

test('the supervision check list: each 是 and 否 takes a tap at its edge and not its neighbour’s', async ({
  page,
  server,
}) => {
  await openHome(page, server, '101');
  // The permission and the camera are set before the scan button is pressed, and the code is
  // handed over once running() reports true.
  await page.evaluate(() => (window as any).__qfPlatform.scanner.set({ permission: 'granted', fakeCamera: true }));
  await page.getByRole('button', { name: '扫一扫' }).click();
  await expect.poll(() => page.evaluate(() => (window as any).__qfPlatform.scanner.running())).toBe(true);
  await page.evaluate((c) => (window as any).__qfPlatform.scanner.detect(c), `wxzy?id=${SCANNED_WORK}`);
  await topRoute(page).getByRole('tab', { name: '旁站记录' }).click();
  const group = topRoute(page).locator('.qf-check-card').first().getByRole('group').first();
  await expectFingerSized(group.getByRole('button', { name: '是', exact: true }), [60, 30]);
  const edge = await expectFingerSized(group.getByRole('button', { name: '否', exact: true }), [60, 30]);
  // The edge point is at mid-height, and 21 px lower is still inside an area at least 44 px high
  // (22 px each way). The button is drawn 30 px high, so the click lands about 6 px below its
  // visible bottom.
  await page.mouse.click(edge.x, edge.y + 21);
  await expect(group.getByRole('button', { name: '否', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('the scoring page: the check boxes, their labels and the steppers', async ({ page, server }) => {
  await openHome(page, server, '101');
  await page.getByRole('navigation', { name: '功能菜单' }).getByRole('button', { name: '安全检查', exact: true }).click();
  await topRoute(page).getByRole('button', { name: '新增' }).click();
  await topRoute(page).getByRole('button', { name: '脚手架' }).click();
  await topRoute(page).getByRole('button', { name: '1. 架体搭设' }).click();
  const standard = topRoute(page).locator('.qf-standard').first();
  const box = standard.getByRole('checkbox', { name: '是否落实' });
  const edge = await expectFingerSized(box, [18, 18]);
  await page.mouse.click(edge.x, edge.y);
  await expect(box).toHaveAttribute('aria-checked', 'true');
  // The label works the same box: the edge tap checked it, and this tap on the text clears it
  // again.
  await standard.getByText('是否落实', { exact: true }).click();
  await expect(box).toHaveAttribute('aria-checked', 'false');
  const score = standard.getByRole('textbox', { name: '实际得分' });
  await score.fill('5');
  await expectFingerSized(standard.getByRole('button', { name: '减少' }), [32, 32]);
  await expectFingerSized(standard.getByRole('button', { name: '增加' }), [32, 32]);
  // the field between them keeps its own edges
  const field = await score.boundingBox();
  // Points one pixel inside the field's left and right ends. If a stepper's area reached over the
  // field, a click here would change the 5.
  for (const x of [field!.x + 1, field!.x + field!.width - 1]) {
    await page.mouse.click(x, field!.y + field!.height / 2);
    await expect(score).toHaveValue('5');
  }
});

test('the reward lines: "删除" and "修改" take a tap at their edge', async ({ page, server }) => {
  await openHome(page, server, '101');
  await tabs(page).getByRole('tab', { name: '待办' }).click();
  await page.locator('.qf-record-card').filter({ hasText: '奖励时间：2026-06-15' }).click();
  const wang = topRoute(page).getByRole('region', { name: '王小工' });
  await wang.getByRole('button', { name: /王小工/ }).click();
  const line = wang.getByRole('group', { name: '隐患YH202602200003' });
  await expectFingerSized(line.getByRole('button', { name: '删除' }), [34, 24]);
  const edge = await expectFingerSized(line.getByRole('button', { name: '修改' }), [34, 24]);
  await page.mouse.click(edge.x, edge.y);
  await expect(topRoute(page).getByRole('navigation', { name: '修改奖励金额' })).toBeVisible();
});

test('the player: play/pause takes a tap at its edge', async ({ page, server }) => {
  await openVideoTab(page, server, '101');
  await card(page, '高处作业安全防护').click();
  // The button's name depends on whether the video is playing. The locator is resolved anew at
  // each use, so matching both names holds if playback starts or stops in between.
  const button = topRoute(page).getByRole('button', { name: /^(播放|暂停)$/ });
  await expect(button).toBeVisible({ timeout: 8000 });
  await expectFingerSized(button, [22, 22]);
});
