/*
 * Checks the pure functions behind the two-sided comparison with plain values, without a page or a
 * server. The early tables compare the inputs before and after a pick, since a reload or a fetch
 * depends on a difference between them. The later cases pass chart options through safeChartOption
 * and look at what comes back.
 */
import { describe, expect, it } from 'vitest';
import { chartReloads, choiceStep, figureText, isEmptyChart, safeChartOption } from './report_pk_rules';

describe('the server-chart comparison rules', () => {
  // B starts empty, and each row below changes a single field of this object, so a failing row
  // names the input at fault.
  const at = { aId: 'p1', bId: '', zq: 'all' };
  it.each([
    ['the same inputs', at, false],
    ['another A', { ...at, aId: 'p2' }, true],
    ['a B chosen', { ...at, bId: 'p3' }, true],
    ['another period', { ...at, zq: 'month' }, true],
  ])('%s reload the chart: %s', (_n, now, reloads) => expect(chartReloads(at, now)).toBe(reloads));

  // An empty value is ruled out before the comparison with the side, so { value: '' } on an empty
  // side gives 'none', while 'p2' on the same side gives 'fetch'.
  it.each([
    [undefined, '', 'none'],
    [{}, '', 'none'],
    [{ value: '' }, '', 'none'],
    [{ value: 'p1' }, 'p1', 'none'],
    [{ value: 'p2' }, 'p1', 'fetch'],
    [{ value: 'p2' }, '', 'fetch'],
  ])('a picked %j on a side holding %j: %s', (entry, side, step) => expect(choiceStep(side, entry)).toBe(step));

  it('shows the server text, or the prompt for a missing value', () => {
    // The count 0 must come out as '0', because only undefined and null select the prompt.
    expect([figureText({ zrs: 12 }, 'zrs'), figureText({ yhzgl: '0.5' }, 'yhzgl'), figureText({ zrs: 0 }, 'zrs'), figureText({}, 'zrs')]).toEqual([
      '12',
      '0.5',
      '0',
      '请选择项目',
    ]);
  });

  it('draws a server option as data: rich-text tooltips, web links only, unknown charts refused', () => {
    const hostile = {
      title: { text: '<img src=x onerror=alert(1)>', link: 'javascript:alert(1)', sublink: 'https://example.com/a' },
      tooltip: { trigger: 'axis', formatter: '<b onmouseover=alert(1)>{b}</b>' },
      series: [{ type: 'bar', data: [1] }],
      xAxis: { type: 'category' },
    };
    const safe = safeChartOption(hostile);
    expect(safe).toEqual({
      option: {
        title: { text: '<img src=x onerror=alert(1)>', sublink: 'https://example.com/a' },
        tooltip: { trigger: 'axis', formatter: '<b onmouseover=alert(1)>{b}</b>', renderMode: 'richText' },
        series: [{ type: 'bar', data: [1] }],
        xAxis: { type: 'category' },
      },
    });
    // The option is cloned before links are deleted, so the caller's object still holds the link
    // that the result lacks.
    expect(hostile.title.link).toBe('javascript:alert(1)');
    expect(safeChartOption({ series: [{ type: 'sankey' }] })).toEqual({ unknownChart: 'sankey' });
    expect(safeChartOption([1, 2])).toBeNull();
    // One key is enough to count as a chart, even when its series list is empty.
    expect([isEmptyChart({}), isEmptyChart({ series: [] }), isEmptyChart(null)]).toEqual([true, false, false]);
  });

  it.each([
    [{ left: 36, bottom: 40 }, [{ left: 36, bottom: 40, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' }]],
    [
      [{ top: 30 }, 'x'],
      [{ top: 30, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' }, 'x'],
    ],
    [undefined, []],
  ])('keeps the axis labels of grid %j inside it, off the legend', (grid, fitted) => {
    const safe = safeChartOption({ grid, legend: { bottom: 0 }, series: [{ type: 'bar' }] }) as { option: any };
    // The flat() lets a single grid and a list of grids meet the same kind of expectation.
    expect(grid === undefined ? [] : [safe.option.grid].flat()).toEqual(fitted);
  });
});
