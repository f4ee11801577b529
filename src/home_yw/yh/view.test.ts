/*
 * Checks two pure functions by their return values alone, with no page mounted. yhTrailPath is
 * given step ids and must name the process the trail is read from. yhDetailRows is given partial
 * records, since keys a record lacks must still yield rows, and is checked through the labels,
 * values and photo slots it returns.
 */
import { describe, expect, it } from 'vitest';
import { yhDetailRows } from './view';
import { yhTrailPath } from '../yw_kind';

describe('yhTrailPath', () => {
  // The match is on the whole id: "00050001" begins with "0005" yet takes the default path, so a
  // prefix test would break the third case.
  it.each([
    ['0005', 'fillyh_w_process/init_step'],
    ['0004', 'fillyh_process/init_step'],
    ['00050001', 'fillyh_process/init_step'],
    [undefined, 'fillyh_process/init_step'],
  ])('step_id %s reads its trail from %s', (stepId, path) => {
    expect(yhTrailPath({ step_id: stepId })).toBe(path);
  });
});

describe('yhDetailRows', () => {
  // Photo rows carry a title and text rows a label; taking whichever applies gives one list in
  // display order.
  const labels = (r: Record<string, unknown>) =>
    yhDetailRows(r).map((row) => (row.kind === 'photos' ? row.title : row.label));
  // Undefined means the row is not shown, which keeps it apart from a row shown with an empty
  // value.
  const value = (r: Record<string, unknown>, label: string) => {
    const row = yhDetailRows(r).find((x) => x.kind === 'text' && x.label === label);
    return row?.kind === 'text' ? row.value : undefined;
  };
  const limits = ['整改要求：', '整改时限：', '是否申请过延期：', '延期理由：', '累计延期时长：', '罚款金额（元）：'];
  const stopWork = ['安全停工令：', '责任单位：', '停工部位：', '停工原因 ：', '停工时间 ：', '下达指令人员 ：'];

  it.each([['0'], [undefined], ['2']])('tgzg %s: the limits show, the stop-work rows do not', (tgzg) => {
    const shown = labels({ tgzg });
    // Fourteen rows show in both cases; the six limits or the six stop-work rows bring either list
    // to 20.
    expect(shown).toHaveLength(20);
    expect(shown).toEqual(expect.arrayContaining([...limits, '整改照片：']));
    for (const l of stopWork) expect(shown).not.toContain(l);
  });

  it('tgzg "1": the stop-work order and fields replace the limits, and the rectification strip is renamed', () => {
    const shown = labels({ tgzg: '1' });
    expect(shown).toHaveLength(20);
    expect(shown.slice(0, 3)).toEqual(['隐患照片：', '安全停工令：', '整改照片以及复工申请表：']);
    expect(shown).toEqual(expect.arrayContaining(stopWork));
    for (const l of limits) expect(shown).not.toContain(l);
    expect(shown.at(-1)).toBe('整改情况 ：');
  });

  it.each([
    ['整改时限：', {}, '暂未指定'],
    ['整改时限：', { zgsx: '' }, '暂未指定'],
    ['整改时限：', { zgsx: '48' }, '48小时'],
    ['累计延期时长：', {}, ''],
    ['累计延期时长：', { yqljsx: '24' }, '24小时'],
    ['是否申请过延期：', { sfyq: '1' }, '是'],
    ['是否申请过延期：', { sfyq: '0' }, '否'],
    ['是否申请过延期：', {}, '否'],
    ['隐患编号：', {}, ''],
  ])('%s of %j reads %s', (label, record, expected) => {
    expect(value(record, label)).toBe(expected);
  });

  it('shows a missing time limit as the text it is given', () => {
    const limit = (noLimit: string) =>
      yhDetailRows({}, noLimit).find((x) => x.kind === 'text' && x.label === '整改时限：');
    // An empty string is passed on as given; only an omitted argument falls back to "暂未指定".
    expect(limit('')).toMatchObject({ value: '' });
  });

  it('puts the photos of each slot under their labels', () => {
    expect(
      yhDetailRows({ tgzg: '1' })
        .filter((r) => r.kind === 'photos')
        .map((r) => r.kind === 'photos' && r.sign),
    ).toEqual(['A1', 'TGL', 'ZG']);
  });
});
