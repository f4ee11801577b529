// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_POSITION } from '../seed/grids';
import { withStandIn } from '../testing';

const standIn = withStandIn();
const { call } = standIn;

/**
 * Asks the server anew at each call, so a completion posted just before is seen, and keys the
 * tasks by title so their order does not matter.
 */
const done = async (userId: string) =>
  Object.fromEntries(((await call('GET', 'daytask_app/init', userId)).result.tasks as any[]).map((t) => [t.title, t.isCompleted]));

describe('daily tasks of the stand-in', () => {
  it("reports the acting user's points, sign-in run and the day's tasks, done as the other areas record them", async () => {
    const first = (await call('GET', 'daytask_app/init', '101')).result;
    // The seeded account of 101.
    expect([first.coin, first.lxdk]).toEqual([128, 3]);
    expect(Object.values(await done('101')).every((v) => v === false)).toBe(true);

    // Sign-in is read from the store's login coins, not from the set of done titles that
    // `completeDayTask` fills.
    await call('POST', 'info/login_coin', '101');
    await call('POST', 'attendancerecord_app/dk', '101', { userid: '101', projectid: 'o-project-1', ...DEMO_POSITION });
    expect(await done('101')).toMatchObject({ 登录: true, 考勤打卡: true, 视频学习: false });
    expect((await done('102')).登录).toBe(false);
  });
});
