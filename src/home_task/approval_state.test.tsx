/*
 * Tests the two approval screens, study task and grid closing, through their state objects rather
 * than rendered widgets. Each test mounts a screen above a plain bottom page, waits for
 * `loadFuture`, chooses a conclusion, types an opinion and presses submit. It then looks at the
 * flags, the requests sent, the toast and the routes left. The first group of screen tests runs
 * against the dev server's own data and process rules. The second scripts each reply, to control
 * timing, broken connections and odd outcome lists.
 */
import type { FastifyReply } from 'fastify';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { UserProvider } from '../provider/user_provider';
import { DialogRoute, State, StatefulWidget, type PageRoute } from '../toolkit';
import { TestHost } from '../toolkit/testing';
import { toastStore } from '../toolkit/toast_host';
import { approvalLabel, type ApprovalState } from './approval_state';
import { GcDetail } from './gc_detail';
import { StudyTaskDetail } from './study_task_detail';

/**
 * An empty page under the screen being tested. When the screen closes itself, `shown` gives just
 * `['Below']`, which is how the tests recognise a close.
 */
class Below extends StatefulWidget {
  createState() {
    return new (class extends State<Below> {
      build() {
        return null;
      }
    })();
  }
}

type Screen = typeof StudyTaskDetail | typeof GcDetail;
/**
 * `videos` is optional because one type serves both screens and the grid closing has no videos.
 */
type Approval = ApprovalState<any, any> & { videos?: unknown[] };

function open(users: UserProvider, Page: Screen, task: Record<string, any>) {
  const host = new TestHost([users]);
  host.mount(new Below());
  return { host, state: host.mount<Approval>(new Page(task)) };
}

/**
 * The open routes from bottom to top: the widget's class name for a page, "dialog" for a dialog.
 */
const shown = (host: TestHost) =>
  host.navigator.routes.map((r) => (r instanceof DialogRoute ? 'dialog' : (r as PageRoute).widget.constructor.name));
const opinion = (s: Approval) => s.controllers.shyj.text;
/**
 * Does what typing in the field does: the text changes and the handler hears of it. Setting the
 * text alone would leave out the flag update in `onOpinionChanged`.
 */
const type = (s: Approval, text: string) => {
  s.controllers.shyj.text = text;
  s.onOpinionChanged(text);
};

// The toast store is shared by the whole module, so a toast left by one test could satisfy the
// next one's check.
beforeEach(() => toastStore.dismiss());

describe('the label of the approval button', () => {
  // A missing step name must leave just the brackets, not the word "undefined".
  it.each([
    ['安全员审批', '同意', '安全员审批(同意)'],
    ['安全监督部审核', '不同意', '安全监督部审核(不同意)'],
    [undefined, '同意', '(同意)'],
    ['', '不同意', '(不同意)'],
  ])('of step %s with %s is %s', (step, conclusion, label) => expect(approvalLabel(step, conclusion)).toBe(label));
});

describe('the approval screens against the stand-in', () => {
  const standIn = withStandIn();

  /** The user's to-do of the record, as the to-do list hands it over. */
  async function todo(userId: string, recordId: string) {
    const rows = await standIn.call('GET', 'taskext_app/tasks', userId, { user_id: userId, type: '0000', step_type: '', pagesize: 200 });
    // The list is searched by record rather than by to-do id, since the same record gets a
    // different to-do at each step.
    return rows.result.find((t: any) => t.key_value === recordId);
  }

  async function ready(Page: Screen, userId: string, recordId: string) {
    const opened = open(standIn.signIn(userId), Page, await todo(userId, recordId));
    // Entity and outcomes are there only after this. A press before it would find no outcome to
    // post.
    await opened.state.loadFuture;
    return opened;
  }

  // One row per screen: the user who holds the to-do, its record, and the path its decision is
  // posted to. Tests that must hold for both screens run over this table.
  const SCREENS: [name: string, Page: Screen, user: string, record: string, path: string][] = [
    ['the study task', StudyTaskDetail, '101', 'st-d1', 'studytask_process/submit_step'],
    ['the grid closing', GcDetail, '102', 'gc-003', 'gridclose_process/submit_step'],
  ];

  it('loads the study task, its videos and the outcomes, and marks the to-do read', async () => {
    const { state } = await ready(StudyTaskDetail, '101', 'st-d1');
    expect(standIn.sent('taskext_app/readTask')).toEqual([{ id: state.task.id }]);
    expect(state.entity).toMatchObject({ task_name: '六月高处作业安全专题学习', step_name: '安全员审批' });
    expect(state.videos).toHaveLength(3);
    // The order matters: conclusion "0" posts the outcome at position 0 and "1" the one at
    // position 1, so agreeing has to come first.
    expect(state.stepConditions.map((c) => c.name)).toEqual(['同意', '不同意']);
    expect([state.stepName, state.loading]).toEqual(['安全员审批', false]);
    expect(state.headerLines().lines).toEqual([
      ['发布人：', '周项目'],
      ['发布时间：', '2026-06-18 08:30:00'],
    ]);
  });

  // The rows pin when agreeing writes an opinion. The study task with nothing typed and "0" chosen
  // gets "同意发布", while a typed "需补充" survives. With "1" and nothing typed it stays empty and its
  // flag turns false at once. The grid closing fills in nothing and leaves the flag true until
  // submit.
  it.each([
    // screen, typed, conclusions chosen in turn, the opinion then and its flag (the study task checks it at once)
    ['the study task', '需补充', ['0'], '需补充', true],
    ['the study task', '需补充', ['1'], '需补充', true],
    ['the study task', '', ['1'], '', false],
    ['the study task', '', ['0'], '同意发布', true],
    ['the study task', '需补充', ['0', '1'], '需补充', true],
    ['the study task', '', ['0', '1', '0'], '同意发布', true],
    ['the grid closing', '现场已核实', ['0'], '现场已核实', true],
    ['the grid closing', '', ['0'], '', true],
    ['the grid closing', '', ['1'], '', true],
  ] as const)('%s: after typing "%s" and choosing %j the opinion is "%s"', async (name, typed, choices, after, flag) => {
    const [, Page, user, record] = SCREENS.find(([n]) => n === name)!;
    const { state } = await ready(Page, user, record);
    if (typed) type(state, typed);
    // Calls the picker's submit handler directly, so no picker dialog is opened.
    for (const id of choices) state.onConclusion({ id });
    const last = choices[choices.length - 1];
    expect(opinion(state)).toBe(after);
    expect(state.flags).toEqual({ yj: true, shyj: flag });
    expect(state.controllers.yj.text).toBe(last === '0' ? '同意' : '不同意');
    expect(state.yjIndex).toBe(Number(last));
    // The label is built from the record's step name each time, so choosing "0", "1", "0" leaves
    // one pair of brackets, not three.
    expect(state.stepName).toBe(`${state.entity.step_name}(${state.controllers.yj.text})`);
  });

  it.each(SCREENS)('%s: a press with nothing chosen or typed shows both errors and sends nothing', async (_n, Page, user, record, path) => {
    const { host, state } = await ready(Page, user, record);
    await state.formPressed();
    // Both flags must be false after a single press: the check of the opinion may not be skipped
    // because the conclusion already failed.
    expect(state.flags).toEqual({ yj: false, shyj: false });
    // A refused press must also leave the button usable, with no submission counted as running.
    expect([state.submitting, state.canSubmit]).toEqual([0, true]);
    expect(standIn.sent(path)).toEqual([]);
    expect(shown(host)).toEqual(['Below', Page.name]);
  });

  // The opinion is compared with the empty string without trimming, and the spaces are posted as
  // typed.
  it('counts an opinion of spaces as filled in', async () => {
    const { state } = await ready(GcDetail, '102', 'gc-003');
    state.onConclusion({ id: '1' });
    type(state, '  ');
    await state.formPressed();
    expect(standIn.sent('gridclose_process/submit_step')).toEqual([expect.objectContaining({ name: '不同意', shyj: '  ' })]);
  });

  // Crosses both screens with both conclusions, four cases in all.
  it.each(SCREENS.flatMap(([n, Page, user, record, path]) => [
    [n, Page, user, record, path, '0', '同意'],
    [n, Page, user, record, path, '1', '不同意'],
  ]))('%s posts the outcome at the position of conclusion %s', async (_n, Page, user, record, path, id, name) => {
    // The cast is needed because `flatMap` turns the tuples into arrays of a mixed element type.
    const { host, state } = await ready(Page as Screen, user, record);
    state.onConclusion({ id });
    type(state, '意见已阅');
    await state.formPressed();
    const task = state.task;
    expect(standIn.sent(path as string)).toEqual([
      {
        id: `${task.step_id}-${Number(id) + 1}`,
        name,
        step_id: task.step_id,
        entity_id: record,
        task_id: task.id,
        sqr_id: user,
        sqr_name: standIn.store.user(user as string)!.record.name,
        shyj: '意见已阅',
      },
    ]);
    expect(shown(host)).toEqual(['Below']);
    expect(toastStore.current?.text).toBe('提交成功');
  });

  it('moves a study task agreed by the safety officer on to the supervision department', async () => {
    const first = await ready(StudyTaskDetail, '101', 'st-d1');
    first.state.onConclusion({ id: '0' });
    // Passes validation without typing, because agreeing to a study task fills in the opinion.
    await first.state.formPressed();
    // Opened afresh as the second approver, whose to-do exists only once the first decision is in.
    const next = await ready(StudyTaskDetail, '102', 'st-d1');
    expect(next.state.entity.step_name).toBe('安全监督部审批');
    next.state.onConclusion({ id: '0' });
    await next.state.formPressed();
    expect(standIn.store.collection('studyTasks').find((t) => t.id === 'st-d1')).toMatchObject({ status_name: '已发布' });
  });

  it.each(SCREENS)('%s: a decision of a handled to-do closes with "流程已处理"', async (_n, Page, user, record) => {
    const first = await ready(Page, user, record);
    // Both screens load before either submits, so the second still holds a to-do that the first
    // one then handles.
    const again = await ready(Page, user, record);
    for (const { state } of [first, again]) {
      state.onConclusion({ id: '1' });
      type(state, '不符合条件');
      await state.formPressed();
    }
    expect(shown(again.host)).toEqual(['Below']);
    expect(toastStore.current?.text).toBe('流程已处理');
  });
});

describe('the approval screens against scripted replies', () => {
  const server = withStandIn();
  // Replies to hold back, by path. A path without an entry is answered straight away, as awaiting
  // undefined doesn't block.
  let hold: Record<string, Promise<void> | undefined> = {};
  // Gets the raw reply as well, so a test can cut the connection instead of answering.
  let answerStep: (reply: FastifyReply) => unknown = () => ({ code: '200', message: 'ok' });
  let conditions = [
    { id: 'c1', name: '同意' },
    { id: 'c2', name: '不同意' },
  ];
  const asked: string[] = [];
  const posts: Record<string, unknown>[] = [];

  beforeEach(() => {
    const answer = (path: string, result: () => unknown) =>
      server.answer(path, async () => {
        // Noted before the wait, so a test can see that a request has arrived while its reply is
        // still held.
        asked.push(path);
        await hold[path];
        return { code: '200', message: 'ok', result: result() };
      });
    answer('studytask/edit', () => ({ id: 'st-1', step_name: '安全员审批', task_name: '专题学习' }));
    answer('studytask/initform', () => ({ videos: [{ title: '安全带佩戴', integral: 5 }] }));
    answer('gridclose_process/edit', () => ({ id: 'gc-1', step_name: '安全监督部审核', reason: '已拆除' }));
    // Reads `conditions` when the request comes in, so a test can swap the list after this setup
    // as long as it does so before opening the screen.
    answer('stepcondition/get', () => conditions);
    server.answer('taskext_app/readTask', async () => ({ code: '200', message: 'ok' }));
    for (const path of ['studytask_process/submit_step', 'gridclose_process/submit_step'])
      server.answer(path, async (req, reply) => {
        // The submission's fields travel in the query string, so that is what gets recorded, also
        // for a post that is then made to fail.
        posts.push(req.query as Record<string, unknown>);
        return answerStep(reply);
      });
    hold = {};
    // The arrays are emptied in place, since they are constants that the handlers push to.
    asked.length = 0;
    posts.length = 0;
    answerStep = () => ({ code: '200', message: 'ok' });
    conditions = [
      { id: 'c1', name: '同意' },
      { id: 'c2', name: '不同意' },
    ];
  });

  const users = () => {
    const u = new UserProvider();
    u.setUser({ id: '101', name: '张建国' });
    return u;
  };
  const task = { id: 't-1', key_value: 'st-1', lb: 'xxrw', step_id: '00210001' };
  const gate = () => {
    let release = () => {};
    // The promise runs its executor at once, so `release` is already the real resolver when it is
    // returned.
    const held = new Promise<void>((resolve) => (release = resolve));
    return { held, release };
  };
  // Real time in which a request sent too early would show up in `asked`; without it, a check that
  // nothing more was sent could pass too soon.
  const settle = () => new Promise((r) => setTimeout(r, 50));

  it('loads the study task, its videos and the outcomes strictly one after another', async () => {
    const edit = gate();
    const form = gate();
    hold = { 'studytask/edit': edit.held, 'studytask/initform': form.held };
    const { state } = open(users(), StudyTaskDetail, task);
    await vi.waitFor(() => expect(asked).toEqual(['studytask/edit']));
    await settle();
    expect([asked, state.loading]).toEqual([['studytask/edit'], true]);
    edit.release();
    await vi.waitFor(() => expect(asked).toEqual(['studytask/edit', 'studytask/initform']));
    // The record is shown as soon as it arrives, while the videos are still held back.
    expect(state.stepName).toBe('安全员审批');
    form.release();
    await state.loadFuture;
    expect(asked).toEqual(['studytask/edit', 'studytask/initform', 'stepcondition/get']);
    expect([state.videos, state.stepConditions.length, state.loading]).toEqual([
      [{ title: '安全带佩戴', integral: 5 }],
      2,
      false,
    ]);
  });

  it('drops a record that arrives after the screen closed, and loads nothing further', async () => {
    const edit = gate();
    hold = { 'gridclose_process/edit': edit.held };
    const { host, state } = open(users(), GcDetail, { ...task, key_value: 'gc-1', lb: 'wggb' });
    await vi.waitFor(() => expect(asked).toEqual(['gridclose_process/edit']));
    // Closes the screen while its request is pending. The late reply may then neither fill the
    // state nor set off the request for the outcomes.
    host.unmount(state);
    edit.release();
    await state.loadFuture;
    await settle();
    expect([state.entity, state.stepName, asked]).toEqual([{}, '', ['gridclose_process/edit']]);
  });

  it.each([
    ['the study task', StudyTaskDetail, '现场已核实'],
    ['the grid closing', GcDetail, '现场已核实'],
  ] as const)('%s keeps choice and opinion after a transport failure and posts the same again', async (_n, Page, kept) => {
    // Destroys the socket, so the client gets no reply at all, as opposed to one with an error
    // code.
    answerStep = (r) => r.raw.destroy();
    const { host, state } = open(users(), Page, { ...task, key_value: Page === GcDetail ? 'gc-1' : 'st-1' });
    await state.loadFuture;
    // Typed before agreeing on purpose: the study task's own agree text must not replace it.
    type(state, '现场已核实');
    state.onConclusion({ id: '0' });
    await state.formPressed();
    expect(shown(host)).toEqual(['Below', Page.name]);
    expect(toastStore.current?.text).toBe('提交失败');
    expect([state.controllers.yj.text, opinion(state), state.yjIndex, state.submitting, state.canSubmit]).toEqual([
      '同意',
      kept,
      0,
      0,
      true,
    ]);
    answerStep = () => ({ code: '200', message: 'ok' });
    await state.formPressed();
    expect(posts).toHaveLength(2);
    // The retry is sent without touching the form, so equal posts show that the choice and the
    // opinion both survived the failure.
    expect(posts[1]).toEqual(posts[0]);
    expect(posts[0]).toMatchObject({ id: 'c1', name: '同意', shyj: kept });
    expect(shown(host)).toEqual(['Below']);
  });

  it('stays with the conclusion and the opinion on a code other than 200 and 444, and says the reason', async () => {
    answerStep = () => ({ code: '500', message: '服务器异常' });
    const { host, state } = open(users(), GcDetail, { ...task, key_value: 'gc-1' });
    await state.loadFuture;
    state.onConclusion({ id: '1' });
    type(state, '不同意关闭');
    await state.formPressed();
    expect(shown(host)).toEqual(['Below', 'GcDetail']);
    // A reply with a message has it appended to the toast; the broken connection above gives the
    // bare "提交失败".
    expect(toastStore.current?.text).toBe('提交失败：服务器异常');
    expect([state.controllers.yj.text, state.controllers.shyj.text, state.canSubmit]).toEqual(['不同意', '不同意关闭', true]);
  });

  it('posts nothing when the step has no outcome at the chosen position', async () => {
    // One outcome means position 1 doesn't exist. Choosing "1" must fail in the client and may not
    // fall back to the agreeing outcome at position 0.
    conditions = [{ id: 'c1', name: '同意' }];
    const { host, state } = open(users(), GcDetail, { ...task, key_value: 'gc-1' });
    await state.loadFuture;
    state.onConclusion({ id: '1' });
    type(state, '不同意关闭');
    await state.formPressed();
    expect(posts).toEqual([]);
    expect(toastStore.current?.text).toBe('提交失败');
    expect([state.submitting, state.canSubmit]).toEqual([0, true]);
    expect(shown(host)).toEqual(['Below', 'GcDetail']);
  });
});
