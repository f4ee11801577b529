// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';
import { podiumOf } from './assessment';

/**
 * The posts and refusals below go through this server, while the podium is computed by calling its
 * function directly with fixed rows.
 */
const { call } = withStandIn();

describe('the assessment board of the stand-in', () => {
  it('ranks the month\'s uploads by project and tops a thin month up to three', () => {
    // Months count from zero here, so 11 is December and the counted rows are those whose time
    // starts with "2026-12".
    const now = new Date(2026, 11, 26);
    const yh = [
      { yhsj: '2026-12-01 08:00:00', project_id: 'o-project-2' },
      { yhsj: '2026-12-03 08:00:00', project_id: 'o-project-2' },
      { yhsj: '2026-11-30 08:00:00', project_id: 'o-project-1' },
    ];
    // This violation gives o-project-1 its single count, because its hazard of 30 November falls
    // outside the month.
    const wz = [{ wzsj: '2026-12-02 09:00:00', project_id: 'o-project-1' }];
    const podium = podiumOf(yh, wz, now);
    expect(podium.slice(0, 2)).toEqual([
      { name: '青枫滨江花园住宅项目部', sl: 2 },
      { name: '青枫城市更新一期项目部', sl: 1 },
    ]);
    // Two projects have figures of their own, so the third place comes from the steady list.
    expect(podium).toHaveLength(3);
  });

  it('answers the posts with the project leaders first, their twelve rows, and nothing for an unknown post', async () => {
    expect((await call('GET', 'flutter_report/khgws', '101')).result[0]).toEqual({ id: '00100010', name: '项目负责人' });
    expect((await call('GET', 'flutter_report/gwkh', '101', { gw_id: '00100010' })).result).toHaveLength(12);
    // The text "null" is looked up like any other id; it matches no post and gives an empty list.
    expect((await call('GET', 'flutter_report/gwkh', '101', { gw_id: 'null' })).result).toEqual([]);
    expect((await call('GET', 'flutter_report/xmkh', null, { gw_id: '00100010' })).code).not.toBe('200');
  });
});
