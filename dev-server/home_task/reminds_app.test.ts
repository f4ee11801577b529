// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { records } from '../records';
import { withStandIn } from '../testing';
import { reminds } from './tasks';

const server = withStandIn();

const summary = async (userId: string) =>
  (await server.call('GET', 'reminds_app/reminds', userId, { user_id: userId })).result;
/**
 * The remind_id sent here is a list id from the summary's remind_ids, not the remindid of a row.
 */
const list = (userId: string, remind_id: string, readstate: string, pagesize: number) =>
  server.call('GET', 'reminds_app/get_remind', userId, { remind_id, readstate, pagesize });

describe('the reminder summary', () => {
  it('counts the unread reminders of every category the user has, previewing the newest unread one', async () => {
    const s = await summary('101');
    // The order counts: remindSummary adds a category when it first meets it, newest reminder
    // first, and seedReminds dates each row three hours before the previous one, so the keys come
    // out in seeding order.
    expect(Object.keys(s.type_sizes)).toEqual(['yh', 'yb', 'zg', 'zs']);
    expect(Object.keys(s.remind_ids)).toEqual(['yh', 'yb', 'zg', 'zs']);
    // Expected counts come from the stored rows, so they follow the seed when it changes.
    const mine = reminds(server.store).filter((r) => r.user_id === '101');
    expect(s.remind_sizes).toBe(mine.filter((r) => !r.read).length);
    expect(s.type_sizes.yh).toBe(mine.filter((r) => r.category === 'yh' && !r.read).length);
    expect(s.frist_reminds.yh).toEqual({
      sj_day: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      contentabbr: expect.any(String),
    });
    // 102 is seeded with 120 certificate reminders, none read; 105 gets no reminders, so its maps
    // stay empty.
    expect((await summary('102')).type_sizes).toEqual({ zs: 120 });
    expect(await summary('105')).toEqual({ remind_sizes: 0, type_sizes: {}, frist_reminds: {}, remind_ids: {} });
  });

  it('keeps a category whose reminders are all read, with no count and no preview', async () => {
    for (const r of reminds(server.store)) if (r.user_id === '101' && r.category === 'zs') r.read = true;
    const s = await summary('101');
    // The zero count and the list id are set before read rows are skipped, the preview only after
    // that.
    expect([s.type_sizes.zs, s.frist_reminds.zs, typeof s.remind_ids.zs]).toEqual([0, undefined, 'string']);
  });
});

describe('a reminder list', () => {
  it('pages the user’s own rows of one read state, newest first, with one row more while more follow', async () => {
    const { remind_ids } = await summary('101');
    const unread = reminds(server.store).filter((r) => r.user_id === '101' && r.category === 'yh' && !r.read).length;
    const read = reminds(server.store).filter((r) => r.user_id === '101' && r.category === 'yh' && r.read).length;
    // These bounds make the page sizes below meaningful: the seed gives 24 unread and 14 read, so
    // size 20 yields 21 rows, while size 100 yields the 24 with no extra one.
    expect(unread).toBeGreaterThan(20);
    expect(read).toBeGreaterThan(10);
    const sizes = async (readstate: string, pagesize: number) =>
      (await list('101', remind_ids.yh, readstate, pagesize)).result.length;
    expect([await sizes('未读', 10), await sizes('未读', 20), await sizes('未读', 100)]).toEqual([11, 21, unread]);
    expect([await sizes('已读', 10), await sizes('已读', 100)]).toEqual([11, read]);
    const rows = (await list('101', remind_ids.yh, '未读', 100)).result;
    // Text order equals time order for txsj; the copy keeps sort from reordering the rows under
    // test.
    expect(rows.map((r: any) => r.txsj)).toEqual([...rows.map((r: any) => r.txsj)].sort().reverse());
    // An exact key list, so user_id, category and read must stay out of the answer.
    expect(Object.keys(rows[0]).sort()).toEqual([
      'content',
      'keyvalue',
      'mtype',
      'remindid',
      'stepid',
      'taskid',
      'ttype',
      'txsj',
    ]);
  });

  it('refuses another user’s list and a read state it does not know', async () => {
    const theirs = (await summary('102')).remind_ids.zs;
    expect((await list('101', theirs, '未读', 10)).code).toBe('403');
    // The prefix is the user's own, but they have no reminder in such a category, which is refused
    // like a foreign list.
    expect((await list('101', 'rl-101-nope', '未读', 10)).code).toBe('403');
    const mine = (await summary('101')).remind_ids.yh;
    expect((await list('101', mine, 'all', 10)).code).toBe('400');
  });

  it('points at records that exist and at open to-dos of the user', async () => {
    const r = records(server.store);
    const mine = reminds(server.store).filter((x) => x.user_id === '101');
    // The remaining reminders, "yb" and those with mtype "db", carry a to-do's key and are checked
    // below.
    for (const x of mine.filter((m) => m.category === 'yh' || (m.category === 'zg' && m.mtype !== 'db'))) {
      expect(
        r[x.ttype === 'yh' ? 'yh' : 'wz'].some((rec) => rec.id === x.keyvalue),
        x.remindid,
      ).toBe(true);
    }
    const toTodos = mine.filter((m) => m.category === 'yb' || m.mtype === 'db');
    // Without a minimum the loop below would pass on an empty list; the seed makes at most four
    // "yb" and two "db" rows.
    expect(toTodos.length).toBeGreaterThanOrEqual(4);
    for (const x of toTodos) {
      const task = r.tasks.find((t) => t.id === x.taskid);
      expect(task, x.remindid).toMatchObject({
        user_id: '101',
        done: false,
        key_value: x.keyvalue,
        step_id: x.stepid,
        lb: x.ttype,
      });
    }
    // Each of the three sources of "zg" reminders must have produced at least one row.
    expect(new Set(mine.filter((m) => m.category === 'zg').map((m) => (m.mtype === 'db' ? 'db' : m.ttype)))).toEqual(
      new Set(['db', 'yh', 'wz']),
    );
  });

  it('moves a reminder to the read list once marked read', async () => {
    const { remind_ids } = await summary('106');
    // 106 has four hazard reminders and only the first is unread, so this row is that one.
    const [row] = (await list('106', remind_ids.yh, '未读', 10)).result;
    const before = (await summary('106')).remind_sizes;
    // Both values must match the row, and here remind_id is the reminder's own remindid.
    await server.call('POST', 'reminds_app/remind_read', '106', { remind_id: row.remindid, key_value: row.keyvalue });
    expect((await summary('106')).remind_sizes).toBe(before - 1);
    expect((await list('106', remind_ids.yh, '已读', 10)).result.map((x: any) => x.remindid)).toContain(row.remindid);
  });
});
