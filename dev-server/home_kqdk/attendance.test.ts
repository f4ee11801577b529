/*
 * Checks clock-in by position through the server's paths: the range test, one successful clock-in
 * with its effects, and the refusals. Every clock-in goes through one helper whose defaults are
 * valid for user 101, so each refusal case changes just the value it is about. The tests rely on
 * the seeds holding past days only, which leaves today's clock-in due at the start of each.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_POSITION, OTHER_UNIT_POSITION } from '../seed/grids';
import { withStandIn } from '../testing';

const { call } = withStandIn();

/**
 * The overrides are spread last and so replace the defaults; the acting user stays userId even
 * when a case changes the userid field.
 */
const clockIn = (userId: string, pos: { longitude: number; latitude: number }, over: Record<string, unknown> = {}) =>
  call('POST', 'attendancerecord_app/dk', userId, {
    userid: userId,
    pid: 'p-project-1',
    tid: '',
    projectid: 'o-project-1',
    latitude: pos.latitude,
    longitude: pos.longitude,
    ...over,
  });

describe('attendance clock-in on the stand-in', () => {
  it('answers the range test for the grids of the given project only', async () => {
    expect(
      (await call('GET', 'attendancerecord_app/getGrid', '101', { ...DEMO_POSITION, projectid: 'o-project-1' })).result,
    ).toBe(true);
    // Same project id as above with a position elsewhere: only the position turns the answer to
    // false.
    expect(
      (await call('GET', 'attendancerecord_app/getGrid', '101', { ...OTHER_UNIT_POSITION, projectid: 'o-project-1' }))
        .result,
    ).toBe(false);
  });

  it('records a clock-in inside the grid once a day, and it shows in the records and the day count', async () => {
    const before = await call('GET', 'attendancerecord_app/sum_day', '101');
    expect((await call('GET', 'attendancerecord_app/get_records', '101', { pagesize: 10 })).result.candk).toBe(true);
    expect((await clockIn('101', DEMO_POSITION)).code).toBe('200');
    const after = await call('GET', 'attendancerecord_app/get_records', '101', { pagesize: 10 });
    expect(after.result.candk).toBe(false);
    expect(after.result.records[0].bect).toContain('1号楼主体结构区');
    // Goes up by exactly one because no seeded record falls on today.
    expect((await call('GET', 'attendancerecord_app/sum_day', '101')).result).toBe(before.result + 1);
    expect(await clockIn('101', DEMO_POSITION)).toMatchObject({ code: '400', message: '今日已打卡，请勿重复打卡' });
  });

  // The last case sends latitude '' (which Number turns into 0) and longitude 'x' (NaN). The NaN
  // alone rules out a grid, so the message is the same as for a position outside.
  it.each([
    ['outside every grid of the project', '101', OTHER_UNIT_POSITION, {}, '打卡失败，当前位置不在项目网格范围内'],
    ['for another user', '101', DEMO_POSITION, { userid: '105' }, '打卡人与当前登录用户不一致'],
    ['for another project', '101', DEMO_POSITION, { projectid: 'o-project-2' }, '只能在所属项目打卡'],
    [
      'without a position',
      '101',
      DEMO_POSITION,
      { latitude: '', longitude: 'x' },
      '打卡失败，当前位置不在项目网格范围内',
    ],
  ])('refuses a clock-in %s', async (_case, userId, pos, over, message) => {
    expect(await clockIn(userId, pos, over)).toEqual({ code: '400', message });
    // candk is still true, so the refused attempt left no record for today.
    expect((await call('GET', 'attendancerecord_app/get_records', userId, { pagesize: 10 })).result.candk).toBe(true);
  });
});
