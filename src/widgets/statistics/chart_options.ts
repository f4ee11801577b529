import type { EChartsCoreOption } from 'echarts/core';
import { str } from '../../util/text';

/** One slice of a statistics pie as the server sends it. */
export interface PieItem {
  name?: unknown;
  num?: unknown;
  percent?: unknown;
  color?: unknown;
}

/** The pie of a statistics card: every item, in order; kind "1" colours each slice with the item's own colour. */
export function pieOption(items: PieItem[], kind: string): EChartsCoreOption {
  return {
    tooltip: { trigger: 'item' },
    series: [
      {
        name: '',
        type: 'pie',
        radius: '50%',
        // each label outside its slice on a leader line, broken onto a second line rather than cut; one that would
        // lie over another is hidden (the rows under the pie name every slice)
        label: { position: 'outside', overflow: 'break', alignTo: 'edge', edgeDistance: 4 },
        labelLine: { show: true },
        labelLayout: { hideOverlap: true },
        data: items.map((e) => ({
          value: str(e.num),
          name: str(e.name),
          ...(kind === '1' ? { itemStyle: { color: str(e.color) } } : {}),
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
  // no overshoot between two points: a count curve stays on or above its axis
  smoothMonotone: 'x',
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
    // every label is laid out, one that would run into its neighbour is hidden, and the first keeps off the 0
    xAxis: {
      type: 'category',
      data: titles.map(str),
      axisLabel: { rotate: 15, interval: 0, hideOverlap: true, margin: 12 },
    },
    yAxis: { type: 'value', minInterval: 1 },
    series: [line('隐患', hazards, '#1452CC', 'circle'), line('违章', violations, '#EE6666', 'rect')],
  };
}

/** Two groups of two bars (side "a", then "b") in the sides' gradients, with labels every 10000 and at both ends. */
export function barOption(
  groups: [string, string],
  a: [number, number],
  b: [number, number],
  colors: { a: [string, string]; b: [string, string] },
  fontSize: number,
): EChartsCoreOption {
  const gradient = ([top, bottom]: [string, string]) => ({
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: top },
      { offset: 1, color: bottom },
    ],
  });
  const bars = (data: [number, number], color: [string, string]) => ({
    type: 'bar',
    data,
    barWidth: 16,
    itemStyle: { color: gradient(color) },
  });
  return {
    grid: { left: 42, right: 8, top: 16, bottom: 28 },
    xAxis: {
      type: 'category',
      data: groups,
      axisTick: { show: false },
      axisLine: { show: true, lineStyle: { color: '#CCCCCC', width: 1 } },
      axisLabel: { color: '#333333', fontSize },
    },
    yAxis: {
      type: 'value',
      interval: 10000,
      max: 'dataMax',
      splitLine: { show: false },
      axisLine: { show: false },
      axisLabel: {
        color: '#999999',
        fontSize,
        showMinLabel: true,
        showMaxLabel: true,
        formatter: (v: number) => String(Math.trunc(v)),
      },
    },
    series: [bars(a, colors.a), bars(b, colors.b)],
    animationDuration: 150,
    animationEasing: 'linear',
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear',
  };
}
