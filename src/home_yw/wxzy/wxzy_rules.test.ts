/*
 * Pins down the two pure helpers behind the list and the form: how filters become query values,
 * and how an item joins a comma-separated list.
 */
import { describe, expect, it } from 'vitest';
import { addJoined, listQuery } from './wxzy_rules';

const user = { id: '101', o_code: '00010', p_dwlx: '00030003', o_id: 'o-project-1', p_id: 'p-project-1' };

describe('the list query', () => {
  it.each([
    ['placeholders send no dates', '开始时间', '结束时间', '', ''],
    ['only a start date', '2026-06-01', '结束时间', '2026-06-01', ''],
    ['both dates', '2026-06-01', '2026-06-30', '2026-06-01', '2026-06-30'],
  ])('%s', (_, start, end, startTime, endTime) => {
    const query = listQuery(user, { start, end, status: '' }, 20);
    // Entries are compared instead of the object because `toEqual` ignores key order on objects,
    // and the order is part of what is checked.
    expect(Object.entries(query)).toEqual([
      ['o_code', '00010'],
      ['dwlx', '00030003'],
      ['o_id', 'o-project-1'],
      ['p_id', 'p-project-1'],
      ['pagesize', 20],
      ['start_time', startTime],
      ['end_time', endTime],
      ['status', ''],
    ]);
  });
});

describe('joining the approvers', () => {
  // The last case splits ',a,,b,' into five parts, drops the three empty ones and then adds 'c'.
  it.each([
    ['the first', '', 'a', 'a'],
    ['a second', 'a', 'b', 'a,b'],
    ['a third', 'a,b', 'c', 'a,b,c'],
    ['one already listed', 'a,b', 'a', 'a,b'],
    ['after empty parts', ',a,,b,', 'c', 'a,b,c'],
  ])('adds %s', (_, joined, item, expected) => expect(addJoined(joined, item)).toBe(expected));
});
