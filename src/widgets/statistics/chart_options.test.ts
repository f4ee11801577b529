/*
 * Checks the option objects built for the pie and line charts as plain data, without drawing
 * anything. The pie cases cover completeness, colouring by kind and odd characters in names; the
 * line case covers the axis and the style of both series.
 */
import { describe, expect, it } from 'vitest';
import { lineOption, pieOption } from './chart_options';

/**
 * Item i has count i + 1 and a colour ending in i, so the last entry (i = 7) must come out with
 * value "8".
 */
const items = Array.from({ length: 8 }, (_, i) => ({ name: `名${i}`, num: i + 1, percent: 0.1, color: `#00000${i}` }));

describe('the pie option', () => {
  it('holds every item, folded rows too, with the count as text', () => {
    const data = (pieOption(items, '0').series as any[])[0].data;
    expect(data).toHaveLength(8);
    expect(data[7]).toEqual({ value: '8', name: '名7' });
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
  ])('kind %j colours the slices: %s', (kind, coloured) => {
    const data = (pieOption(items, kind).series as any[])[0].data;
    // Index 2 carries "#000002"; for other kinds the itemStyle key is left out, hence the optional
    // chaining.
    expect(data[2].itemStyle?.color).toBe(coloured ? '#000002' : undefined);
  });

  it('keeps a name with quotes and brackets as data', () => {
    const name = '高处"坠落"}]，{"x":1';
    // The round trip through JSON proves that quotes and brackets in a name stay inside the string
    // and add no series.
    const option = JSON.parse(JSON.stringify(pieOption([{ name, num: 3, percent: 1 }], '1')));
    expect(option.series).toHaveLength(1);
    expect(option.series[0].data).toEqual([{ value: '3', name, itemStyle: { color: '' } }]);
  });
});

describe('the line option', () => {
  it('draws the hazards and violations over the titles', () => {
    const option = lineOption(['2026-11', '2026-12'], [3, 5], [1, 0]) as any;
    expect(option.xAxis).toEqual({
      type: 'category',
      data: ['2026-11', '2026-12'],
      axisLabel: { rotate: 15, interval: 0, hideOverlap: true, margin: 12 },
    });
    expect(option.series.map((s: any) => [s.name, s.data, s.lineStyle.color, s.symbol])).toEqual([
      ['隐患', [3, 5], '#1452CC', 'circle'],
      ['违章', [1, 0], '#EE6666', 'rect'],
    ]);
  });
});
