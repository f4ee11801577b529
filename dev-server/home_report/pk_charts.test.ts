// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';

const standIn = withStandIn();
/**
 * An empty id also sends an empty name, which is how an unchosen side looks; the period defaults
 * to all.
 */
const q = (a_id: string, b_id: string, zq = 'all') => ({ a_id, a_name: a_id ? 'A' : '', b_id, b_name: b_id ? 'B' : '', zq });

describe('the server-chart comparison of the stand-in', () => {
  it('lists the projects of the user\'s scope by company and the periods sl_pk accepts', async () => {
    const group = (await standIn.call('GET', 'flutter_report/xmbs', '102', { idty: '3', o_code: '00000' })).result;
    // The projects sit in the children of company groups, so they are flattened before counting.
    expect(group.flatMap((g: any) => g.children)).toHaveLength(5);
    const company = (await standIn.call('GET', 'flutter_report/xmbs', '101', { idty: '3', o_code: '00000' })).result;
    expect(company.map((g: any) => g.title)).toEqual(['青枫建设第一分公司']);
    // Each id on offer goes back as `zq`, so a period added to the list that "sl_pk" refuses fails
    // here.
    for (const t of (await standIn.call('GET', 'flutter_report/time_types', '102')).result) {
      expect((await standIn.call('GET', 'flutter_report/sl_pk', '102', { o_id: 'o-project-1', zq: t.id })).code).toBe('200');
    }
  });

  it('builds a bar option of both projects, {} with none, and refuses a project outside the scope', async () => {
    const chart = (await standIn.call('GET', 'flutter_report/yh_pk', '102', q('o-project-1', 'o-project-2'))).result;
    expect(chart.series.map((s: any) => [s.name, s.type])).toEqual([
      ['A', 'bar'],
      ['B', 'bar'],
    ]);
    // The axis carries all four levels in their fixed order, whether or not a level has any
    // hazards.
    expect(chart.xAxis.data).toEqual(['重大隐患', '较大隐患', '一般隐患', '轻微隐患']);
    // Two empty ids leave no side to count, which gives {} rather than a refusal.
    expect((await standIn.call('GET', 'flutter_report/wz_pk', '102', q('', ''))).result).toEqual({});
    expect((await standIn.call('GET', 'flutter_report/wz_pk', '101', q('o-project-4', ''))).code).toBe('403');
  });
});
