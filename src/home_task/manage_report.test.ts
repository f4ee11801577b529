/*
 * Checks the pure rules of the management report without a screen or a server: when the
 * rectification text passes, and which outcome, opinion and maps each step posts.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery } from '../net/query';
import { manageReportPost, validateZgqk, type ManageReportForm } from './manage_report';

describe('the rectification text', () => {
  it.each([
    ['', false, '请输入整改完成情况'],
    ['已恢复临边防护栏杆', false, '整改完成情况字数不得低于10'],
    ['已恢复临边防护栏杆共', true, ''],
    // Counted in UTF-16 units: five characters outside the basic plane are ten units.
    ['🚧🚧🚧🚧🚧', true, ''],
  ])('"%s" passes: %s, message "%s"', (text, ok, message) => expect(validateZgqk(text)).toEqual({ ok, message }));
});

describe('what a management-report step posts', () => {
  const conditions = [
    { id: 'c1', name: '同意' },
    { id: 'c2', name: '不同意' },
  ];
  // A complete form, so each case states only the values it is about.
  const form = (over: Partial<ManageReportForm>): ManageReportForm => ({
    yjIndex: 0,
    shyj: '意见',
    zgqk: '已整改完成十个字以上',
    pickedIds: {},
    ...over,
  });
  // The form's keys differ from the posted ones: zgzrr goes out as zg_zrr, and zgzrr_dw as
  // zg_zrr_dw.
  const picked = { zgzrr: '105', zgzrr_dw: 't-team-2' };

  // Conclusion 2 on the review maps to the second outcome, c2, as conclusion 1 does, because only
  // index 0 takes the first.
  it.each([
    // step, form, outcome posted, shyj, maps
    ['00110001', form({ pickedIds: picked }), 'c1', '意见', { zg_zrr: '105', zg_zrr_dw: 't-team-2' }],
    ['00110001', form({ yjIndex: 1, pickedIds: picked }), 'c2', '意见', { zg_zrr: '105', zg_zrr_dw: 't-team-2' }],
    ['00110001', form({ yjIndex: 2 }), 'c2', '意见', { zg_zrr: null, zg_zrr_dw: null }],
    ['00110002', form({}), 'c1', '已整改完成十个字以上', { zgqk: '已整改完成十个字以上' }],
    ['00110003', form({ yjIndex: 0 }), 'c1', '意见', undefined],
    ['00110003', form({ yjIndex: 1 }), 'c2', '意见', undefined],
  ] as const)('step %s with %j', (step, f, outcome, shyj, maps) => {
    const post = manageReportPost(step, f, conditions)!;
    expect([post.condition.id, post.shyj, post.maps]).toEqual([outcome, shyj, maps]);
  });

  it('sends the keys of nobody picked bare', () => {
    const post = manageReportPost('00110001', form({ yjIndex: 1 }), conditions)!;
    // A null value is written as its key without an equals sign, so both keys still reach the
    // server.
    expect(encodeQuery({ maps: post.maps })).toBe('maps[zg_zrr]&maps[zg_zrr_dw]');
  });

  // Conclusion 1 needs a second outcome, so a list of one is not enough on the check step.
  it.each([
    ['an unknown step', '00119999', conditions],
    ['a second outcome missing', '00110003', conditions.slice(0, 1)],
    ['no outcome at all', '00110002', []],
  ])('posts nothing for %s', (_what, step, list) => expect(manageReportPost(step, form({ yjIndex: 1 }), list)).toBeUndefined());
});
