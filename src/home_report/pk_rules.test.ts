/*
 * Checks how raw comparison figures turn into text, including missing values, dropped fractions
 * and the cap on ring steps.
 */
import { describe, expect, it } from 'vitest';
import { ringSteps, rateText } from '../widgets/statistics/figures';
import { PERSON_ROWS, ratioText, sideTexts } from './pk_rules';

describe('the derived values of a side', () => {
  // 0.57 * 100 is 56.99999999999999 in floating point, so a bare floor would give 56; the second
  // row demands 57.
  it.each([
    [0.125, '12%'],
    [0.57, '57%'],
    [1, '100%'],
    [0, '0%'],
    [undefined, ''],
    [null, ''],
  ])('the ratio %s shows %j', (v, text) => {
    expect(ratioText(v)).toBe(text);
  });

  // Text and fill part ways above 1: 1.5 reads 150% but fills 100 steps. A missing rate reads 0%
  // here, where ratioText gives an empty text.
  it.each([
    [0.29, '29%', 29],
    [1.5, '150%', 100],
    [undefined, '0%', 0],
  ])('the rectification rate %s shows %s and fills %i steps', (rate, text, steps) => {
    expect([rateText(rate), ringSteps(rate)]).toEqual([text, steps]);
  });

  it('gives the placeholders of a side without figures', () => {
    expect(sideTexts({})).toEqual({
      header: '点击选择项目',
      name: '请选择项目',
      scale: '项目规模',
      revenue: '亿',
      yhs: '0条',
      wzs: '0条',
    });
    const person = PERSON_ROWS.map(([, key, text]) => text(({} as Record<string, unknown>)[key]));
    expect(person).toEqual(['', '', '', '', '', '', '']);
  });

  it('shows the figures in their own text form', () => {
    const f = { name: '滨江花园', xmgm: '12万㎡', jhys: 8.4, yhs: 12, wzs: '3', zrs: 254, aqkmbl: 0.7857 };
    expect(sideTexts(f)).toMatchObject({
      header: '滨江花园',
      name: '滨江花园',
      scale: '12万㎡',
      revenue: '8.4亿',
      yhs: '12条',
      wzs: '3条',
    });
    const row = (label: string) => PERSON_ROWS.find(([l]) => l === label)!;
    expect(row('总人数')[2](f.zrs)).toBe('254');
    // 0.7857 must read 78%, since the fraction is dropped, where rounding would give 79%.
    expect(row('安全楷模占比')[2](f.aqkmbl)).toBe('78%');
  });
});
