import { describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../dev-server/testing';
import { PageRoute, State, StatefulWidget } from '../../toolkit';
import { TestHost } from '../../toolkit/testing';
import { toastStore } from '../../toolkit/toast_host';
import { WzMain } from '../wz/wz_main';
import { WzMainSign } from '../wz/wz_main_sign';
import { YhAdd } from '../yh/yh_add';
import { YhMain } from '../yh/yh_main';
import { YhMainMy } from '../yh/yh_main_my';
import { YhMainSign } from '../yh/yh_main_sign';
import type { LibraryState } from './library_state';
import type { MyListState } from './my_list_state';
import { PagedList } from '../../widgets/list/paged_list';
import type { SignListState } from './sign_list_state';

/**
 * The exact request counts below rely on each test starting with an empty record of sent requests.
 */
const server = withStandIn();

/**
 * The caller names the state type, since the widget's type does not reveal it.
 */
const mountAs = <S extends State<any>>(userId: string, widget: StatefulWidget): S => server.mount<S>(widget, userId).state;

const sent = (path: string) => server.sent(path);

describe('the libraries', () => {
  it('start at the closed records with 10 rows, grow by 10 on a load and keep the size on a refresh', async () => {
    const state = mountAs<LibraryState<any>>('111', new YhMain('隐患库'));
    await vi.waitFor(() => expect(state.list.rows.length).toBeGreaterThan(0));
    // Comparing the whole array also proves that mounting sent one list request and no more. Query
    // values arrive as text, hence '10' and not 10.
    expect(sent('fillyh_app/getYhList')).toEqual([expect.objectContaining({ pagesize: '10', status: '99', dj: '' })]);
    expect(state.list.rows.every((r) => r.status_name === '已闭环')).toBe(true);
    // The server answers one row beyond the page while more follow.
    expect(state.list.rows).toHaveLength(11);

    // The second load asks for 20 rows and gets 21; the surplus row is what makes the outcome
    // "more".
    expect(await state.loadList()).toBe('more');
    expect(await state.refreshList()).toBe(true);
    // In order: the load on mounting, the load by hand, and the refresh, which repeats 20 instead
    // of going on to 30.
    expect(sent('fillyh_app/getYhList').map((q) => q.pagesize)).toEqual(['10', '20', '20']);
    expect(state.list.rows).toHaveLength(21);
  });

  it('end a load that brings every row as having no more', async () => {
    const state = mountAs<LibraryState<any>>('101', new YhMain('隐患库'));
    // Setting the fields directly starts no load. The one begun by mounting is still unanswered
    // here, so the load below is the newer request and its reply is the one that counts.
    state.statusId = '';
    state.djId = '00160001';
    expect(await state.loadList()).toBe('noMore');
    expect(state.list.outcome).toBe('noMore');
    // A reply no longer than the page size has no surplus row, which is how the end of the list is
    // recognised.
    expect(state.list.rows.length).toBeLessThanOrEqual(state.list.pageSize);
  });

  it('say so when nothing is found', async () => {
    const state = mountAs<LibraryState<any>>('101', new WzMain('违章库'));
    // No reply can have been handled yet, as nothing has been awaited since mounting.
    expect(state.list.hint).toBe('数据查询中，请稍候');
    state.startTime = '2022-01-01';
    state.endTime = '2022-01-02';
    await state.loadList();
    expect(state.list.rows).toEqual([]);
    // The text names violations because it depends on the kind of the screen.
    expect(state.list.hint).toBe('未查询到违章信息');
  });

  // Columns: user, the user's unit, and the expected number of project requests. The units 00010
  // and 0057 load choices, 0101 does not.
  it.each([
    ['111', '00010', 1],
    ['109', '0057', 1],
    ['105', '0101', 0],
  ])('of user %s (unit %s) ask for the project choices %i times', async (userId, oCode, times) => {
    const state = mountAs<LibraryState<any>>(userId, new YhMain('隐患库'));
    // The project fetch is started before the list load, so waiting for the list request first
    // gives an unwanted project request its chance to show up.
    await vi.waitFor(() => expect(sent('fillyh_app/getYhList')).toHaveLength(1));
    await vi.waitFor(() => expect(sent('home/project_fiter')).toEqual(Array(times).fill({ o_code: oCode })));
    if (times) await vi.waitFor(() => expect(state.projects[0]).toEqual({ id: 'all', name: '全部' }));
    else expect(state.projects).toEqual([]);
  });
});

describe('a library card', () => {
  // User 102 may void and may see voided records, 111 may only see them, and 105 may do neither.
  // `hassign` "1" marks a voided record, so the second flag needs both a viewer and that value.
  // The last column says whether the list reloads afterwards.
  it.each([
    ['a supervisor, a voided record', '102', '1', { showVoidButton: true, showVoidRecords: true }, true],
    ['a supervisor, a live record', '102', '0', { showVoidButton: true, showVoidRecords: false }, true],
    ['a void viewer, a voided record', '111', '1', { showVoidButton: false, showVoidRecords: true }, false],
    ['a plain worker, a voided record', '105', '1', { showVoidButton: false, showVoidRecords: false }, false],
  ])('of %s opens the detail with its flags', async (_who, userId, hassign, flags, reloads) => {
    const state = mountAs<LibraryState<any>>(userId, new YhMain('隐患库'));
    await vi.waitFor(() => expect(sent('fillyh_app/getYhList')).toHaveLength(1));
    const openDetail = vi.fn(async () => undefined);
    // `openDetail` is readonly to the type checker, which `Object.assign` gets past. The mock
    // resolves at once, as if the detail view had been closed straight away.
    Object.assign(state, { openDetail });
    await state.openRow({ id: 'yh-l001', hassign });
    expect(openDetail).toHaveBeenCalledWith(state.context, { id: 'yh-l001', ...flags });
    // One request comes from mounting; a second is the supervisor's refresh, which stays at 10
    // rows.
    await vi.waitFor(() => expect(sent('fillyh_app/getYhList')).toHaveLength(reloads ? 2 : 1));
    if (reloads) expect(sent('fillyh_app/getYhList')[1].pagesize).toBe('10');
  });
});

describe('the personal lists', () => {
  it('load list 0 at the start, list 1 only when asked, and run the callback when closed', async () => {
    const onClosed = vi.fn();
    // The host is kept at hand because this test has to unmount the screen itself.
    const host = server.hostFor('101');
    const state = host.mount<MyListState<any>>(new YhMainMy(onClosed));
    await vi.waitFor(() => expect(state.lists[0].rows.length).toBeGreaterThan(0));
    expect(sent('taskext_app/tasks')).toEqual([]);
    await state.loadList(1);
    // List 1 starts at its own first page: each list counts its page size apart from the others.
    expect(sent('taskext_app/tasks')).toEqual([{ user_id: '101', pagesize: '10', type: 'yh', step_type: '6' }]);
    expect(state.lists[1].rows.every((r) => r.lb === 'yh' && r.key_value)).toBe(true);
    host.unmount(state);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('show their empty texts', async () => {
    // This user has no reports, and with untouched filters the hint invites to report instead of
    // suggesting other conditions.
    const state = mountAs<MyListState<any>>('108', new YhMainMy(() => {}));
    await vi.waitFor(() =>
      expect(state.lists[0].hint).toBe(
        '您还没有发现隐患，如有发现隐患情况请积极上报，隐患复核确认后还可以获得现金奖励哦！',
      ),
    );
    state.filters[0].statusId = '0';
    await state.loadList(0);
    expect(state.lists[0].hint).toBe('未查找到您上报的隐患信息，请选择其他条件进行查询！');
    // An empty reply still counts as a successful load, so the load by hand asks for 20 after the
    // 10 of mounting.
    expect(sent('fillyh_app/getYhByUser_next').at(-1)).toMatchObject({ pagesize: '20', status: '' });
    await state.loadList(1);
    expect(state.lists[1].hint).toBe('未查找到您的隐患类已办信息！');
  });

  it("open the report form, after whose report the user's reports load again with 10 more", async () => {
    const state = mountAs<MyListState<any>>('101', new YhMainMy(() => {}));
    await vi.waitFor(() => expect(sent('fillyh_app/getYhByUser_next')).toHaveLength(1));
    state.addReport();
    // `addReport` pushes the form as a route, so it is found on top of the navigator. Calling its
    // callback stands for a successful report without filling in the form.
    const form = (state.context.navigator.top as PageRoute).widget as YhAdd;
    expect(form).toBeInstanceOf(YhAdd);
    form.onSubmitted();
    await vi.waitFor(() => expect(sent('fillyh_app/getYhByUser_next').map((q) => q.pagesize)).toEqual(['10', '20']));
  });

  it('load a list that was never loaded when it is pulled down, instead of asking for no rows', async () => {
    const state = mountAs<MyListState<any>>('101', new YhMainMy(() => {}));
    // With no earlier load there is no size to repeat, so the refresh falls back to the first page
    // of 10.
    expect(await state.refreshList(1)).toBe(true);
    expect(sent('taskext_app/tasks')).toEqual([expect.objectContaining({ pagesize: '10' })]);
    expect(state.lists[1].rows.length).toBeGreaterThan(0);
  });
});

describe('the voided-record libraries', () => {
  it('offer every void reason but the one that lifts a void, and the operators, each after "全部"', async () => {
    const state = mountAs<SignListState<any>>('102', new YhMainSign('aqbm'));
    // More than one entry means that the reply has arrived, since "全部" alone makes one.
    await vi.waitFor(() => expect(state.bjlys.length).toBeGreaterThan(1));
    await vi.waitFor(() => expect(state.rys.length).toBeGreaterThan(1));
    expect(state.bjlys[0]).toEqual({ id: 'all', name: '全部' });
    expect(state.bjlys.map((e) => e.name)).not.toContain('清除作废');
    expect(state.rys[0]).toEqual({ id: 'all', name: '全部' });
    expect(sent('dictionary/get')).toEqual([{ typeCode: 'BJLY' }]);
  });

  // Tab 0 offers no void button and so does not reload; tab 1 offers it and refreshes after the
  // detail closes. Mounting loads tab 0 from another path, so the count at the end holds requests
  // of tab 1 alone.
  it.each([
    [0, { showVoidButton: false, showVoidRecords: true }, 0],
    [1, { showVoidButton: true, showVoidRecords: true }, 1],
  ])('open a card of tab %i with its flags', async (index, flags, reloads) => {
    const state = mountAs<SignListState<any>>('102', new YhMainSign('aqbm'));
    await vi.waitFor(() => expect(sent('fillyhwzsign_app/getYhList')).toHaveLength(1));
    const openDetail = vi.fn(async () => undefined);
    Object.assign(state, { openDetail });
    await state.openRow(index, { id: 'yh-l005' });
    expect(openDetail).toHaveBeenCalledWith(state.context, { id: 'yh-l005', ...flags });
    await vi.waitFor(() => expect(sent('fillyhwzsign_app/getYhByUser_next')).toHaveLength(reloads));
  });

  it('send the reason under "reasonid" from both the load and the refresh', async () => {
    const state = mountAs<SignListState<any>>('102', new WzMainSign('aqbm'));
    await vi.waitFor(() => expect(sent('fillyhwzsign_app/getWzList')).toHaveLength(1));
    await vi.waitFor(() => expect(state.bjlys.length).toBeGreaterThan(1));
    // Index 0 is "全部", so index 1 is the first actual reason.
    const reason = state.bjlys[1];
    state.filters[1].reasonId = reason.id;
    await state.loadList(1);
    await state.refreshList(1);
    const queries = sent('fillyhwzsign_app/getWzByUser_next');
    // The load comes first, the refresh second; both must use the same key.
    expect(queries).toHaveLength(2);
    for (const q of queries) {
      expect(q.reasonid).toBe(reason.id);
      expect(q).not.toHaveProperty('reason_id');
    }
    expect(state.lists[1].rows.every((r) => r.reasonid === reason.id)).toBe(true);
  });
});

/**
 * A widget that draws nothing: it merely provides the mounted state that `PagedList` takes as its
 * owner.
 */
class Owner extends StatefulWidget {
  createState() {
    return new (class extends State<Owner> {
      build() {
        return null;
      }
    })();
  }
}

describe('a list whose load fails', () => {
  it('says so, keeps its rows and asks for the same rows again on the next pull', async () => {
    // One reply per request, in order: a server error, 11 rows, a success without a result, and 21
    // rows.
    const replies: ((reply: any) => unknown)[] = [
      (reply) => reply.code(503).send({ code: '503', message: '服务暂不可用' }),
      () => ({ code: '200', message: '', result: Array.from({ length: 11 }, (_, i) => ({ id: i })) }),
      () => ({ code: '200', message: '', result: null }),
      () => ({ code: '200', message: '', result: Array.from({ length: 21 }, (_, i) => ({ id: i })) }),
    ];
    const sizes: string[] = [];
    server.answer('rows', async (req, reply) => {
      // The size is recorded before the reply is picked, so the first request has length 1 and
      // takes reply 0.
      sizes.push((req.query as { pagesize: string }).pagesize);
      return replies[sizes.length - 1](reply);
    });
    const owner = new TestHost().mount(new Owner());
    const list = new PagedList();
    const request = (pagesize: number) => ({ path: 'rows', query: { pagesize }, emptyText: '未查询到' });

    expect(await list.load(owner, request)).toBeNull();
    // A failed first load leaves the waiting hint and no rows; the message goes to `failure` and
    // to a toast.
    expect([list.failure, list.hint, list.rows]).toEqual(['服务暂不可用', '数据查询中，请稍候', []]);
    expect(toastStore.current?.text).toBe('服务暂不可用');
    expect(await list.refresh(owner, request)).toBe(true);
    expect([list.failure, list.rows.length]).toEqual([null, 11]);

    expect(await list.load(owner, request)).toBeNull();
    // A null result counts as a failure although the code is "200". The 11 rows stay, and the
    // outcome is cleared.
    expect([list.failure, list.rows.length, list.outcome]).toEqual(['数据解析错误', 11, null]);
    expect(await list.load(owner, request)).toBe('more');
    // A size counts only once its load succeeds: the failed 10 is asked for again, and so is the
    // failed 20, instead of going on to 30.
    expect(sizes).toEqual(['10', '10', '20', '20']);
  });
});

describe('a list whose requests overlap', () => {
  it('shows the reply to the newest request, whichever reply comes last', async () => {
    server.answer('rows', async (req) => {
      const { pagesize, tag } = req.query as { pagesize: string; tag: string };
      // The delay makes the older reply arrive after the newer one.
      if (tag === 'old') await new Promise((r) => setTimeout(r, 150));
      return {
        code: '200',
        message: '',
        result: Array.from({ length: Number(pagesize) }, (_, i) => ({ id: `${tag}-${i}` })),
      };
    });
    const owner = new TestHost().mount(new Owner());
    const list = new PagedList();
    const request = (tag: string) => (pagesize: number) => ({
      path: 'rows',
      query: { pagesize, tag },
      emptyText: '',
    });
    // Both calls start before either is answered; the first asks for 10 rows, the second already
    // for 20.
    const older = list.load(owner, request('old'));
    const newer = list.load(owner, request('new'));
    expect(await newer).toBe('noMore');
    // Awaiting the older call last makes sure that its late reply has come in before the rows are
    // checked. An overtaken load resolves to null and changes neither rows nor outcome.
    expect(await older).toBeNull();
    expect(list.rows).toHaveLength(20);
    expect(list.rows[0].id).toBe('new-0');
    expect(list.outcome).toBe('noMore');
  });
});
