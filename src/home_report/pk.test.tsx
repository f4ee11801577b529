import { describe, expect, it } from 'vitest';
import { flutterReportArea } from '../../dev-server/home_report/flutter_report';
import { holdable, withStandIn } from '../../dev-server/testing';
import { PkM, type _PkMState } from '../home/pk';
import { PkPage, type _PkPageState } from './pk';

/** Replies can be held back or replaced. */
const replies = holdable(flutterReportArea, (_path, q) => `${String(q.o_id)}:${String(q.zq)}`);
const server = withStandIn({ areas: replies.areas });

const projects = [
  { id: 'o-project-1', name: '青枫城市更新一期项目部' },
  { id: 'o-project-2', name: '青枫滨江花园住宅项目部' },
];
/**
 * A real wait of 250 ms; replies that are not held must arrive within it, or the checks after it
 * run too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 250));
const loads = () => server.sent('flutter_report/sl_pk');

describe.each([
  ['PkM', () => new PkM(projects)],
  ['PkPage', () => new PkPage(projects)],
])('the comparison %s', (_name, page) => {
  const open = () => {
    // Clears holds and replacements left by an earlier test, since `replies` is shared by the
    // whole suite.
    replies.clear();
    return server.mount<_PkMState | _PkPageState>(page(), '102');
  };

  it('asks nothing on opening, and starts on the placeholders', async () => {
    const { state } = open();
    await settle();
    expect(loads()).toEqual([]);
    expect(state.sides).toMatchObject({
      zq: 'all',
      title: '周期选择',
      ids: { a: '', b: '' },
      figures: { a: {}, b: {} },
    });
  });

  it('loads a chosen side alone, again for the same project, and the same project on both sides', async () => {
    const { state } = open();
    state.sides.chooseProject('a', projects[1]);
    await settle();
    expect(loads()).toEqual([{ o_id: 'o-project-2', zq: 'all' }]);
    expect(state.sides.figures.a.name).toBe('青枫滨江花园住宅项目部');
    expect(state.sides.figures.b).toEqual({});
    state.sides.chooseProject('a', projects[1]);
    state.sides.chooseProject('b', projects[1]);
    await settle();
    // One request from the first choice, one for choosing the same project again and one for side
    // b: 1 + 1 + 1 = 3. Nothing is reused between the sides.
    expect(loads()).toHaveLength(3);
    expect(state.sides.figures.b).toEqual(state.sides.figures.a);
  });

  it('asks a new period only for the sides with a project', async () => {
    const { state } = open();
    state.sides.choosePeriod({ id: 'week', name: '本周' });
    await settle();
    // No side has a project yet, so the period is merely remembered; the later choice of a project
    // sends "week".
    expect(loads()).toEqual([]);
    state.sides.chooseProject('b', projects[0]);
    await settle();
    state.sides.choosePeriod({ id: 'month', name: '本月' });
    await settle();
    expect(loads()).toEqual([
      { o_id: 'o-project-1', zq: 'week' },
      { o_id: 'o-project-1', zq: 'month' },
    ]);
    expect(state.sides.title).toBe('本月');
  });

  it('keeps a side whose load fails or whose result is no record', async () => {
    const { state } = open();
    state.sides.chooseProject('a', projects[0]);
    state.sides.chooseProject('b', projects[1]);
    await settle();
    const { a, b } = state.sides.figures;
    // project two is no longer one the user may see; project one answers a list
    Object.assign(server.store.user('102')!.record, { o_code: '0101', p_dwlx: '' });
    // A list is a successful reply of the wrong shape, which tests a different path from the
    // refused project.
    replies.replaced.set('o-project-1:month', []);
    state.sides.choosePeriod({ id: 'month', name: '本月' });
    await settle();
    // The first two requests were for "all"; the last two show that both sides were asked again
    // before keeping their figures.
    expect(loads().slice(-2)).toEqual([
      { o_id: 'o-project-1', zq: 'month' },
      { o_id: 'o-project-2', zq: 'month' },
    ]);
    expect(state.sides.title).toBe('本月');
    // `toBe` demands the very same object, so reloading equal figures would not pass.
    expect(state.sides.figures.a).toBe(a);
    expect(state.sides.figures.b).toBe(b);
  });

  it('takes an empty record as no figures, the project still chosen', async () => {
    const { state } = open();
    state.sides.chooseProject('a', projects[0]);
    await settle();
    replies.replaced.set('o-project-1:week', {});
    state.sides.choosePeriod({ id: 'week', name: '本周' });
    await settle();
    // Unlike the list above, an empty record is a valid answer and replaces the old figures.
    expect(state.sides.figures.a).toEqual({});
    expect(state.sides.ids.a).toBe('o-project-1');
  });

  it('drops the slow reply of a project since replaced, and nothing lands after closing', async () => {
    const { state, host } = open();
    const release = replies.hold('o-project-1:all');
    state.sides.chooseProject('a', projects[0]);
    await settle();
    state.sides.chooseProject('a', projects[1]);
    await settle();
    // The older reply is let go after the newer one has landed, the order in which it could
    // overwrite it.
    release();
    await settle();
    expect(state.sides.figures.a.name).toBe('青枫滨江花园住宅项目部');

    const late = replies.hold('o-project-1:all');
    state.sides.chooseProject('b', projects[0]);
    // Unmounted while the request is held, so the reply arrives at a closed page.
    host.unmount(state);
    late();
    await settle();
    expect(state.sides.figures.b).toEqual({});
  });
});
