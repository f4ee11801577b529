import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { records } from '../../../dev-server/records';
import { DEMO_POSITION, TWO_GRIDS_POSITION } from '../../../dev-server/seed/grids';
import { withStandIn } from '../../../dev-server/testing';
import { setLocationOverride } from '../../platform/geolocation';
import { DictConfigProvider } from '../../provider/dict_config_provider';
import { PageRoute, StatefulWidget } from '../../toolkit';
import { toastStore } from '../../toolkit/toast_host';
import { Throttle } from '../../util/throttle';
import { ManageReportAdd, type ManageReportAddState } from './add';
import { _ManageReportMainState, ManageReportMain } from './main';
import { EMPTY_TEXT, cardLines } from './rules';
import { ManageReportView, type ManageReportViewState } from './view';

/** How many launches fail before one goes through. */
const launchFailures = vi.hoisted(() => ({ left: 0 }));
vi.mock('./api', async (original) => {
  const real = await original<typeof import('./api')>();
  return {
    ...real,
    launch: (query: Record<string, unknown>) =>
      launchFailures.left-- > 0
        ? Promise.resolve({ ok: false, code: 1000, message: '网络异常，请检查你的网络！' })
        : real.launch(query),
  };
});

const standIn = withStandIn();
const toast = () => toastStore.current?.text;
const reports = () => standIn.store.collection('manageReports');

beforeEach(() => {
  toastStore.current = null;
  launchFailures.left = 0;
  setLocationOverride({ position: DEMO_POSITION, permission: 'granted', serviceEnabled: true });
});
afterEach(() => {
  Throttle.cancelAll();
  setLocationOverride(null);
});

class Below extends StatefulWidget {
  createState(): never {
    throw new Error('never built');
  }
}

async function openForm(onSubmitted = () => {}, dicts = new DictConfigProvider()) {
  const host = standIn.hostFor('101', [dicts]);
  void host.navigator.push(new PageRoute(new Below()));
  const state = host.mount<ManageReportAddState>(new ManageReportAdd(onSubmitted));
  await state.setUp;
  return { host, state, route: host.navigator.top! };
}

function fill(state: ManageReportAddState, miaoshu = '班组未开展班前安全讲话') {
  state.chooseHazard(state.hazards[2]);
  state.controllers.miaoshu.text = miaoshu;
}

const paths = () => standIn.store.log.map((e) => e.path);
/** The keys of a request as they stood in its address. */
const keysOf = (url: string) => [...new URLSearchParams(url.split('?')[1]).keys()];

describe('the management-report form', () => {
  it('stamps the time, reads the position, chooses the single grid and fetches the hazards past the cache', async () => {
    const dicts = new DictConfigProvider();
    dicts.setDictsForKey('JBQD', [{ id: 'cached', name: '缓存' }]);
    const { state } = await openForm(() => {}, dicts);
    expect(state.text('jbsj')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(state.submitMap.jbsj).toBe(state.text('jbsj'));
    expect(state.locationLine).toBe('当前经纬度:114.305392,30.593099');
    expect(state.text('grid_id')).toBe('青枫城市更新一期-1号楼主体结构区');
    expect(state.submitMap).toMatchObject({ grid_id: 'g-101', project_id: 'o-project-1' });
    expect(state.hazards.map((h) => h.id)).not.toContain('cached');
    expect(state.hazards).toHaveLength(8);
    expect(dicts.getDictsForKey('JBQD')).toEqual([{ id: 'cached', name: '缓存' }]);
    expect(paths()).toEqual(['grid/getGrid', 'dictionary/get']);
    expect(standIn.sent('dictionary/get')).toEqual([{ typeCode: 'JBQD' }]);
  });

  it.each([
    ['two grids', TWO_GRIDS_POSITION, 2],
    ['no grid', { longitude: 100, latitude: 20 }, 0],
  ])('leaves the grid to the user where the position finds %s', async (_name, position, count) => {
    setLocationOverride({ position, permission: 'granted', serviceEnabled: true });
    const { state } = await openForm();
    expect(state.grids).toHaveLength(count);
    expect([state.text('grid_id'), state.submitMap.grid_id]).toEqual(['', undefined]);
    state.chooseGrid(state.grids[0] ?? { id: 'g-102', name: '青枫城市更新一期-2号楼基坑区', p_id: 'o-project-1' });
    expect(state.valid.grid_id).toBe(true);
  });

  it('without location asks nothing, says so under the grid row and shows all three errors on submit', async () => {
    setLocationOverride({ position: DEMO_POSITION, permission: 'deniedForever', serviceEnabled: true });
    const { state } = await openForm();
    expect(state.setUpDone).toBe(true);
    expect(state.locationLine).toBe('请开启定位权限!');
    expect(state.hazards).toEqual([]);
    await state.formPressed();
    expect(state.valid).toEqual({ report: false, miaoshu: false, grid_id: false });
    expect(paths()).toEqual([]);
    expect(state.enabled).toBe(true);
  });

  it('saves the value map once, starts it with exactly four keys, runs the callback and closes with "提交成功"', async () => {
    const onSubmitted = vi.fn();
    const { host, state, route } = await openForm(onSubmitted);
    // Spaces are content.
    fill(state, '   ');
    await state.formPressed();
    const [save] = standIn.requests('managereport/save');
    expect(keysOf(save.url)).toEqual(['jbsj', 'longitude', 'latitude', 'grid_id', 'project_id', 'report', 'miaoshu']);
    expect(save.query).toMatchObject({ grid_id: 'g-101', report: '00450003', miaoshu: '   ' });
    const saved = reports().at(-1)!;
    const [launch] = standIn.requests('managereport_process/submit_process');
    expect(keysOf(launch.url)).toEqual(['sqr_id', 'entity_id', 'step_id', 'biaozhi']);
    expect(launch.query).toEqual({ sqr_id: '101', entity_id: saved.id, step_id: '00110001', biaozhi: '0' });
    expect(onSubmitted).toHaveBeenCalledOnce();
    expect(host.navigator.routes).not.toContain(route);
    expect(await route.popped).toBe(true);
    expect(toast()).toBe('提交成功');
    expect(records(standIn.store).tasks.find((t) => t.key_value === saved.id)).toMatchObject({
      user_id: '101',
      lb: 'gljb',
      step_id: '00110001',
      report_name: '安全教育培训不到位',
    });
  });

  it('after a failed start sends only the start again, so one report is stored', async () => {
    launchFailures.left = 1;
    const { state } = await openForm();
    fill(state);
    const before = reports().length;
    await state.formPressed();
    expect(toast()).toBe('提交失败：网络异常，请检查你的网络！');
    expect([state.enabled, state.text('miaoshu')]).toEqual([true, '班组未开展班前安全讲话']);
    await state.formPressed();
    expect(toast()).toBe('提交成功');
    expect(standIn.requests('managereport/save')).toHaveLength(1);
    expect(reports().length).toBe(before + 1);
  });

  it('keeps what was typed after a refused save', async () => {
    const { state } = await openForm();
    fill(state);
    state.submitMap.report = 'unknown';
    await state.formPressed();
    expect(toast()).toBe('提交失败：管理隐患不存在');
    expect(standIn.requests('managereport_process/submit_process')).toHaveLength(0);
    expect([state.enabled, state.text('report')]).toEqual([true, '安全教育培训不到位']);
  });

  it('takes one of two quick presses', async () => {
    const { state } = await openForm();
    fill(state);
    state.onPressed();
    state.onPressed();
    await vi.waitFor(() => expect(toast()).toBe('提交成功'));
    expect(standIn.requests('managereport/save')).toHaveLength(1);
  });
});

describe('the management-report list', () => {
  it('grows by ten on a load and keeps the size on a refresh', async () => {
    const { state } = standIn.mount<_ManageReportMainState>(new ManageReportMain(), '101');
    await vi.waitFor(() => expect(state.list.rows).toHaveLength(11));
    expect(state.list.outcome).toBe('more');
    await state.loadList();
    await state.refreshList();
    const sent = standIn.sent('managereport/getList');
    expect(sent.map((q) => q.pagesize)).toEqual(['10', '20', '20']);
    expect(Object.keys(sent[0])).toEqual(['o_code', 'o_id', 'pagesize', 'idty', 'userid', 'p_dwlx', 'p_id']);
    expect(state.list.rows[0].jbsj! >= state.list.rows[1].jbsj!).toBe(true);
  });

  it('says "未查询到信息" for a user without reports', async () => {
    const { state } = standIn.mount<_ManageReportMainState>(new ManageReportMain(), '109');
    await vi.waitFor(() => expect(state.list.hint).toBe(EMPTY_TEXT));
  });

  it.each([
    ['a company', { o_code: '00010', idty: '2' }, { project: true, reporter: true }],
    ['a manager of a project', { o_code: '0101', idty: '1' }, { project: false, reporter: true }],
    ['a team worker', { o_code: '0101', idty: '2' }, { project: false, reporter: false }],
    ['a six-character unit', { o_code: '000101', idty: '2' }, { project: false, reporter: false }],
    ['no unit', {}, { project: false, reporter: false }],
  ])('shows the optional card lines to %s', (_who, user, lines) => {
    expect(cardLines(user)).toEqual(lines);
  });
});

describe('the management-report view', () => {
  const open = async (id: string, userId = '101') => {
    const { state } = standIn.mount<ManageReportViewState>(new ManageReportView(id), userId);
    await state.loadFuture;
    return state;
  };

  it.each([
    ['mr-d1', '管理隐患复核', ['', '', '']],
    ['mr-d2', '管理隐患整改', ['周项目', '', '']],
    ['mr-d3', '整改复查', ['周项目', '已重新设置警戒线并安排专人监护，吊装期间禁止人员通行。', '2026-06-17 08:30:00']],
  ])('shows report %s at its step with its rectification and the current trail row', async (id, step, rectification) => {
    const state = await open(id);
    const r = state.record;
    expect([r.step_name, r.zgzrr_name ?? '', r.zgqk ?? '', r.zgsj ?? '']).toEqual([step, ...rectification]);
    await vi.waitFor(() => expect(state.trail.comments).toBeDefined());
    const { comments, comment_current } = state.trail;
    expect(comments![comment_current!].name).toBe(step);
    expect(standIn.store.log.map((e) => e.path)).toEqual(['managereport/edit', 'managereport_process/init_step']);
  });

  it('after a failed record load shows the labels without values and asks for no trail', async () => {
    const state = await open('mr-none');
    expect([state.loaded, state.record]).toEqual([true, {}]);
    expect(standIn.store.log.map((e) => e.path)).toEqual(['managereport/edit']);
  });
});
