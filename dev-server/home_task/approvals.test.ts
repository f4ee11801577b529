// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { records } from '../records';
import { gridsAt, grids } from '../seed/grids';
import { withStandIn } from '../testing';

/**
 * Several tests below decide the same records, gc-003 even in two cases of one table, so they
 * count on the seed being fresh for each test.
 */
const standIn = withStandIn();
const { call } = standIn;
const store = () => standIn.store;

/**
 * Finds nothing once the process has ended, which the tests use as the sign of its end.
 */
const openTodo = (recordId: string) => records(store()).tasks.find((t) => t.key_value === recordId && t.done !== true);

/** Decides the open to-do of a record as the client does: the outcome at the conclusion's position. */
async function decide(prefix: string, recordId: string, userId: string, position: number, shyj = '意见') {
  // The to-do is taken before posting, since afterwards it is done and openTodo would give the
  // next step's or none.
  const task = openTodo(recordId)!;
  const conditions = (await call('GET', 'stepcondition/get', userId, { step_id: task.step_id })).result;
  const user = store().user(userId)!.record;
  // The chosen condition is spread into the query, as the server expects the outcome's own fields
  // next to those of the decision. Position 0 agrees and 1 refuses.
  const query = {
    ...conditions[position],
    entity_id: recordId,
    task_id: task.id,
    sqr_id: userId,
    sqr_name: user.name,
    shyj,
  };
  // The query is handed back so that a test can post the very same decision twice.
  return { task, query, reply: await call('POST', `${prefix}/submit_step`, userId, query) };
}

/**
 * The large page size keeps the sought cards from falling on a later page.
 */
const todos = async (userId: string) =>
  (await call('GET', 'taskext_app/tasks', userId, { user_id: userId, type: '0000', step_type: '', pagesize: 200 }))
    .result as Record<string, any>[];

describe('the study-task approval of the stand-in', () => {
  it('seeds tasks at both steps, with and without videos, each with its card', async () => {
    // Both users have to-dos of other kinds as well, so the cards are narrowed to 'xxrw'. Those of
    // 101 come first, which gives the expected order st-d1, st-d2, st-d3.
    const cards = [...(await todos('101')), ...(await todos('102'))].filter((t) => t.lb === 'xxrw');
    expect(cards.map((t) => [t.key_value, t.step_name])).toEqual([
      ['st-d1', '安全员审批'],
      ['st-d2', '安全员审批'],
      ['st-d3', '安全监督部审批'],
    ]);
    for (const t of cards) {
      expect(t).toMatchObject({ project_name: '青枫城市更新一期项目部', pub_user_name: '周项目' });
      expect(t.title && t.sqsj).toBeTruthy();
    }
    // The form is asked for as the holder of the task's present step, since others would be
    // refused. The 0 for st-d2 covers a task without videos.
    const videos = async (id: string, userId: string) =>
      (await call('GET', 'studytask/initform', userId, { id })).result.videos.length;
    expect([await videos('st-d1', '101'), await videos('st-d2', '101'), await videos('st-d3', '102')]).toEqual([
      3, 0, 2,
    ]);
    // An exact comparison: a field added to the reply fails here, unlike with toMatchObject.
    expect((await call('GET', 'studytask/edit', '102', { id: 'st-d3' })).result).toEqual({
      id: 'st-d3',
      step_name: '安全监督部审批',
      ct: '2026-06-12 09:15:00',
      project_name: '青枫城市更新一期项目部',
      task_name: '塔吊司索信号工安全操作学习',
      start_time: '2026-06-15',
      end_time: '2026-06-25',
    });
  });

  // 106 published st-d1 and may read it, 103 has no part in it. 102 is refused because st-d1 is
  // still at the first step and has not reached the supervision department. An unknown id gives
  // 400, not 403.
  it('lets only its publisher and its step holders read a task', async () => {
    expect((await call('GET', 'studytask/edit', '106', { id: 'st-d1' })).code).toBe('200');
    expect((await call('GET', 'studytask/edit', '103', { id: 'st-d1' })).code).toBe('403');
    expect((await call('GET', 'studytask/initform', '102', { id: 'st-d1' })).code).toBe('403');
    expect((await call('GET', 'studytask/edit', '101', { id: 'st-none' })).code).toBe('400');
  });

  it('passes an agreed task on to the supervision department, whose agreement publishes it', async () => {
    expect((await decide('studytask_process', 'st-d1', '101', 0)).reply.code).toBe('200');
    // The second to-do still names the publisher, not 101 who passed the task on.
    expect(openTodo('st-d1')).toMatchObject({
      user_id: '102',
      lb: 'xxrw',
      step_id: '00210002',
      pub_user_name: '周项目',
    });
    expect((await decide('studytask_process', 'st-d1', '102', 0)).reply.code).toBe('200');
    expect(openTodo('st-d1')).toBeUndefined();
    const task = store()
      .collection('studyTasks')
      .find((t) => t.id === 'st-d1');
    expect(task).toMatchObject({ step_name: '流程结束', status: '99', status_name: '已发布' });
  });

  // A refusal at the first step must not open a second one: both cases end with no open to-do and
  // status 88, where an agreed task ends with 99.
  it.each([
    ['at the first step', 'st-d2', '101'],
    ['at the second step', 'st-d3', '102'],
  ])('returns a refused task to its publisher %s and ends', async (_case, id, userId) => {
    expect((await decide('studytask_process', id, userId, 1)).reply.code).toBe('200');
    expect(openTodo(id)).toBeUndefined();
    expect(
      store()
        .collection('studyTasks')
        .find((t) => t.id === id),
    ).toMatchObject({
      step_name: '流程结束',
      status: '88',
      status_name: '已退回',
    });
  });
});

describe('the grid-closing decision of the stand-in', () => {
  const g104 = () => grids(store()).find((g) => g.id === 'g-104')!;
  // The grid's own record serves as the place to look from, so an open g-104 has to be among the
  // grids found there.
  const clockable = () => gridsAt(store(), g104()).some((g) => g.id === 'g-104');
  const offered = async () =>
    (await call('GET', 'gridclose_process/get_grid', '101', { user_id: '101' })).result.map((g: any) => g.id);

  // decide picks outcomes by position, so a changed order would turn agreements into refusals.
  it('lists the agreeing outcome first', async () => {
    const task = openTodo('gc-003')!;
    const rows = (await call('GET', 'stepcondition/get', '102', { step_id: task.step_id })).result;
    expect(rows.map((c: any) => c.name)).toEqual(['同意', '不同意']);
  });

  // The last value says whether the grid is still open afterwards. It is expected both of the
  // clock-in and of the list of grids that 101 may ask to close, so the two must agree.
  it.each([
    ['agreed: the grid closes, takes no clock-in and is offered no more', 0, { step: 99, shjl: '同意' }, false],
    ['refused: the grid stays open and may be asked for again', 1, { step: 88, shjl: '不同意' }, true],
  ])('%s', async (_case, position, state, open) => {
    // Checked before the decision, as otherwise the agreed case could pass on a grid that took no
    // clock-in to begin with.
    expect(clockable()).toBe(true);
    const { task, query } = await decide('gridclose_process', 'gc-003', '102', position, '现场已核实');
    const request = (await call('GET', 'gridclose_process/edit', '101', { id: 'gc-003' })).result;
    expect(request).toMatchObject({ ...state, shyj: '现场已核实', step_name: '流程结束' });
    // Looked up by the id kept from before, because openTodo passes over finished to-dos.
    expect(records(store()).tasks.find((t) => t.id === task.id)!.done).toBe(true);
    expect(clockable()).toBe(open);
    expect((await offered()).includes('g-104')).toBe(open);
    // A second decision of the same to-do is answered as handled.
    expect((await call('POST', 'gridclose_process/submit_step', '102', query)).code).toBe('444');
  });

  // 108 sends a complete query with the real to-do and a valid outcome, so the refusal can rest on
  // the person alone. The to-do must stay open under the same id afterwards.
  it('lets only the holder of the step decide', async () => {
    const task = openTodo('gc-003')!;
    const conditions = (await call('GET', 'stepcondition/get', '108', { step_id: task.step_id })).result;
    const query = {
      ...conditions[0],
      entity_id: 'gc-003',
      task_id: task.id,
      sqr_id: '108',
      sqr_name: '周监督',
      shyj: '同意',
    };
    expect((await call('POST', 'gridclose_process/submit_step', '108', query)).code).toBe('403');
    expect(openTodo('gc-003')!.id).toBe(task.id);
  });
});
