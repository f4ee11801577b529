/*
 * Pins down the pure rules behind the two record pages: the tally texts, the stored day record,
 * the look of an answer option and the cover name of a video. Nothing is mounted or requested;
 * each case goes straight from input to expected value.
 */
import { describe, expect, it } from 'vitest';
import { coverName, optionLook, tallyRecord, tallyTexts } from './study_record_rules';

describe('the study records', () => {
  // An empty tally shows 15 as the day's number of questions and 0 elsewhere; the second case
  // shows that a real 0 is printed as it is.
  it.each([
    [{}, { answers: '0/0/15', draws: '0/0' }],
    [
      { right: 4, dtcs_a: 5, g_dtcs: 15, y_cjcs: 0, g_cjcs: 0 },
      { answers: '4/5/15', draws: '0/0' },
    ],
    [
      { right: 15, dtcs_a: 15, g_dtcs: 15, y_cjcs: 1, g_cjcs: 2 },
      { answers: '15/15/15', draws: '1/2' },
    ],
  ])('shows the tally %j as %j', (tally, texts) => {
    expect(tallyTexts(tally)).toEqual(texts);
  });

  // The record names the used draws yccs where the tally has y_cjcs, and it drops dtcs_a and
  // g_dtcs.
  it('stores the tally as the day record, values as they came', () => {
    expect(tallyRecord({ dtcs: 3, dtcs_a: 15, g_dtcs: 15, right: 12, y_cjcs: 1, g_cjcs: 2 }, '2026-03-02')).toEqual({
      dtcs: 3,
      right: 12,
      yccs: 1,
      g_cjcs: 2,
      day: '2026-03-02',
    });
  });

  // The tick belongs to the right option only when the question was answered wrong. In the third
  // case the option chosen is wrong, so it turns grey without a tick.
  it.each([
    // answered right, the option chosen, the option right → colours and tick
    [true, true, true, { background: '#4AC163', color: '#FFFFFF', tick: false }],
    [true, false, false, { background: '#F6F6F8', color: '#000000', tick: false }],
    [false, true, false, { background: '#9E9E9E', color: '#FFFFFF', tick: false }],
    [false, false, true, { background: '#F6F6F8', color: '#000000', tick: true }],
    [false, true, true, { background: '#9E9E9E', color: '#FFFFFF', tick: true }],
  ])('draws an option (question right %s, chosen %s, right %s) as %j', (sfzq, checked, right, look) => {
    expect(optionLook({ sfzq }, { answer: 'A', checked, sfzq: right })).toEqual(look);
  });

  it.each([
    ['', 'video_cover'],
    [undefined, 'video_cover'],
    ['gaochu', 'gaochu'],
  ])('covers %j with %s', (name, cover) => {
    expect(coverName(name)).toBe(cover);
  });
});
