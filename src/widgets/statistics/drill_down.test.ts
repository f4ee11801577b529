/*
 * Runs the card title and unit code through the drill-down table and checks both the page and the
 * exact argument list. Unknown titles must give null.
 */
import { describe, expect, it } from 'vitest';
import { drillDown } from './drill_down';

const scope = { proId: 'o-project-2', proName: '滨江花园', frist: '2026-12-01', last: '2026-12-31' };
/**
 * The same values as in scope, in the order the page expects its arguments: project id, project
 * name, first day, last day.
 */
const scoped = ['o-project-2', '滨江花园', '2026-12-01', '2026-12-31'];

describe('what a pie row opens', () => {
  it.each([
    ['隐患分级', '00000', 'yh', true],
    ['隐患分级', '00010', 'yh', true],
    ['伤害类型', '00000', 'zs', false],
    ['伤害类型', '00010', 'yh', false],
    ['十二个到位分析', '00000', 'zs', false],
    ['十二个到位分析', '0101', 'yh', false],
    ['违章分级', '00000', 'wz', true],
    ['违章分级', '0101', 'wz', true],
    ['违章分类', '00000', 'wzfl', false],
    ['违章分类', '00010', 'wz', false],
  ])('%s for unit %s opens %s', (title, oCode, page, withScope) => {
    expect(drillDown(title, '较大隐患', oCode, scope)).toEqual({
      page,
      args: [title, '较大隐患', ...(withScope ? scoped : [])],
    });
  });

  // "toString" is inherited by every plain object, so it would pass a simple lookup; only the
  // own-key check turns it away.
  it.each(['年龄分布', '入场考试成绩分布', 'toString', ''])('%j opens nothing', (title) => {
    expect(drillDown(title, 'x', '00000', scope)).toBeNull();
  });
});
