import type { EChartsCoreOption } from 'echarts/core';

/** One slice of a statistics pie as the server sends it. */
export interface PieItem {
  name?: unknown;
  num?: unknown;
  percent?: unknown;
  color?: unknown;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The pie of a statistics card: every item, in order; kind "1" colours each slice with the item's own colour. */
export function pieOption(items: PieItem[], kind: string): EChartsCoreOption {
  return {
    tooltip: { trigger: 'item' },
    series: [
      {
        name: '',
        type: 'pie',
        radius: '70%',
        data: items.map((e) => ({
          value: text(e.num),
          name: text(e.name),
          ...(kind === '1' ? { itemStyle: { color: text(e.color) } } : {}),
        })),
        emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
      },
    ],
  };
}

const line = (name: string, data: unknown[], color: string, symbol: string) => ({
  name,
  type: 'line',
  data,
  smooth: true,
  lineStyle: { color, width: 2 },
  symbol,
  symbolSize: 5,
  itemStyle: { color },
});

/** The monthly hazard and violation lines over the axis titles. */
export function lineOption(titles: unknown[], hazards: unknown[], violations: unknown[]): EChartsCoreOption {
  return {
    tooltip: { trigger: 'axis' },
    legend: { data: ['隐患', '违章'] },
    xAxis: { type: 'category', data: titles.map(text), axisLabel: { rotate: 15, interval: 0 } },
    yAxis: { type: 'value' },
    series: [line('隐患', hazards, '#1452CC', 'circle'), line('违章', violations, '#EE6666', 'rect')],
  };
}
