// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../testing';
import { OPEN_CRITICAL, SCANNED_CRITICAL } from './seed_critical';

/**
 * The acceptance test changes OPEN_CRITICAL in the store, yet the refusal cases below need it
 * still open. With it accepted, they would all meet the "already accepted" message first, so they
 * depend on the seeded state being back for each test.
 */
const standIn = withStandIn();
const { call } = standIn;

const LIST = 'criticalproject_app/getList';
const YS = 'criticalproject_app/ys';
/**
 * The project scope that user 101 may ask for; one test swaps o_code for another unit's to provoke
 * a 403.
 */
const own = {
  o_code: '0101',
  dwlx: '00030003',
  o_id: 'o-project-1',
  p_id: 'p-project-1',
  start_time: '',
  end_time: '',
};
const position = { latitude: '30.593099', longitude: '114.305392' };
/**
 * Reads the stored record itself, including fields that the replies leave out, such as ct and the
 * position.
 */
const work = (id: string) => standIn.store.collection('criticalWorks').find((w) => w.id === id)!;

function results(fields: [string, string][]): FormData {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  return form;
}
const itemIds = (id: string) => work(id).items.map((i) => i.id!);
/**
 * Sends the ids first and the results after them. The two are matched by position alone: the third
 * result, '正常', belongs to the third id.
 */
const wholeForm = (id: string, jgs = ['符合', '', '正常']) =>
  results([...itemIds(id).map((x): [string, string] => ['ids', x]), ...jgs.map((j): [string, string] => ['jgs', j])]);

describe('criticalproject_app', () => {
  it('lists the unit works by state, newest first, one row more while more follow; another unit is refused', async () => {
    const all = await call('GET', LIST, '101', { ...own, status: '', pagesize: 10 });
    expect(all.result).toHaveLength(11);
    // List rows carry no filing time, so it is fetched from the store by id to check the order.
    const filed = all.result.map((r: { id: string }) => work(r.id).ct);
    expect([...filed].sort().reverse()).toEqual(filed);
    // The filter takes the state's code while the rows show its text, so each code is paired with
    // the text expected back.
    for (const [status, text] of [
      ['1', '未验收'],
      ['2', '已验收'],
    ]) {
      const { result } = await call('GET', LIST, '101', { ...own, status, pagesize: 100 });
      // Guards the every() below, which would also hold for an empty result.
      expect(result.length).toBeGreaterThan(1);
      expect(result.every((r: { status: string }) => r.status === text)).toBe(true);
    }
    expect((await call('GET', LIST, '101', { ...own, o_code: '00010', status: '', pagesize: 10 })).code).toBe('403');
  });

  it('stores an acceptance: the results by id, the conclusion, today as its date and the position', async () => {
    const reply = await call(
      'POST',
      YS,
      '101',
      { id: OPEN_CRITICAL, ...position, ysjl: '同意' },
      wholeForm(OPEN_CRITICAL),
    );
    expect(reply.code).toBe('200');
    const w = work(OPEN_CRITICAL);
    expect([w.status, w.status_name, w.ysjl, w.latitude]).toEqual(['2', '已验收', '同意', position.latitude]);
    // The empty second result must be stored as such: an item left blank is a valid answer, not a
    // missing one.
    expect(w.items.map((i) => i.ysjg)).toEqual(['符合', '', '正常']);
    // The sv-SE locale writes dates as YYYY-MM-DD in local time, the same form as ysrq.
    expect(w.ysrq).toBe(new Date().toLocaleDateString('sv-SE'));
    const view = await call('GET', 'criticalproject_app/view', '101', { id: OPEN_CRITICAL });
    expect(view.result.entity.status_name).toBe('已验收');
  });

  // Each request is a function because it reads item ids from the store, which has to wait until
  // the test runs. The case with a foreign item sends one id and one result, so that it gets past
  // the count check and fails on ownership.
  it.each<[string, () => [Record<string, unknown>, FormData], string]>([
    [
      'a second acceptance',
      () => [{ id: SCANNED_CRITICAL, ...position }, wholeForm(SCANNED_CRITICAL)],
      '该危大工程已验收',
    ],
    ['an unknown work', () => [{ id: 'wdgc?id=1', ...position }, wholeForm(OPEN_CRITICAL)], '危大工程不存在'],
    [
      'fewer results than ids',
      () => [{ id: OPEN_CRITICAL, ...position }, wholeForm(OPEN_CRITICAL, ['符合'])],
      '验收项与验收结果数量不符',
    ],
    [
      'an item of another work',
      () => [
        { id: OPEN_CRITICAL, ...position },
        results([
          ['ids', itemIds(SCANNED_CRITICAL)[0]],
          ['jgs', '符合'],
        ]),
      ],
      '验收项不属于该危大工程',
    ],
    [
      'no position',
      () => [{ id: OPEN_CRITICAL, latitude: '', longitude: 'x' }, wholeForm(OPEN_CRITICAL)],
      '经纬度无效',
    ],
  ])('refuses %s and changes nothing', async (_, request, message) => {
    // The whole collection is compared as text, so even a half-written acceptance, or a change to
    // some other work, would show.
    const before = JSON.stringify(standIn.store.collection('criticalWorks'));
    const [query, form] = request();
    const reply = await call('POST', YS, '101', query, form);
    expect([reply.code === '200', reply.message]).toEqual([false, message]);
    expect(JSON.stringify(standIn.store.collection('criticalWorks'))).toBe(before);
  });

  it('shows a work and the check items of its records only to its unit', async () => {
    const view = await call('GET', 'criticalproject_app/view', '101', { id: SCANNED_CRITICAL });
    expect(view.result.pzjls.map((p: { user_name: string }) => p.user_name)).toEqual(['周监督', '李安全']);
    const details = await call('GET', 'criticalproject_app/details', '101', { rcd_id: view.result.pzjls[0].id });
    expect(details.result[0]).toMatchObject({ jcxm: '专项施工方案', sjqk_name: '是' });
    // User 201 names a work that exists, so the answer is 403 rather than 404.
    expect((await call('GET', 'criticalproject_app/edit', '201', { id: SCANNED_CRITICAL })).code).toBe('403');
  });
});
