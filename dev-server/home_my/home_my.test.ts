/*
 * Drives the paths of the My tab through requests and checks that a change made on one path shows
 * up on another: a WeChat binding in the user record, a hazard in the counts, a login in the
 * points, a draw and a quiz answer in their record lists. Some tests also reach into
 * `server.store` to prepare data or to look at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';

const server = withStandIn();

describe('the My tab stand-in', () => {
  it('binds a code once, refuses a used, empty or foreign one, and hands the binding out with the record', async () => {
    const bind = (userId: string, CODE: string) => server.call('GET', 'info/bindwx', userId, { CODE });
    const first = await bind('101', 'wx-zhang-1');
    expect(first).toMatchObject({ code: '200', result: { openId: 'o_zhang', show_image: true } });
    // The same code again is refused because the first call recorded it as used.
    expect((await bind('101', 'wx-zhang-1')).code).toBe('400');
    expect((await bind('101', '')).code).toBe('400');
    // This code is fresh, but it leads to the same account "zhang", whose `o_zhang` now belongs to
    // user 101.
    expect((await bind('103', 'wx-zhang-2')).code).toBe('400');
    expect((await bind('103', 'wx-zhouxiangmu-1')).message).toBe('该微信账号已绑定其他用户');
    // The refused attempts must leave the first binding as it was.
    expect(server.store.user('101')!.record).toMatchObject({ openId: 'o_zhang', nickname: first.result.nickname });
  });

  it('counts a hazard reported this month at once', async () => {
    const count = async () => (await server.call('GET', 'fillyh_app/countYhwzs', '103', { type: 'YH' })).result;
    const before = await count();
    const sums = (await server.call('GET', 'fillyh_app/my_yhwz_sj', '103')).result;
    // The record goes straight into the store, with `ct` as "YYYY-MM-DD HH:mm:ss" text, because
    // the monthly count compares the leading "YYYY-MM".
    server.store
      .collection('records')
      .yh.push({ id: 'x', user_id: '103', ct: new Date().toISOString().slice(0, 19).replace('T', ' ') });
    expect(await count()).toBe(before + 1);
    // The overall sum has no month filter, so it rises by one as well.
    expect((await server.call('GET', 'fillyh_app/my_yhwz_sj', '103')).result.u_yhs).toBe(sums.u_yhs + 1);
  });

  // In each row `lj` equals `ye` plus `tx`, for example 350 + 210 = 560.
  it.each([
    ['106', { ye: 350, tx: 210, lj: 560 }],
    ['101', { ye: 12.5, tx: 0, lj: 12.5 }],
    ['201', { ye: 0, tx: 100, lj: 100 }],
  ])('keeps the bonus account of %s', async (userId, sums) => {
    expect((await server.call('GET', 'bonus_app/get_bonus_sum', userId)).result).toEqual(sums);
  });

  // Both queries name a user other than 101, whose token makes the call.
  it.each([
    ['video_app/countTaskVideos', { user_id: '102', project_id: 'o-project-1' }],
    ['fillhbjg/get_my_day', { user_id: '108' }],
  ])('refuses %s for another user', async (path, query) => {
    expect((await server.call('GET', path, '101', query)).code).toBe('403');
  });

  it('hands out a person without the device, push id or WeChat binding', async () => {
    const person = (await server.call('GET', 'auth/userById', '101', { userId: '106' })).result;
    expect(person.name).toBe('周项目');
    // These keys must be absent altogether; an empty value would fail the check too.
    for (const key of ['registration_id', 'device_brand', 'openId', 'nickname', 'token', 'sfzh'])
      expect(person).not.toHaveProperty(key);
  });

  it('credits the first login of a day', async () => {
    const sum = async () => (await server.call('GET', 'coinrecords_app/sum_coin', '105')).result;
    expect(await sum()).toBe(0);
    await server.call('POST', 'info/login_coin', '105');
    // The second login of the day succeeds or not without being checked; what matters is that the
    // sum stays at 1.
    await server.call('POST', 'info/login_coin', '105');
    expect(await sum()).toBe(1);
  });

  it('lists a points draw first among the lottery records', async () => {
    // The prize is queued before the draw, so the 10-point result below can be expected.
    server.store.collection('pointsLottery').nextPrizes.push(1);
    expect((await server.call('POST', 'lotteryrecord/save_app', '101')).code).toBe('200');
    const [latest] = (await server.call('GET', 'coinrecords_app/get_lottery_records', '101', { pagesize: 10 })).result;
    expect(latest).toMatchObject({ lotterytype: '10积分', je: 10 });
  });

  it('lists a daily question answered today first among the answer records', async () => {
    await server.call('GET', 'paperday_app/init_next', '103', { day_xh: 1 });
    const { entity } = (await server.call('GET', 'paperday_app/init_next', '103', { day_xh: 1 })).result;
    // The first option may be right or wrong, so the test later compares `sfzq` with what
    // `confirm` answered instead of a fixed value.
    const first = entity.options[0].id;
    const right = (
      await server.call('POST', 'paperday_app/confirm', '103', { day_xh: 1, id: entity.id, answers: first })
    ).result;
    const [latest] = (await server.call('GET', 'paperday_app/list', '103', { pagesize: 10 })).result;
    expect(latest).toMatchObject({ xh: 1, sfzq: right, questions: entity.questions });
    expect(latest.options[0].checked).toBe(true);
    const tally = (await server.call('GET', 'paperday_app/dayrecord', '103', { userId: '103' })).result;
    // One answer in an unfinished run gives `dtcs_a` 1 while `dtcs` stays 0; 15 is the size of the
    // whole question bank.
    expect(tally).toMatchObject({ dtcs: 0, dtcs_a: 1, g_dtcs: 15 });
  });
});
