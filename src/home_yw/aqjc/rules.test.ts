/*
 * Checks the inspection rules as plain functions: each test passes objects or texts in and
 * compares what comes back, with no server and no screen. One shared user serves the query tests,
 * and its dwlx and p_dwlx differ so that a result shows which of the two was read. The later
 * blocks follow a standard from its check boxes and typed score to the fields that its save sends.
 */
import { describe, expect, it } from 'vitest';
import { stepScore } from '../../widgets/number_field_item';
import type { InspectionStandard } from './api';
import { adoptId, canAdd, canDelete, canLoad, checked, listQuery, saveDetailQuery, saveQuery, scoreValid } from './rules';

const user = {
  id: '101',
  o_code: '00010',
  o_id: 'o-1',
  o_name: '青枫城市更新一期项目部',
  p_id: 'p-1',
  p_dwlx: '00030003',
  dwlx: '00030001',
  idty: '1',
};

describe('the list rules', () => {
  it('send all nine keys, the department kind as dwlx and an unchosen date as empty', () => {
    // The start time still holds its placeholder text, so listQuery turns it into an empty string,
    // while the real end date passes through unchanged.
    expect(listQuery(user, { startTime: '开始时间', endTime: '2026-12-01', status: '' }, 20)).toEqual({
      o_code: '00010',
      dwlx: '00030003',
      o_id: 'o-1',
      p_id: 'p-1',
      pagesize: 20,
      idty: '1',
      start_time: '',
      end_time: '2026-12-01',
      status: '',
    });
  });

  // The first two rows swap dwlx and p_dwlx to show that adding depends on dwlx alone. The last
  // row has no dwlx at all, which counts as a kind that may add.
  it.each([
    [{ idty: '1', dwlx: '00030003', p_dwlx: '00030002' }, true, true],
    [{ idty: '1', dwlx: '00030002', p_dwlx: '00030003' }, true, false],
    [{ idty: '2', dwlx: '00030003' }, false, false],
    [{ idty: '3' }, true, true],
  ])('for %o load %s and add %s', (u, load, add) => {
    expect([canLoad(u), canAdd(u)]).toEqual([load, add]);
  });

  it('let only the filer delete', () => {
    expect(canDelete({ id: 'a', user_id: '101' }, user)).toBe(true);
    expect(canDelete({ id: 'a', user_id: '106' }, user)).toBe(false);
    // A row without a user_id belongs to nobody: its missing value becomes a text that does not
    // equal "101".
    expect(canDelete({ id: 'a' }, user)).toBe(false);
  });
});

describe('the form save', () => {
  it('sends the record’s ids, the rows’ texts and status "1", leaving ct and version as they came', () => {
    const record = { id: 'r1', jcfs: '日常检查', project_id: 'o-project-2', jcdw: 'o-1', ct: '2026-12-01 08:00:00', version: 3 };
    const texts = { sjdf: '40', zf: '81', jcdw: '青枫城市更新一期项目部', remark: '良好' };
    const q = saveQuery(record, texts, user);
    // Counting keys also counts those whose value is undefined, such as a field the record lacks,
    // which the comparison below would not notice.
    expect(Object.keys(q)).toHaveLength(14);
    // The unit's id and name come from different places: jcdw_id is the record's jcdw, and jcdw is
    // the text shown in the form.
    expect(q).toMatchObject({ id: 'r1', jcdw_id: 'o-1', jcdw: '青枫城市更新一期项目部', status: '1', ct: record.ct, version: 3, user_id: '101' });
  });
});

describe('the standard save', () => {
  const s: InspectionStandard = {
    id: '',
    cfg_id: 'cfg-1',
    jcbz: '围挡连续设置',
    bzfz: 10,
    sfls: false,
    wzdj: '一般违章',
    zdyh: true,
    ndkh: false,
    ct: 'c',
  };
  const texts = { sjdf: '7', czwtms: '围挡破损', wzdj: '一般违章', cfje: '200' };

  it('sends the ordinary set with the department as jcbm', () => {
    // toEqual treats an undefined value like a missing key, so the hlqx entry here does not prove
    // that the key is present.
    expect(saveDetailQuery(s, texts, 'r1', user)).toEqual({
      id: '',
      rcd_id: 'r1',
      cfg_id: 'cfg-1',
      bzfz: 10,
      sjdf: '7',
      hlqx: undefined,
      sfls: false,
      czwtms: '围挡破损',
      wzdj: '一般违章',
      cfje: '200',
      zdyh: true,
      ndkh: false,
      jcbm: 'p-1',
      jcry: '101',
      o_code: '00010',
      o_id: 'o-1',
      ct: 'c',
    });
  });

  it('sends a standard that does not apply as scoring nothing, without findings, with the unit name as jcbm', () => {
    // Findings are passed in, yet a defined czwtms, wzdj or cfje in the result would fail this
    // comparison.
    expect(saveDetailQuery({ ...s, hlqx: true }, texts, '', user)).toEqual({
      id: '',
      rcd_id: '',
      cfg_id: 'cfg-1',
      bzfz: 0,
      sjdf: 0,
      hlqx: true,
      sfls: false,
      jcbm: '青枫城市更新一期项目部',
      jcry: '101',
      o_code: '00010',
      o_id: 'o-1',
    });
  });
});

describe('the score', () => {
  // The limit is inclusive, so "10" passes and "10.5" does not; fractions below it are accepted.
  it.each([
    ['', true],
    ['0', true],
    ['10', true],
    ['9.5', true],
    ['12', false],
    ['10.5', false],
    ['abc', false],
  ])('"%s" of a standard worth 10 is valid: %s', (text, valid) => {
    expect(scoreValid(text, 10)).toBe(valid);
  });

  // A step that would leave the range from 0 to 10 gives null. Text that is no number steps as if
  // it were 0, so "abc" up gives "1" and "x" down gives null.
  it.each([
    ['9', 1, '10'],
    ['10', 1, null],
    ['abc', 1, '1'],
    ['0', -1, null],
    ['x', -1, null],
    ['5', -1, '4'],
  ] as const)('"%s" stepped by %i within 10 gives %s', (text, step, next) => {
    expect(stepScore(text, step, 10)).toBe(next);
  });

  // sfls starts out true so that the first row can show it being cleared, and the second that
  // unchecking hlqx leaves it alone.
  const s: InspectionStandard = { id: '', jcbz: 'x', bzfz: 8, sfls: true };
  it.each([
    ['hlqx', true, '5', { hlqx: true, sfls: false }, '0'],
    ['hlqx', false, '5', { hlqx: false, sfls: true }, '5'],
    ['sfls', true, '5', { sfls: true }, '8'],
    ['sfls', false, '5', { sfls: false }, '5'],
    ['zdyh', true, '5', { zdyh: true, sfls: true }, '5'],
  ] as const)('box %s set to %s over "%s" gives %o and "%s"', (box, value, score, fields, nextScore) => {
    const next = checked(box, value, s, score);
    expect(next.standard).toMatchObject(fields);
    expect(next.score).toBe(nextScore);
  });

  it('keeps "合理缺项" when "是否落实" is checked after it', () => {
    // The order matters: the first call clears sfls and the second sets it again on the standard
    // returned, restoring the full 8 without touching hlqx.
    const after = checked('sfls', true, checked('hlqx', true, s, '3').standard, '0');
    expect(after.standard).toMatchObject({ hlqx: true, sfls: true });
    expect(after.score).toBe('8');
  });
});

describe('the record id', () => {
  it.each([
    ['', 'r9', 'r9'],
    ['r1', 'r9', 'r1'],
    ['', undefined, ''],
  ])('own "%s", other %s: %s', (own, other, id) => expect(adoptId(own, other)).toBe(id));
});
