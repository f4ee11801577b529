/*
 * Checks what the detail view of a hazard or violation relies on: the record itself, its workflow
 * trail and its void history. The voiding tests post through the API, then compare the stored
 * record and the history it answers with. They change seeded records, and the refusal test expects
 * a record unmarked that the test before it voided, so they depend on each test starting from a
 * fresh seed.
 */
import { describe, expect, it } from 'vitest';
import { records } from '../records';
import { withStandIn } from '../testing';
import { DETAIL_IDS } from './seed_details';

const server = withStandIn();

const call = (method: 'GET' | 'POST', path: string, query: Record<string, string>, userId = '111') =>
  server.call(method, path, userId, query);

/**
 * The reason name, user id and user name are deliberately not what the server should record. With
 * 102 as the caller, any of them turning up in the history would show that the request was
 * believed over the token and the dictionary.
 */
const voidQuery = (keyvalue: string, reasonid: string, stype = 'yh') => ({
  keyvalue,
  reasonid,
  reasonname: 'ignored',
  stype,
  userid: '111',
  username: '张建国',
});

describe('record and trail', () => {
  it('hands out a seeded record by id and refuses an unknown one', async () => {
    expect((await call('GET', 'fillyh/edit', { id: DETAIL_IDS.yhStopWork })).result).toMatchObject({
      tgzg: '1',
      code: 'YH202603080002',
    });
    expect((await call('GET', 'fillwz/edit', { id: DETAIL_IDS.wzClosed })).result).toMatchObject({ wzdj: '一般违章' });
    expect((await call('GET', 'fillyh/edit', { id: 'nope' })).code).toBe('400');
  });

  it.each([
    [
      'hazard',
      'fillyh/edit',
      'yh',
      ['user_idty', 'yhqd_name', 'yhlx_name', 'shlx_name', 'dwfx_name', 'jclx_name', 'yhbw'],
    ],
    ['violation', 'fillwz/edit', 'wz', ['wzlx_name', 'wzbw', 'wzrys', 'wzcs']],
  ] as const)('every seeded %s fills the rows of its detail view', async (_kind, path, list, keys) => {
    // The supervision department sees every project's records.
    for (const rec of records(server.store)[list]) {
      const { result } = await call('GET', path, { id: String(rec.id) }, '102');
      // A violation waiting for its violator to be named has none yet.
      const unnamed = rec.step_name === '违章处罚' && !rec.wzrys ? ['wzrys', 'wzcs'] : [];
      // `toBeTruthy` also rejects an empty string, which would leave a blank row in the view. The
      // message names the record and key, as many are checked in one test.
      for (const key of keys) if (!unnamed.includes(key)) expect(result[key], `${rec.id} ${key}`).toBeTruthy();
    }
  });

  // The last two values are the number of trail rows and `comment_current`, the zero-based index
  // of the open row. With 5 rows and index 2, rows 3 and 4 are still to come. A closed record
  // points past its last row, 4 of 4, and a newly reported one at 0.
  it.each([
    ['a closed hazard: every row handled', 'fillyh_process', DETAIL_IDS.yhClosed, 4, 4],
    ['a hazard of another unit in rectification, two steps to come', 'fillyh_w_process', DETAIL_IDS.yhRectifying, 5, 2],
    ['a reported violation: its first step open, three to come', 'fillwz_process', DETAIL_IDS.wzOpen, 4, 0],
    ['a record the process does not know', 'fillyh_process', 'nope', 0, 0],
  ])('%s', async (_case, kind, id, rows, current) => {
    const { result } = await call('GET', `${kind}/init_step`, { entity_id: id });
    expect(result.comments).toHaveLength(rows);
    expect(result.comment_current).toBe(current);
    expect(Array.isArray(result.prcocess_steps)).toBe(true);
  });

  it('names the trail rows by step and keeps the actor and opinion', async () => {
    const { result } = await call('GET', 'fillyh_process/init_step', { entity_id: DETAIL_IDS.yhClosed });
    // Index 3 is the last of the closed hazard's four rows, the re-inspection that ended it.
    expect(result.comments[3]).toMatchObject({
      name: '整改复查',
      jbr: '张建国',
      jbrgw: '安全员',
      shjl: '同意',
      shyj: '经复查整改到位，同意闭环。',
    });
  });
});

describe('voiding', () => {
  it('lets a supervisor void: the entry names the token user and the chosen reason, the record is marked', async () => {
    const reply = await call('POST', 'yhwzsign/sign', voidQuery(DETAIL_IDS.yhOpen, '00310002'), '102');
    expect(reply.code).toBe('200');
    const record = records(server.store).yh.find((r) => r.id === DETAIL_IDS.yhOpen)!;
    expect(record.hassign).toBe('1');
    const history = (await call('GET', 'yhwzsign/get_sign', { keyvalue: DETAIL_IDS.yhOpen })).result;
    // The array holds a single entry, so a void recorded twice would fail as well.
    expect(history).toEqual([
      expect.objectContaining({ userid: '102', username: '李安全', reasonid: '00310002', reasonname: '信息填写错误' }),
    ]);
    expect(history[0].ct).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('refuses a user outside the supervision department and changes nothing', async () => {
    const reply = await call('POST', 'yhwzsign/sign', voidQuery(DETAIL_IDS.yhOpen, '00310002'), '111');
    expect(reply).toEqual({ code: '403', message: '只有公司安全生产监督部人员可以作废' });
    // The seeded value is "0"; together with the empty sign list it shows that the refusal came
    // before either write.
    expect(records(server.store).yh.find((r) => r.id === DETAIL_IDS.yhOpen)!.hassign).toBe('0');
    expect(records(server.store).signs.filter((s) => s.keyvalue === DETAIL_IDS.yhOpen)).toEqual([]);
  });

  // These refusals share code 400, so the message is what tells which check stopped the request.
  // The first case gives a hazard a reason from the violations' list.
  it.each([
    ['a reason of the other kind', voidQuery(DETAIL_IDS.yhOpen, '00320001'), '请选择作废理由'],
    ['an unknown record', voidQuery('nope', '00310001'), '记录不存在'],
    ['an unknown kind', voidQuery(DETAIL_IDS.yhOpen, '00310001', 'xx'), '作废类型错误'],
  ])('refuses %s', async (_case, query, message) => {
    expect(await call('POST', 'yhwzsign/sign', query, '102')).toEqual({ code: '400', message });
  });

  it('lifts a void with "清除作废" and keeps both entries in the history, newest first', async () => {
    // Lifting goes through the same endpoint as voiding: the reason `00320005` is "清除作废", which
    // resets the mark to "0". The seeded void "测试数据" stays in the history beneath it.
    await call('POST', 'yhwzsign/sign', voidQuery(DETAIL_IDS.wzVoided, '00320005', 'wz'), '102');
    expect(records(server.store).wz.find((r) => r.id === DETAIL_IDS.wzVoided)!.hassign).toBe('0');
    const history = (await call('GET', 'yhwzsign/get_sign', { keyvalue: DETAIL_IDS.wzVoided })).result;
    expect(history.map((h: any) => h.reasonname)).toEqual(['清除作废', '测试数据']);
  });
});

it('serves the void reasons of both kinds, "清除作废" among them', async () => {
  // Hazards and violations have separate reason lists, and a void is lifted by choosing this
  // entry, so a list without it would leave no way back.
  for (const code of ['BJLY', 'BJLYWZ']) {
    const names = (await call('GET', 'dictionary/get', { typeCode: code })).result.map((e: any) => e.name);
    expect(names).toContain('清除作废');
  }
  expect((await call('GET', 'dictionary/get', { typeCode: 'NONE' })).result).toEqual([]);
});
