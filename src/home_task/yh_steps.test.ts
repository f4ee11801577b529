/*
 * Checks the rules of the hazard step forms without mounting a screen: constant typed texts,
 * picked ids and an entity are fed to the step table, and the results are compared whole. Three
 * tables cover the rows a step shows, the checks it asks for and the body it posts, which have to
 * agree for a given option. The remaining cases cover how a chosen option finds its outcome in a
 * list, and the value checks for the account and the hours. The cases share only constant data, so
 * they do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { StepCondition } from './api';
import { YH_STEPS, isDecimal, yhOutcome, zgqkCheck, type YhInput } from './yh_steps';
import { stepPath } from './workflow';

/**
 * The empty fkje lets the review cases show that an empty fine is still posted as a key. shyj and
 * tgyy differ, so the opinion expected of the stop order can only come from the stop reason.
 */
const TEXTS: Record<string, string> = {
  shyj: '意见',
  zgyq: '要求',
  fkje: '',
  zgqk: '整改完成情况写满了十五个字符的说明',
  yqly: '材料未到',
  tgbw: '塔吊回转范围',
  tgyy: '力矩限制器失效',
  tgsj: '2026-06-18 09:30:00',
};
/**
 * cfbs and p_id hold different ids because both are posted under p_id: the review must yield cfb-1
 * and the stop order cfb-4, so reading the wrong pick fails.
 */
const PICKED: Record<string, string> = {
  cfbs: 'cfb-1',
  dwfx: 'dw-1',
  zgzrr: '201',
  tgbzr: '105',
  tgxdr: '106',
  p_id: 'cfb-4',
};

/**
 * A text key outside the table reads as an empty string, but a pick outside it reads as undefined,
 * which toEqual treats like an absent key. A new pick field needs an id in PICKED for its post to
 * be compared by value.
 */
function input(yjIndex: number, entity: Record<string, any> = {}): YhInput {
  return { yjIndex, entity, text: (k) => TEXTS[k] ?? '', picked: (k) => PICKED[k] };
}

describe('what each hazard step posts', () => {
  const general = { yhdj: '00160003', zgsx: '24' };
  const major = { yhdj: '00160001', zgsx: '24' };
  // A row holds the step id, option index, entity, expected body and expected path prefix. Level
  // 00160003 is a small one, so option 0 posts zgsx and zgyq; 00160001 is not, so both are left
  // out although its entity also has zgsx 24.
  const cases: [string, number, Record<string, any>, object, string][] = [
    [
      '00040001',
      0,
      general,
      { shyj: '意见', maps: { zgsx: '24', zgyq: '要求', p_id: 'cfb-1', dwfx: 'dw-1', fkje: '' } },
      'fillyh_process',
    ],
    ['00040001', 0, major, { shyj: '意见', maps: { p_id: 'cfb-1', dwfx: 'dw-1', fkje: '' } }, 'fillyh_process'],
    ['00040001', 1, general, { shyj: '意见' }, 'fillyh_process'],
    ['00040001', 2, general, { shyj: '意见' }, 'fillyh_process'],
    ['00040002', 0, general, { shyj: '', maps: { zgsx: '24', zgyq: '要求' } }, 'fillyh_process'],
    ['00040003', 0, {}, { shyj: TEXTS.zgqk, maps: { zgqk: TEXTS.zgqk }, photos: true }, 'fillyh_process'],
    ['00040003', 1, { yqsx: '12' }, { maps: { yqsx: '12', yqly: '材料未到' } }, 'fillyh_process'],
    ['00050003', 0, {}, { shyj: TEXTS.zgqk, maps: { zgqk: TEXTS.zgqk }, photos: true }, 'fillyh_w_process'],
    ['00050003', 1, { yqsx: '12' }, { maps: { yqsx: '12', yqly: '材料未到' } }, 'fillyh_w_process'],
    ['00040004', 1, {}, { shyj: '意见' }, 'fillyh_process'],
    ['00050004', 0, {}, { shyj: '意见' }, 'fillyh_w_process'],
    ['00050005', 0, { sftjzg: true }, { shyj: '意见' }, 'fillyh_w_process'],
    ['00050005', 1, { sftjzg: true }, { shyj: '意见', maps: { sftjzg: '1' } }, 'fillyh_w_process'],
    ['00050005', 1, {}, { shyj: '意见', maps: { sftjzg: '' } }, 'fillyh_w_process'],
    ['00040005', 0, {}, { shyj: '意见' }, 'fillyh_process'],
    ['00050006', 1, {}, { shyj: '意见' }, 'fillyh_w_process'],
    ['00050007', 0, {}, { shyj: '意见' }, 'fillyh_w_process'],
    ['00040006', 0, { zgsx: '8' }, { maps: { zgsx: '8', zgyq: '要求', p_id: 'cfb-1' } }, 'fillyh_process'],
    ['00050008', 0, {}, { maps: { p_id: 'cfb-1' } }, 'fillyh_w_process'],
    ['00050002', 0, {}, { maps: { p_id: 'cfb-1' } }, 'fillyh_w_process'],
    ['00050001', 0, {}, { maps: { zg_zrr: '201' } }, 'fillyh_w_process'],
    ['00070001', 0, {}, { shyj: '意见' }, 'fillyh_process'],
    ['00070002', 1, {}, { shyj: '意见' }, 'fillyh_w_process'],
    ['00100002', 0, {}, { shyj: '意见', maps: { tgbzr: '105' } }, 'fillyh_tg_process'],
    ['00100002', 1, {}, { shyj: '意见' }, 'fillyh_tg_process'],
    [
      '00100003',
      0,
      {},
      {
        shyj: '力矩限制器失效',
        maps: {
          tgbw: '塔吊回转范围',
          tgyy: '力矩限制器失效',
          tgsj: '2026-06-18 09:30:00',
          tgxdr: '106',
          p_id: 'cfb-4',
        },
        photos: true,
      },
      'fillyh_tg_process',
    ],
    ['00100004', 0, {}, { shyj: TEXTS.zgqk, maps: { zgqk: TEXTS.zgqk }, photos: true }, 'fillyh_tg_process'],
    ['00100005', 0, {}, { shyj: '意见' }, 'fillyh_tg_process'],
    ['00100006', 1, {}, { shyj: '意见' }, 'fillyh_tg_process'],
    ['00100007', 0, {}, { shyj: '意见' }, 'fillyh_tg_process'],
  ];
  it.each(cases)('%s option %i', (stepId, yjIndex, entity, post, prefix) => {
    expect(YH_STEPS[stepId].post(input(yjIndex, entity))).toEqual(post);
    // The prefix cannot be read off the first four digits: 00070001 goes to fillyh_process and
    // 00070002 to fillyh_w_process, though both use the same form.
    expect(stepPath(stepId)).toBe(`${prefix}/submit_step`);
  });
});

describe('which rows a step shows and checks', () => {
  // A field is listed by its own key if it has one and otherwise by its kind, so shyj and cfbs are
  // keys while fkje and photos are kinds. Order is kept, so a moved row fails too.
  const kinds = (stepId: string, yjIndex: number, entity = {}) =>
    YH_STEPS[stepId].fields(input(yjIndex, entity)).map((f) => ('key' in f ? f.key : f.kind));
  it.each([
    ['00040001', 0, { yhdj: '00160004' }, ['conclusion', 'zgsx', 'zgyq', 'cfbs', 'dwfx', 'fkje', 'shyj']],
    ['00040001', 0, { yhdj: '00160002' }, ['conclusion', 'cfbs', 'dwfx', 'fkje', 'shyj']],
    ['00040001', 1, { yhdj: '00160003' }, ['conclusion', 'shyj']],
    ['00040001', 2, { yhdj: '00160003' }, ['conclusion', 'shyj']],
    ['00040003', 0, {}, ['conclusion', 'photos', 'zgqk']],
    ['00040003', 1, {}, ['conclusion', 'yqsx', 'yqly']],
    ['00050005', 0, {}, ['conclusion', 'shyj']],
    ['00050005', 1, {}, ['conclusion', 'sftjzg', 'shyj']],
    ['00050004', 1, {}, ['conclusion', 'shyj']],
    ['00070001', 1, {}, ['conclusion', 'shyj']],
    ['00100002', 0, {}, ['conclusion', 'shyj', 'tgbzr']],
    ['00100002', 1, {}, ['conclusion', 'shyj']],
    ['00100003', 0, {}, ['p_id', 'tgbw', 'tgyy', 'tgsj', 'tgxdr', 'photos']],
    ['00100004', 0, {}, ['photos', 'zgqk']],
    ['00100007', 1, {}, ['conclusion']],
  ])('%s option %i', (stepId, yjIndex, entity, shown) => {
    expect(kinds(stepId, yjIndex, entity)).toEqual(shown);
  });

  // Check names differ from row names: the conclusion is checked as yj and photos as their slot,
  // ZG or TGL. A check under first stops the rest when it fails; without one, a missing choice and
  // a missing opinion are reported together, as in 00040004. 00100006 shows no opinion row yet
  // still checks shyj.
  it.each([
    ['00040001', 0, { yhdj: '00160003' }, { first: 'yj', rest: ['zgsx', 'zgyq', 'cfbs', 'dwfx', 'fkje', 'shyj'] }],
    ['00040001', 0, { yhdj: '00160001' }, { first: 'yj', rest: ['cfbs', 'dwfx', 'fkje', 'shyj'] }],
    ['00040001', 1, { yhdj: '00160003' }, { first: 'yj', rest: ['shyj'] }],
    ['00040003', 0, {}, { first: 'yj', rest: ['ZG', 'zgqk'] }],
    ['00040003', 1, {}, { first: 'yj', rest: ['yqsx', 'yqly'] }],
    ['00040004', 0, {}, { rest: ['yj', 'shyj'] }],
    ['00040006', 0, {}, { rest: ['zgsx', 'zgyq', 'cfbs'] }],
    ['00050008', 0, {}, { rest: ['cfbs'] }],
    ['00070002', 0, {}, { rest: ['yj', 'shyj'] }],
    ['00100002', 0, {}, { rest: ['yj', 'shyj', 'tgbzr'] }],
    ['00100002', 1, {}, { rest: ['yj', 'shyj'] }],
    ['00100003', 0, {}, { rest: ['TGL', 'tgbw', 'tgyy', 'tgsj', 'tgxdr', 'p_id'] }],
    ['00100004', 0, {}, { rest: ['ZG', 'zgqk'] }],
    ['00100006', 1, {}, { rest: ['yj', 'shyj'] }],
  ])('checks of %s option %i', (stepId, yjIndex, entity, checks) => {
    expect(YH_STEPS[stepId].checks(input(yjIndex, entity))).toEqual(checks);
  });
});

describe('the posted outcome', () => {
  const c = (...names: string[]): StepCondition[] => names.map((name, i) => ({ id: String(i), name }));
  const name = (x: StepCondition | undefined) => x?.name;
  // When several names lie outside the accepting ones, the last is expected: 同意, 不同意, 退回 with
  // option 1 gives 退回. Option 0 of a rectification takes the first entry whatever its name, here
  // 申请延期. The const assertion keeps the rule names literal, as the parameter type of yhOutcome
  // requires.
  it.each([
    ['review', c('通过', '不通过'), 0, '通过'],
    ['review', c('通过', '经确认隐患不存在', '重复'), 1, '重复'],
    ['review', c('通过', '经确认隐患不存在', '重复'), 2, '重复'],
    ['rectification', c('申请延期', '整改完成'), 0, '申请延期'],
    ['rectification', c('整改完成', '申请延期', '延期两天'), 1, '延期两天'],
    ['rectification', c('整改', '整改完成'), 1, undefined],
    ['conclusion', c('同意', '不同意', '退回'), 1, '退回'],
    ['conclusion', c('不同意', '通过'), 0, '通过'],
    ['conclusion', c('不同意'), 0, undefined],
    ['position', c('a', 'b'), 1, 'b'],
    ['position', c('a'), 1, undefined],
    ['first', c('a', 'b'), 0, 'a'],
    ['first', [], 0, undefined],
  ] as const)('%s %j option %i', (rule, list, yjIndex, posted) => {
    expect(name(yhOutcome(rule, list, yjIndex))).toBe(posted);
  });
});

describe('the rectification account and the hour fields', () => {
  // The 14 and 15 character texts sit on either side of the limit. Blanks count as typed, so 15
  // spaces pass, and 14 spaces get the too-short message instead of the one for empty text.
  it.each([
    ['', false, '请输入整改完成情况'],
    ['一二三四五六七八九十一二三四', false, '整改完成情况字数不得低于15'],
    ['一二三四五六七八九十一二三四五', true, ''],
    [' '.repeat(15), true, ''],
    [' '.repeat(14), false, '整改完成情况字数不得低于15'],
  ])('%j', (text, ok, message) => {
    expect(zgqkCheck(text)).toEqual({ ok, message });
  });

  // The whole text has to be a number: 12h fails, although parseFloat would read 12 from it.
  it.each([
    ['24', true],
    ['1.5', true],
    ['', false],
    [undefined, false],
    ['二十', false],
    ['12h', false],
  ])('hours %j', (value, ok) => {
    expect(isDecimal(value)).toBe(ok);
  });
});
