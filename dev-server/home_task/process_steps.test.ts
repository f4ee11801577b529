// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { records } from '../records';
import { withStandIn, type Caller } from '../testing';

/**
 * The tests need seeded data that starts afresh for each of them: several move yh-d1 or yh-d4 on
 * and others expect the same record at its earlier step.
 */
const standIn = withStandIn();
const call = (method: 'GET' | 'POST', path: string, caller: Caller, query: Record<string, unknown> = {}) =>
  standIn.call(method, path, caller, query);
/**
 * Read at each use rather than once at load, so a helper works on the store that standIn holds at
 * that moment.
 */
const store = () => standIn.store;

/**
 * A to-do without a done field counts as open. The non-null assertion hides a record with no open
 * to-do, which then fails where the result is first used.
 */
const openTodo = (recordId: string) => records(store()).tasks.find((t) => t.key_value === recordId && t.done !== true)!;
const outcomes = async (stepId: string) =>
  (await call('GET', 'stepcondition/get', '101', { step_id: stepId })).result as any[];

/** The post of a to-do with the outcome of the given name, as the client builds it. */
async function post(
  prefix: string,
  recordId: string,
  outcome: string,
  holder?: string,
  extra: Record<string, unknown> = {},
) {
  // Taken before the post, because afterwards the record's open to-do is the next step's. Callers
  // get this earlier one back as `task`.
  const task = openTodo(recordId);
  const userId = holder ?? String(task.user_id);
  // The spread below supplies the outcome's id. A name the step does not have spreads nothing, so
  // submitStep finds no matching id and answers "400".
  const condition = (await outcomes(task.step_id)).find((c) => c.name === outcome);
  const user = store().user(userId)!.record;
  // `extra` comes last, so it can add "maps[...]" fields or replace any of the usual ones.
  const query = {
    ...condition,
    entity_id: recordId,
    task_id: task.id,
    sqr_id: userId,
    sqr_name: user.name,
    shyj: '意见',
    ...extra,
  };
  return { task, reply: await call('POST', `${prefix}/submit_step`, userId, query) };
}

/**
 * Each notification is queued as a JSON string. Collecting empties the device's queue, so a second
 * call returns only what arrived in between.
 */
const pushes = async (device: string) =>
  (await call('GET', '__demo/push', '101', { device })).result.map((p: string) => JSON.parse(p));

describe('the workflow engine', () => {
  it('lists the outcomes of a step, the agreeing first, each with an id of its own', async () => {
    // The order is part of the contract: submitStep uses the position of the posted id in this
    // list as the index into the step's outcomes. Here "-1" is index 0, 通过, and "-2" is index 1,
    // 不通过.
    expect(await outcomes('00040001')).toEqual([
      { id: '00040001-1', name: '通过', step_id: '00040001' },
      { id: '00040001-2', name: '不通过', step_id: '00040001' },
    ]);
    expect(await outcomes('99999999')).toEqual([]);
  });

  it('closes the step, opens the next with its holder’s to-do and tells the holder', async () => {
    // Bound before the post, since submitStep delivers the notification while it handles the
    // request.
    store().bind('dev-105', '105');
    // The pass outcome is routed by afterReview. With these fields it goes straight to 00040003
    // instead of its default next step, 00040002.
    const { task, reply } = await post('fillyh_process', 'yh-d1', '通过', '101', {
      'maps[zgsx]': '48',
      'maps[zgyq]': '加设防护栏杆',
      'maps[p_id]': 'cfb-1',
      'maps[dwfx]': '00150004',
      'maps[fkje]': '',
    });
    expect(reply).toMatchObject({ code: '200' });
    const record = records(store()).yh.find((r) => r.id === 'yh-d1')!;
    expect(record).toMatchObject({
      step_name: '隐患整改',
      status: '3',
      zgsx: '48',
      p_id: 'cfb-1',
      p_name: '华建劳务分包公司',
      dwfx_name: '安全防护设施到位',
    });

    // The closed to-do leaves the open list but must still be found under step_type "6".
    const handled = (
      await call('GET', 'taskext_app/tasks', '101', { user_id: '101', type: 'yh', step_type: '6', pagesize: 100 })
    ).result;
    expect(handled.map((t: any) => t.id)).toContain(task.id);
    const next = (
      await call('GET', 'taskext_app/tasks', '105', { user_id: '105', type: '0000', step_type: '', pagesize: 100 })
    ).result.find((t: any) => t.key_value === 'yh-d1');
    // The code, grid, level and user_name come from the record through hazardCard, so user_name is
    // the hazard's reporter and not user 105, who holds the to-do.
    expect(next).toMatchObject({
      lb: 'yh',
      step_id: '00040003',
      step_name: '隐患整改',
      code: 'YH202603120001',
      grid_name: '1#楼主体施工区',
      user_name: '张建国',
      yhdj: '一般隐患',
    });
    // The rectification is due at its time limit.
    expect(Date.parse(next.cssj.replace(' ', 'T')) - Date.parse(next.ct.replace(' ', 'T'))).toBe(48 * 3600 * 1000);
    // Comparing the whole array also proves that one step sends one notification, and its id is
    // that of the to-do just opened.
    expect(await pushes('dev-105')).toEqual([
      { type: 'task', lb: 'yh', key_value: 'yh-d1', step_id: '00040003', id: next.id },
    ]);

    const trail = (await call('GET', 'fillyh_process/init_step', '101', { entity_id: 'yh-d1' })).result;
    // A closed step shows its outcome and who handled it, the open one its holder without an
    // outcome, and the step ahead neither. The skipped 00040002 does not appear.
    expect(trail.comments.map((c: any) => [c.name, c.shjl, c.jbr])).toEqual([
      ['隐患复核', '通过', '张建国'],
      ['隐患整改', '', '孙大勇'],
      ['整改复查', '', ''],
    ]);
    // A zero-based index into comments: 1 is the open rectification, after the closed review at 0.
    expect(trail.comment_current).toBe(1);
  });

  it('keeps the photos of a photo step in its slot', async () => {
    // The sign is the slot that the rectification step declares, so load returns the photos filed
    // there for this record.
    const files = { ebcn: 'com.tarvo.study.model.FillYh', sign: 'ZG', keyValue: 'yh-d4', keyProp: 'flutter' };
    // Counted first so that the check holds however many photos the record starts with.
    const before = (await call('GET', 'miniofile_mongo/load', '101', files)).result.length;
    const task = openTodo('yh-d4');
    const condition = (await outcomes(task.step_id)).find((c) => c.name === '整改完成');
    const form = new FormData();
    form.append('files', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'zg.jpg');
    const query = {
      ...condition,
      entity_id: 'yh-d4',
      task_id: task.id,
      sqr_id: task.user_id,
      sqr_name: store().user(task.user_id)!.record.name,
      shyj: '已整改，临边防护栏杆已全部加设',
      'maps[zgqk]': '已整改，临边防护栏杆已全部加设',
    };
    // Goes to standIn directly because the `call` helper has no parameter for a form. The step's
    // fields still travel in the query.
    expect((await standIn.call('POST', 'fillyh_process/submit_step', task.user_id, query, form)).code).toBe('200');
    expect((await call('GET', 'miniofile_mongo/load', '101', files)).result).toHaveLength(before + 1);
  });

  it('notifies an extension to-do as a hazard one', async () => {
    const { task, reply } = await post('fillyh_process', 'yh-d4', '申请延期', undefined, {
      'maps[yqsx]': '12',
      'maps[yqly]': '材料未到',
    });
    expect(reply.code).toBe('200');
    const next = openTodo('yh-d4');
    // The to-do itself keeps the kind yhyq; submitStep turns it into yh only in the notification.
    expect(next).toMatchObject({ lb: 'yhyq', step_id: '00040005', user_id: '106' });
    // Approval leads back to 00040003, whose holder is the user who asked for the extension, so
    // that user's device is the one to bind.
    store().bind(`dev-${task.user_id}`, task.user_id);
    // Nothing was bound before the post; a second step posted now reaches the device.
    expect((await post('fillyh_process', 'yh-d4', '同意')).reply.code).toBe('200');
    expect(await pushes(`dev-${task.user_id}`)).toEqual([
      expect.objectContaining({ type: 'task', lb: 'yh', step_id: '00040003' }),
    ]);
    expect(records(store()).yh.find((r) => r.id === 'yh-d4')).toMatchObject({ sfyq: '1', yqly: '材料未到' });
  });

  // Neither outcome of this step has a next step or an end status, so the final step, outcome and
  // opinion on the request are written by the outcome's own apply.
  it('ends the process with the outcome that has no next step', async () => {
    const { reply } = await post('gridclose_process', 'gc-003', '同意', '102');
    expect(reply.code).toBe('200');
    const request = (await call('GET', 'gridclose_process/edit', '102', { id: 'gc-003' })).result;
    expect(request).toMatchObject({ step: 99, step_name: '流程结束', shjl: '同意', shyj: '意见' });
    // Agreeing also marks the request's grid closed, which takes it out of the grids offered for
    // closing.
    expect(
      (await call('GET', 'gridclose_process/get_grid', '101', { user_id: '101' })).result.map((g: any) => g.id),
    ).not.toContain('g-104');
  });

  // The repeated post passes the user, record and process checks, as the to-do still belongs to
  // user 101. It fails only because the step has moved on.
  it('answers "444" for a to-do handled already', async () => {
    const first = await post('fillyh_process', 'yh-d1', '通过');
    const condition = (await outcomes('00040001'))[0];
    const again = await call('POST', 'fillyh_process/submit_step', '101', {
      ...condition,
      entity_id: 'yh-d1',
      task_id: first.task.id,
      sqr_id: '101',
      sqr_name: '张建国',
      shyj: '',
    });
    expect(again).toEqual({ code: '444', message: '流程已处理' });
  });

  // Each row spoils one thing, in the order submitStep checks them. In the second row applicant
  // and token user agree, so the refusal comes from the to-do's owner.
  it.each([
    ['an applicant other than the token user', '101', { sqr_id: '106' }, '403'],
    ['another user’s to-do', '106', { sqr_id: '106' }, '403'],
    ['a to-do of another record', '101', { entity_id: 'yh-d4' }, '400'],
    ['an outcome of another step', '101', { id: '00040002-1' }, '400'],
    ['an outcome the step does not have', '101', { id: '00040001-9' }, '400'],
  ])('refuses %s and changes nothing', async (_case, userId, change, code) => {
    const task = openTodo('yh-d1');
    const query = {
      ...(await outcomes('00040001'))[0],
      entity_id: 'yh-d1',
      task_id: task.id,
      sqr_id: userId,
      sqr_name: '',
      shyj: '',
      ...change,
    };
    const reply = await call('POST', 'fillyh_process/submit_step', userId, query);
    expect(reply.code).toBe(code);
    expect(reply.message).not.toBe('');
    // The same to-do is still the open one, so the refusal came before the step was closed.
    expect(openTodo('yh-d1').id).toBe(task.id);
  });

  // User, to-do and record all fit here; only the path's process differs from the one that step
  // 00040001 belongs to.
  it('refuses a step posted to another process', async () => {
    const task = openTodo('yh-d1');
    const query = {
      ...(await outcomes('00040001'))[0],
      entity_id: 'yh-d1',
      task_id: task.id,
      sqr_id: '101',
      sqr_name: '',
      shyj: '',
    };
    expect((await call('POST', 'fillwz_process/submit_step', '101', query)).code).toBe('400');
  });

  // The prefix belongs to each row because a record's trail is read through the process that holds
  // its open step.
  it.each([
    ['overdue', 'fillyh_process', 'yh-d4', '1'],
    ['due soon', 'fillyh_w_process', 'yh-d2', '2'],
    ['in time', 'fillyh_process', 'yh-d1', '99'],
  ])('draws the open step of a trail %s', async (_case, prefix, id, type) => {
    const trail = (await call('GET', `${prefix}/init_step`, '101', { entity_id: id })).result;
    expect(trail.comments[trail.comment_current].time_out_type).toBe(type);
  });
});

describe('the seeded to-dos', () => {
  const todos = async (userId: string, pagesize: number) =>
    (await call('GET', 'taskext_app/tasks', userId, { user_id: userId, type: '0000', step_type: '', pagesize }))
      .result as any[];

  it('answer a page size of 0 with the first page', async () => {
    // User 101 has more than 20 open to-dos, as the next test shows, so 11 is the length of a page
    // and not the total.
    expect(await todos('101', 0)).toHaveLength(11);
  });

  it('give 张建国 more than 20 open to-dos of every kind but grid closing, which 李安全 holds, every card key filled', async () => {
    const rows = await todos('101', 200);
    expect(rows.length).toBeGreaterThan(20);
    // Set equality also rules out further kinds, so a wggb to-do for user 101 would fail here.
    expect(new Set(rows.map((t) => t.lb))).toEqual(new Set(['yh', 'yhyq', 'wz', 'gljb', 'xxrw', 'jl']));
    expect((await todos('102', 200)).map((t) => t.lb)).toContain('wggb');
    // Kinds whose cards show other fields than a hazard or violation; yh, yhyq and wz fall back to
    // `record` below.
    const keys: Record<string, string[]> = {
      gljb: ['report_name', 'g_name', 'jbsj'],
      xxrw: ['project_name', 'title', 'sqsj'],
      wggb: ['g_name', 'user_name'],
      jl: ['jlje', 'jlrs', 'beday', 'user_name'],
    };
    const record = ['code', 'grid_name', 'sj', 'cssj', 'user_name', 'ebcn', 'yhdj'];
    for (const t of [...rows, ...(await todos('102', 200))]) {
      for (const k of ['id', 'lb', 'key_value', 'step_id', 'step_name', ...(keys[t.lb] ?? record)])
        expect(t[k], `${t.id} ${k}`).toBeTruthy();
    }
  });

  it('match every open step of a live record with its holder’s to-do', () => {
    const { steps, tasks, yh, wz } = records(store());
    // Steps of hazards and violations with hassign "1" are left out, as they need no matching
    // to-do.
    const voided = new Set([...yh, ...wz].filter((r) => r.hassign === '1').map((r) => r.id));
    for (const s of steps.filter((st) => !st.done && !voided.has(st.record_id))) {
      // Matched on record and step together, since a record may also have to-dos from other steps.
      const task = tasks.find((t) => t.key_value === s.record_id && t.step_id === s.step_id && !t.done);
      expect(task?.user_id, `${s.record_id} ${s.step_id}`).toBe(s.user_id);
    }
  });
});
