/*
 * Measures what the chart engine painted rather than the DOM, since a canvas has no elements for
 * its labels. `drawn` runs inside the page and returns plain data, and `overlaps` then compares
 * the text boxes pair by pair through `meet` in the test process. The reading tests scroll a chart
 * into view and poll `drawn` until texts exist before they take the reading they judge, because an
 * empty drawing would pass the overlap check. The last test holds back the engine's script
 * instead, to see the waiting state.
 */
import type { Locator } from '@playwright/test';
import { expect, openHome, test, topRoute } from '../fixtures';
import { card, choose, openTab } from '../statistics_steps';

/**
 * One drawn text in the chart's own pixels, with y growing downwards. It holds plain strings and
 * numbers because it has to be serialised on its way out of the page.
 */
interface Box {
  text: string;
  /** the corners as drawn (a rotated label's too) */
  corners: [number, number][];
  /**
   * Top edge and height of the upright rectangle around the corners. For a slanted label this
   * rectangle is larger than the label, so it serves the bounds check while `meet` works from the
   * corners.
   */
  y: number;
  h: number;
}

/** What the chart engine drew in a chart area: every shown text with its box, the curves' lowest points, the axis. */
function drawn(chart: Locator) {
  return chart.evaluate((el) => {
    const engine = (el as unknown as { qfChart: any }).qfChart;
    // Passing true makes the engine refresh its display list first, so the elements read are
    // current.
    const shown = engine.getZr().storage.getDisplayList(true);
    const texts: Box[] = shown
      .filter((e: any) => e.type === 'tspan' && e.style.text)
      .map((e: any) => {
        const r = e.getBoundingRect();
        // The rectangle is in the element's own coordinates and the matrix moves it onto the
        // canvas; an element without a transform gets the identity. With a quarter turn [0, 1, -1,
        // 0, 50, 20], the point (10, 0) lands on (50, 30).
        const m = e.getComputedTransform() ?? [1, 0, 0, 1, 0, 0];
        // The corners run round the rectangle, so neighbours in the list form a side; `meet`
        // depends on that order.
        const corners = [
          [r.x, r.y],
          [r.x + r.width, r.y],
          [r.x + r.width, r.y + r.height],
          [r.x, r.y + r.height],
        ].map(([x, y]) => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]]);
        const ys = corners.map((c) => c[1]);
        return { text: e.style.text, corners, y: Math.min(...ys), h: Math.max(...ys) - Math.min(...ys) };
      });
    const curves: number[] = shown
      .filter((e: any) => e.type === 'ec-polyline')
      .map((e: any) => {
        // The path is rebuilt from the shape and measured by itself. Since y grows downwards, the
        // bottom of its rectangle is the curve's lowest point.
        if (!e.path) e.createPathProxy();
        e.buildPath(e.path, e.shape);
        const r = e.path.getBoundingRect();
        return r.y + r.height;
      });
    // Pies have no y axis, so for them the zero line is null and the tick list is empty.
    const cartesian = engine.getModel().getComponent('yAxis') !== undefined;
    return {
      texts,
      curves,
      axis: cartesian ? engine.convertToPixel({ yAxisIndex: 0 }, 0) : null,
      ticks: cartesian
        ? engine
            .getModel()
            .getComponent('yAxis')
            .axis.scale.getTicks()
            .map((t: any) => t.value)
        : [],
    };
  });
}

/** Two drawn boxes overlap by more than half a pixel on every axis of their sides. */
function meet(a: Box, b: Box): boolean {
  // Two sides per box are enough, as the opposite ones are parallel. Their normals are the
  // directions in which a gap between two rectangles would show, even when the labels are slanted.
  const axes = [a.corners, b.corners].flatMap((c) =>
    [0, 1].map((i) => {
      const [dx, dy] = [c[i + 1][0] - c[i][0], c[i + 1][1] - c[i][1]];
      // A side of length zero would otherwise divide by zero and yield NaN; with 1 its normal is
      // (0, 0), the shared span is 0 and the boxes count as apart.
      const len = Math.hypot(dx, dy) || 1;
      return [-dy / len, dx / len];
    }),
  );
  return axes.every(([ax, ay]) => {
    const span = (box: Box) => box.corners.map(([x, y]) => x * ax + y * ay);
    const [p, q] = [span(a), span(b)];
    // Length shared by the two shadows on this axis: 0..10 and 9..20 share 1 and overlap here,
    // while 0..10 and 9.8..20 share 0.2 and count as apart.
    return Math.min(Math.max(...p), Math.max(...q)) - Math.max(Math.min(...p), Math.min(...q)) > 0.5;
  });
}

/** The pairs of texts of a chart that lie over each other. */
function overlaps(texts: Box[]): string[] {
  // Slicing from i + 1 compares a pair once and keeps a text from being compared with itself. The
  // result names both texts, so a failed assertion shows which labels collided.
  return texts.flatMap((a, i) =>
    texts
      .slice(i + 1)
      .filter((b) => meet(a, b))
      .map((b) => `${a.text} / ${b.text}`),
  );
}

test('the statistics line chart: readable labels, whole-number ticks, and no curve below its axis', async ({
  page,
  server,
}) => {
  await openTab(page, server, '101');
  const lines = card(page, '隐患违章统计').locator('.qf-chart');
  for (const period of ['全部', '本月']) {
    if (period === '本月') await choose(page, '周期选择', '本月');
    await lines.scrollIntoViewIfNeeded();
    // The canvas is painted some time after the card appears, so the reading waits for an axis
    // label.
    await expect.poll(async () => (await drawn(lines)).texts.some((t) => /^(2026-|12-)/.test(t.text))).toBe(true);
    const chart = await drawn(lines);
    expect(overlaps(chart.texts), period).toEqual([]);
    expect(chart.ticks.every(Number.isInteger), `${period}: ${chart.ticks}`).toBe(true);
    expect(chart.curves).toHaveLength(2);
    // A larger y is lower on the screen: with the axis at 200, a curve reaching 200.5 passes and
    // one reaching 201 has dipped below zero.
    for (const lowest of chart.curves) expect(lowest, period).toBeLessThanOrEqual(chart.axis + 0.5);
  }
});

test('the pies show whole names that lie over nothing', async ({ page, server }) => {
  await openTab(page, server, '101');
  for (const title of ['十二个到位分析', '年龄分布', '伤害类型', '违章分类', '隐患分级']) {
    const pie = card(page, title).locator('.qf-chart');
    await pie.scrollIntoViewIfNeeded();
    await expect.poll(async () => (await drawn(pie)).texts.length).toBeGreaterThan(0);
    const { texts } = await drawn(pie);
    const option = JSON.parse((await pie.getAttribute('data-option'))!);
    const names: string[] = option.series[0].data.map((d: { name: string }) => d.name);
    // the labels' lines, read in order, are whole names one after another (a label cut short is none)
    let rest = texts.map((t) => t.text).join('');
    while (rest !== '') {
      // The longest match goes first. With the names AB and ABCD, taking AB from the text ABCD
      // would leave CD, which begins no name and would fail a correct label.
      const name = names.filter((n) => rest.startsWith(n)).sort((a, b) => b.length - a.length)[0];
      expect(name, `${title}: ${rest}`).toBeDefined();
      rest = rest.slice(name.length);
    }
    expect(overlaps(texts), title).toEqual([]);
  }
});

test('a server chart fits its area and its legend keeps clear of the category labels', async ({ page, server }) => {
  await openHome(page, server, '102');
  // The wait is registered before the screen opens, so that a quick response is not missed.
  const tree = page.waitForResponse(/flutter_report\/xmbs/);
  await page.evaluate(() => (window as any).__qfPlatform.route.open('/report'));
  await tree;
  // Locators are resolved when used, so `screen` means whichever route is on top at that moment.
  const screen = topRoute(page);
  for (const [side, group, project] of [
    ['项目A', '青枫建设第一分公司', '青枫城市更新一期项目部'],
    ['项目B', '青枫建设第二分公司', '青枫跨江大桥项目部'],
  ]) {
    await screen.getByRole('button', { name: side }).click();
    await topRoute(page).getByRole('tab', { name: group }).click();
    await topRoute(page).getByRole('radio', { name: project }).check();
    await topRoute(page).getByRole('button', { name: '确定' }).click();
  }
  const areas = screen.locator('.qf-pk-chart');
  // `all()` does not wait for elements, so both charts must be there before the loop lists them.
  await expect(areas.locator('.qf-chart')).toHaveCount(2);
  for (const area of await areas.all()) {
    const chart = area.locator('.qf-chart');
    await chart.scrollIntoViewIfNeeded();
    const [outer, inner] = [(await area.boundingBox())!, (await chart.boundingBox())!];
    expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
    expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
    await expect.poll(async () => (await drawn(chart)).texts.length).toBeGreaterThan(4);
    const { texts } = await drawn(chart);
    expect(overlaps(texts)).toEqual([]);
    // Text positions count from the chart's own top edge, so they are held against its height and
    // not against its place on the page.
    expect(texts.every((t) => t.y >= 0 && t.y + t.h <= inner.height + 0.5)).toBe(true);
  }
});

test('a chart area shows the spinner while the chart engine loads', async ({ page, server }) => {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  // The hold has to be in place before the tab opens, or the script could load before the spinner
  // is looked for.
  await page.route('**/assets/echarts_engine*.js', async (route) => {
    await held;
    await route.continue();
  });
  await openTab(page, server, '101');
  const lines = card(page, '隐患违章统计');
  await expect(lines.getByLabel('加载中')).toBeVisible();
  release();
  await expect(lines.locator('.qf-chart canvas')).toBeVisible();
  await expect(lines.getByLabel('加载中')).toHaveCount(0);
});
