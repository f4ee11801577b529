/*
 * Checks the rules of the My tab as plain function calls, with no page mounted. The first group
 * runs tables of input and expected output through the tile, row, role and medal helpers. The
 * second drives PendingAuth through whole sequences of start and take, because what take returns
 * depends on the calls made before it.
 */
import { describe, expect, it } from 'vitest';
import type { WeChatAnswer } from '../platform/wechat';
import { logTrailing, medalPath, monthTrailing, PendingAuth, roleRows, studyTaskTrailing, tileFonts } from './my_rules';

describe('the My tab rules', () => {
  it.each([
    // value, drawn large when big, compact screen → value, unit, caption
    [999999, true, false, { value: 18, unit: 10, caption: 12 }],
    [1000000, true, false, { value: 20, unit: 10, caption: 12 }],
    [999999, true, true, { value: 10, unit: 7, caption: 7 }],
    [1000000, true, true, { value: 14, unit: 7, caption: 7 }],
    [5000000, false, false, { value: 18, unit: 10, caption: 12 }],
  ])('draws %d (large %s, compact %s) at %j', (value, large, compact, fonts) => {
    // 999999 is one below the threshold and keeps the smaller size (18, or 10 on a compact
    // screen). 5000000 passes it but still gets 18, because large is false.
    expect(tileFonts(value, large, compact)).toEqual(fonts);
  });

  it.each([
    [studyTaskTrailing(3), { badge: '3' }],
    [studyTaskTrailing(0), { text: '已完成', color: '#999999' }],
    [studyTaskTrailing(-1), { text: '未发布', color: '#999999' }],
    [monthTrailing(1), { text: '本月上传1条', color: '#999999' }],
    [monthTrailing(0), { text: '本月未上传', color: '#999999' }],
    [logTrailing(true), { text: '今日已报', color: '#4688FA' }],
    [logTrailing(false), { text: '今日未报', color: '#EC9A95' }],
  ])('trails a row with %j', (trailing, expected) => {
    // The helpers already ran while the table was being built, so the body only compares. The -1
    // row pins that a negative count differs from 0.
    expect(trailing).toEqual(expected);
  });

  it.each([
    [
      { o_code: '00000', p_name: '青枫集团公司安全生产监督部', roles: [] },
      { hbjg: true, gridClose: false },
    ],
    [
      { o_code: '00000', p_name: '集团工程管理部', roles: ['单元负责人'] },
      { hbjg: false, gridClose: true },
    ],
    [
      { o_code: '00010', p_name: '公司安全生产监督部', roles: undefined },
      { hbjg: false, gridClose: false },
    ],
  ])('shows the role rows of %j', (user, rows) => {
    // The last user has no roles array at all and must give gridClose false rather than throw.
    expect(roleRows(user)).toEqual(rows);
  });

  it.each([
    ['安全楷模', 'assets/images/my/安全楷模.png'],
    ['安全卫士', 'assets/images/my/安全卫士.png'],
    ['安全标兵', 'assets/images/my/安全标兵.png'],
    ['安全新人', null],
    ['', null],
  ])('gives the title %s the medal %s', (title, path) => {
    expect(medalPath(title)).toBe(path);
  });
});

describe('PendingAuth', () => {
  // Every call starts its own counter, so the first request of each test gets 'state-1'.
  const states = () => {
    let n = 0;
    return () => `state-${++n}`;
  };
  const auth = (fields: Partial<Extract<WeChatAnswer, { kind: 'auth' }>>): WeChatAnswer => ({
    kind: 'auth',
    errCode: 0,
    code: 'c1',
    ...fields,
  });

  it('takes the answer to the pending request once, and only that one', () => {
    const pending = new PendingAuth(states());
    // This state is the one the first start() will issue, yet it is refused because nothing is
    // pending so far.
    expect(pending.take(auth({ state: 'state-1' }))).toBeNull();
    const state = pending.start();
    // A refused answer must leave the request pending, otherwise the matching one further down
    // would come back null too.
    expect(pending.take(auth({ state: 'guessed' }))).toBeNull();
    expect(pending.take(auth({ state: undefined }))).toBeNull();
    expect(pending.take({ kind: 'businessView', errCode: 0 })).toBeNull();
    expect(pending.take(auth({ state }))).toEqual({ code: 'c1' });
    expect(pending.take(auth({ state }))).toBeNull();
  });

  it.each([
    [{ errCode: -2 }, 'failed'],
    [{ errCode: -4, code: undefined }, 'failed'],
    [{ errCode: 0, code: '' }, 'failed'],
  ])('counts %j as a failure', (fields, outcome) => {
    const pending = new PendingAuth(states());
    const state = pending.start();
    // The state is spread last and matches, so 'failed' comes from the error code or the empty
    // code, not from a mismatch.
    expect(pending.take(auth({ ...fields, state }))).toBe(outcome);
  });

  it('lets a new request replace the pending one', () => {
    const pending = new PendingAuth(states());
    const first = pending.start();
    const second = pending.start();
    // The late answer to the replaced request yields null and does not use up 'state-2'.
    expect(pending.take(auth({ state: first }))).toBeNull();
    expect(pending.take(auth({ state: second }))).toEqual({ code: 'c1' });
  });
});
