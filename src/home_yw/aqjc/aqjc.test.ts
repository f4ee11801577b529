/*
 * Exercises the inspection list, the inspection form and the scoring page against a server that
 * runs inside the test, and finally calls that server directly. The open helpers mount a page for
 * a signed-in user and return its state, whose handlers the tests call in place of clicks.
 * Outcomes are checked in the page's state, in the requests that server.sent recorded and in the
 * server's store. Form and scoring page live on separate hosts and are linked through the callback
 * that passes on the record's id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../dev-server/testing';
import { totals } from '../../../dev-server/home_yw/aqjc/sclrecord';
import { UserProvider } from '../../provider/user_provider';
import { PageRoute, StatefulWidget } from '../../toolkit';
import { TestHost } from '../../toolkit/testing';
import { toastStore } from '../../toolkit/toast_host';
import { Throttle } from '../../util/throttle';
import type { InspectionContent } from './api';
import { CheckDetailPage, SCORE_TOO_HIGH, type _CheckDetailPageState } from './check_detail_page';
import { CheckListPage, type _CheckListPageState } from './check_list_page';
import { AqjcMain, type _AqjcMainState } from './main';
import { EMPTY_TEXT } from './rules';

const server = withStandIn();
// The toast store is shared by the whole module, so a message left by one test could satisfy the
// next one.
beforeEach(() => (toastStore.current = null));
// Throttles outlive a test as well; one still running could swallow the first press of the next.
afterEach(() => Throttle.cancelAll());

/**
 * Looked up at each call, since the tests compare the store before and after a request.
 */
const inspections = () => server.store.collection('inspections');
const toast = () => toastStore.current?.text;

/**
 * Content for a route that lies in the navigator without being shown. Building it throws, so a
 * test that reaches it fails loudly.
 */
class Below extends StatefulWidget {
  createState(): never {
    throw new Error('never built');
  }
}

function openList(userId = '111') {
  return server.mount<_AqjcMainState>(new AqjcMain(), userId).state;
}

async function openForm(id = '', callback = () => {}, userId = '111') {
  const host = new TestHost([server.signIn(userId)]);
  void host.navigator.push(new PageRoute(new Below()));
  const state = host.mount<_CheckListPageState>(new CheckListPage(id, callback));
  // The items and the head choices arrive by request, so a test that went on earlier would meet an
  // empty form.
  await vi.waitFor(() => expect(state.loaded).toBe(true));
  // The route is returned for its popped promise, which tells whether the form has closed.
  return { host, state, route: host.navigator.top! };
}

/**
 * Takes the contents of one item and the record's id; an empty id means that no record exists yet.
 */
function openScoring(childs: InspectionContent[], id: string, callback: (id: string) => void, userId = '111') {
  const host = new TestHost([server.signIn(userId)]);
  return { host, state: host.mount<_CheckDetailPageState>(new CheckDetailPage(childs, id, callback)) };
}

describe('the inspection list', () => {
  it('grows by 10 on every load, repeats the size on a refresh and tells more from no more', async () => {
    const state = openList();
    await vi.waitFor(() => expect(state.list.rows.length).toBeGreaterThan(0));
    // 10 asked, more follow: the server adds one row.
    expect(state.list.rows).toHaveLength(11);
    expect(state.list.outcome).toBe('more');
    await state.loadList();
    await state.refreshList();
    state.startTime = '2026-06-01';
    await state.loadList();
    await state.loadList();
    // The mount asks for 10, the load for 20, the refresh repeats 20, and the two loads after the
    // date change ask for 30 and 40. A new filter therefore doesn't reset the size.
    expect(server.sent('sclrecord/getList').map((q) => q.pagesize)).toEqual(['10', '20', '20', '30', '40']);
    // Index 3 is the first request after the start date was set. Filters that aren't set go out as
    // empty strings.
    expect(server.sent('sclrecord/getList')[3]).toMatchObject({ start_time: '2026-06-01', end_time: '', status: '', dwlx: '00030003' });
    // Every visible row since June fits in 40.
    expect(state.list.outcome).toBe('noMore');
    // Comparing as text works because dates written year first sort in time order, and a longer
    // timestamp of the same day sorts after the bare date.
    expect(state.list.rows.every((r) => String(r.ct) >= '2026-06-01')).toBe(true);
  });

  it('shows its empty text after an empty reply', async () => {
    const state = openList();
    state.startTime = '2022-01-01';
    state.endTime = '2022-01-02';
    await state.loadList();
    expect(state.list.hint).toBe(EMPTY_TEXT);
  });

  it('loads again for a new user record', async () => {
    const { host, state } = server.mount<_AqjcMainState>(new AqjcMain(), '111');
    await vi.waitFor(() => expect(state.list.rows.length).toBeGreaterThan(0));
    const users = host.providers.get(UserProvider);
    // The spread makes a new user object with the same id, which is enough to start another load.
    // It asks for 20, so it counts as a further load and not as a refresh.
    users.setUser({ ...users.user, name: '张建国' });
    await vi.waitFor(() => expect(server.sent('sclrecord/getList').map((q) => q.pagesize)).toEqual(['10', '20']));
  });

  it('sends nothing for a team worker', async () => {
    const state = openList('103');
    expect(await state.refreshList()).toBe(false);
    expect(await state.loadList()).toBeNull();
    expect(server.sent('sclrecord/getList')).toEqual([]);
    // With no request sent, the hint stays at the text shown while a query runs.
    expect(state.list.hint).toBe('数据查询中，请稍候');
  });

  it('deletes an own row, and keeps one the server refuses to delete', async () => {
    const state = openList();
    await vi.waitFor(() => expect(state.list.rows.length).toBeGreaterThan(0));
    const mine = state.list.rows.find((r) => r.user_id === '111')!;
    const theirs = state.list.rows.find((r) => r.user_id !== '111')!;
    expect(await state.remove(mine, state.user)).toBe(true);
    expect(toast()).toBe('已删除');
    // The row has to vanish from the page and from the server's store; checking one alone would
    // miss a deletion made on one side.
    expect(state.list.rows.some((r) => r.id === mine.id)).toBe(false);
    expect(inspections().some((r) => r.id === mine.id)).toBe(false);

    // The server refuses this one, so the page must keep the row and report the failure.
    expect(await state.remove(theirs, state.user)).toBe(false);
    expect(toast()).toBe('删除失败');
    expect(state.list.rows.some((r) => r.id === theirs.id)).toBe(true);
    expect(inspections().some((r) => r.id === theirs.id)).toBe(true);
  });
});

describe('the inspection form', () => {
  it('shows an empty new inspection with the template’s total and all three head errors at once', async () => {
    const { state } = await openForm();
    expect(server.sent('sclrecord/edit')).toEqual([{ id: '', o_code: '00010', o_id: 'o-company-1', u_id: '111', o_name: '青枫建设第一分公司' }]);
    // Each triple is the item's name, its number of check contents and how many of those are
    // checked.
    expect(state.items.map((i) => [i.jcxm, i.dx_zs, i.dx_wcs])).toEqual([
      ['安全管理', 2, 0],
      ['文明施工', 2, 0],
      ['脚手架', 2, 0],
      ['施工用电', 2, 0],
    ]);
    expect(state.controllers.zf.text).toBe('81');
    expect(state.controllers.project_id.text).toBe('');
    await state.formPressed();
    // One press marks the three missing choices together, while the total, filled from the
    // template, is valid. Nothing is sent.
    expect(state.valid).toMatchObject({ project_id: false, jcfs: false, jcdw: false, zf: true });
    expect(server.sent('sclrecord/save')).toEqual([]);
    state.onHeadChosen('jcfs', state.jcfss[1]);
    expect(state.valid.jcfs).toBe(true);
  });

  it('names the inspected project by its option', async () => {
    // The record stores the project's id, but the field must show the name found among the
    // options. The inspection type, in contrast, is stored as the text that is shown.
    const row = inspections().find((r) => r.user_id === '111' && r.project_id === 'o-project-2')!;
    const { state } = await openForm(row.id);
    expect(state.controllers.project_id.text).toBe('青枫滨江花园住宅项目部');
    expect(state.controllers.jcfs.text).toBe(row.jcfs);
  });

  it('scores a new inspection, keeps the typed remark and files one record with both standards', async () => {
    const callback = vi.fn();
    const { host, state, route } = await openForm('', callback);
    state.onHeadChosen('project_id', state.bjcdws[2]);
    state.onHeadChosen('jcfs', state.jcfss[0]);
    state.onHeadChosen('jcdw', state.jcdws[0]);
    state.controllers.remark.text = '临边防护到位';

    const childs = state.items[2].childs;
    // The spy also reloads the form, as the real callback would, so the form's totals follow the
    // saves.
    const reloaded = vi.fn((id: string) => state.openItemDone(id));
    const { host: scoringHost, state: scoring } = openScoring(childs, '', reloaded);
    // A key joins the index of the content and the index of the standard within it: '1_0' is the
    // first standard of the second content.
    scoring.onChecked('0_0', 'sfls', true);
    scoring.onChecked('1_0', 'hlqx', true);
    // The two saves run at once: the second waits for the record the first makes.
    await Promise.all([scoring.formPressed('0_0', 10), scoring.sendHlqx('1_0', () => {})]);
    // The first save goes out with an empty record id, the second with the id from the first
    // reply. Had both been sent empty, they could have made two records.
    expect(server.sent('sclrecord/saveDetail').map((q) => q.rcd_id)).toEqual(['', scoring.recordId]);
    expect(scoring.standards['0_0'].id).not.toBe('');
    scoringHost.unmount(scoring);
    // Counted after the scoring page is unmounted, with two saves sent before that.
    expect(reloaded).toHaveBeenCalledTimes(3);
    // The reload runs on after the callback returns, so its result is waited for.
    await vi.waitFor(() => expect(state.items[2].dx_wcs).toBe(2));
    expect(state.record.id).toBe(scoring.recordId);
    expect(state.controllers.sjdf.text).toBe('10');
    // The total was 81 for the untouched template and is 75 now that '1_0' is marked hlqx; the
    // actual score is the 10 of '0_0'.
    expect(state.controllers.zf.text).toBe('75');
    // The reload brings a record that lacks the unsaved input, so the typed remark and the chosen
    // project must survive it.
    expect(state.controllers.remark.text).toBe('临边防护到位');
    expect(state.controllers.project_id.text).toBe(state.bjcdws[2].name);

    await state.formPressed();
    expect(toast()).toBe('提交成功');
    expect(callback).toHaveBeenCalledTimes(1);
    await expect(route.popped).resolves.toBe(true);
    expect((host.navigator.top as PageRoute).widget).toBeInstanceOf(AqjcMain);
    const filed = inspections().filter((r) => r.user_id === '111' && r.status === '1' && r.remark === '临边防护到位');
    // One filed record holding both scores, with none left at status '0', shows that the record
    // made while scoring was itself filed and not copied.
    expect(filed).toHaveLength(1);
    expect(Object.keys(filed[0].scores)).toHaveLength(2);
    expect(inspections().filter((r) => r.status === '0')).toHaveLength(0);
  });

  // The record ids and projects are given as functions because the store and the form's options
  // can only be read once the test runs.
  it.each([
    ['a project not offered', () => '', () => ({ id: 'o-project-9', name: '别处的项目' }), '提交失败：请选择检查项目'],
    [
      'another user’s inspection',
      () => inspections().find((r) => r.user_id === '106' && r.status === '1')!.id,
      (s: _CheckListPageState) => s.bjcdws[0],
      '提交失败：只能修改本人的检查记录',
    ],
  ])('keeps every input when the save of %s is refused, and says why', async (_case, recordId, projectOf, told) => {
    const { state, route } = await openForm(recordId());
    const project = projectOf(state);
    state.onHeadChosen('project_id', project);
    state.onHeadChosen('jcfs', state.jcfss[0]);
    state.onHeadChosen('jcdw', state.jcdws[0]);
    state.controllers.remark.text = '备注';
    await state.formPressed();
    expect(toast()).toBe(told);
    expect(state.controllers.remark.text).toBe('备注');
    expect(state.record.project_id).toBe(project.id);
    // The race lists route.popped first, so a promise already resolved would win. Getting 'open'
    // proves that the form is still there.
    expect(await Promise.race([route.popped, Promise.resolve('open')])).toBe('open');
  });
});

describe('the form’s reloads', () => {
  it('take the newest reply even when an older one comes last', async () => {
    let edits = 0;
    server.answer('sclrecord/edit', async () => {
      // Request 1 is the form's own load, 2 and 3 are the two reloads below.
      const n = ++edits;
      // The second request, the first reload, answers last.
      if (n === 2) await new Promise((r) => setTimeout(r, 150));
      // The scores carry the request's number, so the text shown tells which reply was used.
      return { code: '200', message: 'ok', result: { jcnr: [], entity: { id: 'r1', zf: String(n), sjdf: String(n) } } };
    });
    server.answer('sclrecord/iniHead', async () => ({
      code: '200',
      message: 'ok',
      result: { bjcdws: [], jcfss: [], jcdw: { id: 'o', name: '单位' } },
    }));
    const { state } = await openForm('r1');
    state.openItemDone('r1');
    state.openItemDone('r1');
    // Longer than the 150 ms delay, so the late reply has arrived before the check. A shorter wait
    // would pass without testing anything.
    await new Promise((r) => setTimeout(r, 300));
    expect(state.controllers.zf.text).toBe('3');
  });
});

describe('the scoring page', () => {
  // The argument chooses whose filed inspection is scored; the pages are still opened as user 111.
  async function scoringOf(recordUser = '111') {
    const row = inspections().find((r) => r.user_id === recordUser && r.status === '1')!;
    const { state: form } = await openForm(row.id);
    return { row, childs: form.items[0].childs };
  }

  it('refuses a score above the standard before sending, and sends one at full marks', async () => {
    const { row, childs } = await scoringOf();
    const { state } = openScoring(childs, row.id, () => {});
    state.texts['0_0'].sjdf.text = '12';
    // The text is set and the handler called by hand, as typing would do. A score of 12 against a
    // maximum of 10 marks this standard and leaves its neighbour valid.
    state.onScoreChanged('0_0', '12');
    expect(state.scoreValid['0_0']).toBe(false);
    expect(state.scoreValid['0_1']).toBe(true);
    await state.formPressed('0_0', 10);
    expect(toast()).toBe(SCORE_TOO_HIGH);
    expect(state.texts['0_0'].sjdf.text).toBe('');
    // The refused score was cleared, so this second press meets an empty field, which is invalid
    // too.
    await state.formPressed('0_0', 10);
    expect(state.scoreValid['0_0']).toBe(false);
    expect(server.sent('sclrecord/saveDetail')).toEqual([]);

    // The limit is inclusive: 10 of 10 is accepted.
    state.texts['0_0'].sjdf.text = '10';
    await state.formPressed('0_0', 10);
    expect(server.sent('sclrecord/saveDetail')).toEqual([expect.objectContaining({ sjdf: '10', rcd_id: row.id, jcbm: 'p-company-1-aqb' })]);
    expect(toast()).toBe('提交成功');
    // The store files scores under the standard's cfg_id and as numbers, though the request
    // carried the text '10'.
    expect(row.scores[String(childs[0].standards[0].cfg_id)].sjdf).toBe(10);
    expect(totals(row).sjdf).toBeGreaterThan(0);
  });

  it('asks before a standard that does not apply, and its "提交" sends once', async () => {
    const { row, childs } = await scoringOf();
    const { host, state } = openScoring(childs, row.id, () => {});
    state.onChecked('0_1', 'hlqx', true);
    // Not awaited, because the press opens a dialog and the test has to go on while that is
    // showing.
    void state.formPressed('0_1', 5);
    await vi.waitFor(() => expect(host.navigator.top?.settings.name).toBe('alert'));
    const close = vi.fn();
    // Two calls at once act as a double click on the dialog's button; one request and one close
    // must come of it.
    await Promise.all([state.sendHlqx('0_1', close), state.sendHlqx('0_1', close)]);
    expect(server.sent('sclrecord/saveDetail')).toHaveLength(1);
    // A standard that doesn't apply is sent with both its maximum and its score at 0, although its
    // maximum was given as 5 above.
    expect(server.sent('sclrecord/saveDetail')[0]).toMatchObject({ bzfz: '0', sjdf: '0', hlqx: 'true', jcbm: '青枫建设第一分公司' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(state.standards['0_1'].hlqx).toBe(true);
  });

  it('is refused on another user’s inspection with the reason, and keeps what was entered', async () => {
    // The inspection belongs to user 106 while 111 is signed in, so the refusal comes from the
    // server, after a valid score of 3 has passed the page's own check.
    const { row, childs } = await scoringOf('106');
    const callback = vi.fn();
    const { state } = openScoring(childs, row.id, callback);
    state.texts['0_0'].sjdf.text = '3';
    state.texts['0_0'].czwtms.text = '未签字';
    await state.formPressed('0_0', 10);
    expect(toast()).toBe('提交失败：只能修改本人的检查记录');
    expect(state.texts['0_0'].czwtms.text).toBe('未签字');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the stand-in', () => {
  it.each([
    ['sclrecord/delete', { id: 'aqjc-2', user_id: '111' }],
    ['sclrecord/delete', { id: 'aqjc-1', user_id: '106' }],
    ['sclrecord/save', { id: 'aqjc-2', user_id: '111', project_id: 'o-project-1', jcfs: '日常检查', jcdw_id: 'o-project-1' }],
    ['sclrecord/save', { id: '', user_id: '111', project_id: 'o-project-4', jcfs: '日常检查', jcdw_id: 'o-project-1' }],
    ['sclrecord/save', { id: '', user_id: '111', project_id: 'o-project-1', jcfs: '夜间检查', jcdw_id: 'o-project-1' }],
    ['sclrecord/saveDetail', { rcd_id: 'aqjc-2', cfg_id: 'cfg-1', sjdf: '3' }],
    ['sclrecord/saveDetail', { rcd_id: 'aqjc-1', cfg_id: 'cfg-4', sjdf: '1' }],
    ['sclrecord/saveDetail', { rcd_id: 'aqjc-1', cfg_id: 'cfg-1', sjdf: '11' }],
  ])('refuses %s %o of user 101', async (path, query) => {
    // Kept as text, since the records can change in place and a kept reference would change with
    // them. Comparing the whole collection also catches a partial write.
    const before = JSON.stringify(inspections());
    const reply = await server.call('POST', path, '111', query);
    // Any code but '200' counts as a refusal, as the cases may be turned down for different
    // reasons.
    expect(reply.code).not.toBe('200');
    expect(JSON.stringify(inspections())).toBe(before);
  });

  it('lists no other company’s inspection and opens none of them', async () => {
    const other = inspections().find((r) => r.project_id === 'o-project-4')!;
    // The large page size makes sure that the other company's record is absent because of its
    // owner and not because the page ended early.
    const list = await server.call('GET', 'sclrecord/getList', '111', { o_code: '00010', pagesize: 100 });
    expect(list.result.length).toBeGreaterThan(20);
    expect(list.result.some((r: { id: string }) => r.id === other.id)).toBe(false);
    // Leaving the record out of the list isn't enough: opening it by id and asking for another
    // unit's list must be refused as well.
    expect((await server.call('GET', 'sclrecord/edit', '111', { id: other.id })).code).toBe('403');
    expect((await server.call('GET', 'sclrecord/getList', '111', { o_code: '00020' })).code).toBe('403');
  });
});
