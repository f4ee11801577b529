/*
 * Checks the pure rules of the critical works: the form that is sent, the colour and target page
 * of a state, the filter choices and the shortened text. The functions depend on their arguments
 * alone, so no server or page is needed.
 */
import { describe, expect, it } from 'vitest';
import { STATUS_OPTIONS, acceptanceForm, firstLine, getColor, opensAcceptance } from './wdgc_rules';

describe('the critical-works rules', () => {
  it('sends every id, then every result, in the items order; an item without a result sends an empty text', () => {
    const form = acceptanceForm([
      { id: 'x1', jcxm: '专项施工方案', ysjg: '符合要求' },
      { id: 'x2', jcxm: '施工防护' },
      { id: 'x3', jcxm: '监测监控', ysjg: '监测正常\n已记录' },
    ]);
    // The empty text for x2 holds its place. Without it the result of x3 would move up to second
    // position and be matched with x2.
    expect([...form.entries()]).toEqual([
      ['ids', 'x1'],
      ['ids', 'x2'],
      ['ids', 'x3'],
      ['jgs', '符合要求'],
      ['jgs', ''],
      ['jgs', '监测正常\n已记录'],
    ]);
    expect([...acceptanceForm([]).entries()]).toEqual([]);
  });

  // The two rules are independent: 验收中 is red like 未验收, yet it does not open the acceptance.
  it.each([
    ['已验收', '#2196F3', false],
    ['未验收', '#F44336', true],
    ['验收中', '#F44336', false],
    [undefined, '#F44336', false],
  ])('colours the state %s %s and opens the acceptance only while not accepted', (status, colour, accepts) => {
    expect([getColor(status), opensAcceptance(status)]).toEqual([colour, accepts]);
  });

  it('offers the states in their order with the ids the server reads', () => {
    expect(STATUS_OPTIONS.map((o) => [o.name, o.id])).toEqual([
      ['全部', ''],
      ['未验收', '1'],
      ['已验收', '2'],
    ]);
  });

  // A text that starts with a line break gives an empty summary, and a Windows line ending must
  // not leave its carriage return behind.
  it.each([
    ['方案齐全\n已论证\n已交底', '方案齐全'],
    ['\n临边防护\n安全网', ''],
    ['一行\r\n二行', '一行'],
    ['只有一行', '只有一行'],
    [undefined, ''],
  ])('summarises %j by its first line', (text, summary) => {
    expect(firstLine(text)).toBe(summary);
  });
});
