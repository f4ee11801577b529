import { beforeEach, describe, expect, it, vi } from 'vitest';
import { records } from '../../dev-server/records';
import { withStandIn } from '../../dev-server/testing';
import { BasePresenter } from '../base/base_presenter';
import { UserProvider } from '../provider/user_provider';
import { DialogRoute, State, StatefulWidget, type PageRoute } from '../toolkit';
import { TestHost } from '../toolkit/testing';
import { toastStore } from '../toolkit/toast_host';
import type { StepCondition } from './api';
import { StepScreenState, type StepPost } from './step_state';
import { firstCondition } from './workflow';

class Probe extends StatefulWidget {
  constructor(readonly task: Record<string, any>) {
    super();
  }
  createState() {
    return new ProbeState();
  }
}

/** A step screen as the real ones use the base: its checks, its outcome rule, its path. */
class ProbeState extends StepScreenState<Probe, BasePresenter> {
  valid = true;
  /**
   * Tests replace this to return undefined, which makes `formPressed` prepare no post at all.
   */
  choose: (list: StepCondition[]) => StepCondition | undefined = firstCondition;
  /**
   * Left unset, the step posts without a body; once set, `send` awaits it and takes the multipart
   * route. It is read at the press, so a test may set it after the screen has opened.
   */
  photos?: () => Promise<FormData>;
  createPresenter() {
    return new BasePresenter();
  }
  /**
   * The base marks the to-do read here. The outcomes load is not awaited, so a test has to wait
   * until `stepConditions` is filled before pressing.
   */
  initState() {
    super.initState();
    void this.loadStepConditions();
  }
  formPressed(): Promise<void> {
    return this.pressSubmit(
      () => this.valid,
      (): StepPost | undefined => {
        const condition = this.choose(this.stepConditions);
        return condition && { path: 'fillyh_process/submit_step', condition, shyj: '情况属实', files: this.photos };
      },
    );
  }
  build() {
    return null;
  }
}

/**
 * The base removes the step screen's route only when the navigator can pop. Without a page
 * underneath, a finished step would leave the probe on the stack.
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

/**
 * Mount order matters: `Below` goes first to be the bottom route. The provider is handed to the
 * host because the base looks up the current user there when it posts.
 */
function open(users: UserProvider, task: Record<string, any>): { host: TestHost; state: ProbeState } {
  const host = new TestHost([users]);
  host.mount(new Below());
  return { host, state: host.mount<ProbeState>(new Probe(task)) };
}

/**
 * Bottom route first. Dialogs are reduced to one word, so the progress dialog shows up whatever
 * its name.
 */
const shown = (host: TestHost) =>
  host.navigator.routes.map((r) => (r instanceof DialogRoute ? 'dialog' : (r as PageRoute).widget.constructor.name));

// The toast store is shared by all tests here; a leftover message would break the failed-check
// case, which expects no toast.
beforeEach(() => toastStore.dismiss());

describe('a step screen against the stand-in', () => {
  const standIn = withStandIn();

  // Finds only a to-do of user 101 that is still open, so it must be called before the step is
  // posted. Callers spread the result to give the screen a map of its own.
  const openTodo = (recordId: string) =>
    records(standIn.store).tasks.find((t) => t.key_value === recordId && t.user_id === '101' && !t.done)!;
  const sent = (path: string) => standIn.sent(path);

  it('marks its to-do read, loads the outcomes, posts the first and closes with "提交成功"', async () => {
    const task = { ...openTodo('yh-d1') };
    const { host, state } = open(standIn.signIn('101'), task);
    await vi.waitFor(() => expect(state.stepConditions.map((c) => c.name)).toEqual(['通过', '不通过']));
    expect(sent('taskext_app/readTask')).toEqual([{ id: task.id }]);

    await state.formPressed();
    expect(sent('fillyh_process/submit_step')).toEqual([
      expect.objectContaining({
        name: '通过',
        entity_id: 'yh-d1',
        task_id: task.id,
        sqr_id: '101',
        sqr_name: '张建国',
        shyj: '情况属实',
      }),
    ]);
    expect(shown(host)).toEqual(['Below']);
    expect(toastStore.current?.text).toBe('提交成功');
    // Both are reset even though the screen has closed, because the base clears `submitting` in a
    // `finally` and the guard ends with the press.
    expect([state.submitting, state.canSubmit]).toEqual([0, true]);
  });

  it('closes with "流程已处理" when the step was handled already', async () => {
    // Taken once, before the first post, so that the second screen opens with the same to-do
    // although its step has been handled by then.
    const task = { ...openTodo('yh-d1') };
    const first = open(standIn.signIn('101'), task);
    await vi.waitFor(() => expect(first.state.stepConditions).toHaveLength(2));
    await first.state.formPressed();
    const again = open(standIn.signIn('101'), task);
    await vi.waitFor(() => expect(again.state.stepConditions).toHaveLength(2));
    await again.state.formPressed();
    expect(shown(again.host)).toEqual(['Below']);
    expect(toastStore.current?.text).toBe('流程已处理');
  });

  it('sends one post for two presses, and says so for the second', async () => {
    const { state } = open(standIn.signIn('101'), { ...openTodo('yh-d1') });
    await vi.waitFor(() => expect(state.stepConditions).toHaveLength(2));
    // Deliberately not awaited: the guard is busy as soon as the call returns. The toast of the
    // second press is checked before `press` is awaited, since the first post's reply shows a
    // toast of its own.
    const press = state.formPressed();
    expect(state.canSubmit).toBe(false);
    await state.formPressed();
    expect(toastStore.current?.text).toBe('请不要重复提交');
    await press;
    expect(sent('fillyh_process/submit_step')).toHaveLength(1);
  });

  // A failed check shows no toast from the base, as the checks report their own errors; a missing
  // outcome is reported by `pressSubmit`. Neither gets as far as `send`.
  it.each([
    ['a failed check', (s: ProbeState) => (s.valid = false), undefined],
    ['no outcome for the conclusion', (s: ProbeState) => (s.choose = () => undefined), '提交失败'],
  ])('after %s sends nothing and enables the button again', async (_case, set, toast) => {
    const { host, state } = open(standIn.signIn('101'), { ...openTodo('yh-d1') });
    await vi.waitFor(() => expect(state.stepConditions).toHaveLength(2));
    set(state);
    await state.formPressed();
    expect(toastStore.current?.text).toBe(toast);
    expect([state.submitting, state.canSubmit]).toEqual([0, true]);
    expect(sent('fillyh_process/submit_step')).toEqual([]);
    expect(shown(host)).toEqual(['Below', 'Probe']);
  });
});

describe('a step screen against scripted replies', () => {
  const server = withStandIn();
  // Read when a post arrives, so a test can change it between two presses of the same screen.
  let answer: (reply: import('fastify').FastifyReply) => unknown = () => ({ code: '200', message: 'ok' });
  let conditionsAnswer: () => Promise<unknown> = async () => ({
    code: '200',
    message: 'ok',
    result: [{ id: 'c1', name: '通过' }],
  });
  // The handler keeps the outcome's fields, which travel in the query, apart from the raw body,
  // which carries the photos.
  const posts: Record<string, unknown>[] = [];
  const bodies: string[] = [];

  beforeEach(() => {
    server.answer('stepcondition/get', () => conditionsAnswer());
    server.answer('taskext_app/readTask', async () => ({ code: '200', message: 'ok' }));
    server.answer('fillyh_process/submit_step', async (req, reply) => {
      posts.push(req.query as Record<string, unknown>);
      const chunks: Buffer[] = [];
      for await (const chunk of req.raw) chunks.push(chunk as Buffer);
      bodies.push(Buffer.concat(chunks).toString());
      return answer(reply);
    });
    // Emptied in place, since the handlers push to these same arrays.
    posts.length = 0;
    bodies.length = 0;
  });

  const users = () => {
    const u = new UserProvider();
    u.setUser({ id: '101', name: '张建国' });
    return u;
  };
  const task = { id: 't-1', key_value: 'yh-1', lb: 'yh', step_id: '00040001', step_name: '隐患复核' };

  // Waits for exactly one outcome, as the default `conditionsAnswer` gives; a script with another
  // number would make this time out.
  async function ready() {
    const opened = open(users(), task);
    await vi.waitFor(() => expect(opened.state.stepConditions).toHaveLength(1));
    return opened;
  }

  it.each([
    [
      '500',
      async (r: import('fastify').FastifyReply) => r.code(500).send({ code: '500', message: '服务器异常' }),
      '提交失败：服务器异常',
    ],
    [
      '1001 (an envelope the client cannot decode: no message)',
      async (r: import('fastify').FastifyReply) => r.send({ code: '200' }),
      '提交失败：数据解析错误',
    ],
  ])('a reply of code %s keeps the screen and says why', async (_case, reply, told) => {
    answer = reply;
    const { host, state } = await ready();
    await state.formPressed();
    expect(shown(host)).toEqual(['Below', 'Probe']);
    expect(toastStore.current?.text).toBe(told);
    expect([state.submitting, state.canSubmit]).toEqual([0, true]);
  });

  it('keeps the screen after a transport failure, and a retry posts the same map', async () => {
    // Cutting the connection leaves no reply to decode, so the base takes its failure path and
    // shows the bare '提交失败' without a reason after it.
    answer = (r) => r.raw.destroy();
    const { host, state } = await ready();
    await state.formPressed();
    expect(shown(host)).toEqual(['Below', 'Probe']);
    expect(toastStore.current?.text).toBe('提交失败');
    expect([state.submitting, state.canSubmit]).toEqual([0, true]);
    answer = () => ({ code: '200', message: 'ok' });
    await state.formPressed();
    expect(posts).toHaveLength(2);
    // `send` writes the user, opinion and other fields onto the condition object itself; equal
    // queries show that filling it a second time adds or changes nothing.
    expect(posts[1]).toEqual(posts[0]);
    expect(shown(host)).toEqual(['Below']);
  });

  it('keeps the screen when back cancels the post under the progress dialog', async () => {
    let release = () => {};
    // Holds the reply back until `release` is called, which keeps the post pending and the
    // progress dialog on top.
    answer = () => new Promise((resolve) => (release = () => resolve({ code: '200', message: 'ok' })));
    const { host, state } = await ready();
    const press = state.formPressed();
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    expect(shown(host)).toEqual(['Below', 'Probe', 'dialog']);
    // Pops the dialog, not the step screen. That cancels the post, so `press` settles while the
    // server is still holding its reply.
    await host.navigator.maybePop();
    await press;
    release();
    expect(shown(host)).toEqual(['Below', 'Probe']);
    expect(toastStore.current?.text).toBe('提交失败');
    expect([state.submitting, state.canSubmit]).toEqual([0, true]);
  });

  it('reads the photos only once the post is under way, and sends them as the body', async () => {
    answer = () => ({ code: '200', message: 'ok' });
    const { state } = await ready();
    state.photos = vi.fn(async () => {
      // Runs inside `send`, which catches errors from reading photos. A failure here would
      // therefore surface below as a missing post.
      expect(state.submitting).toBe(1);
      const form = new FormData();
      form.append('files', new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');
      return form;
    });
    await state.formPressed();
    expect(state.photos).toHaveBeenCalledTimes(1);
    expect(posts).toHaveLength(1);
    expect(bodies[0]).toContain('name="files"');
  });

  it('drops the outcomes that arrive after the screen closed', async () => {
    let release = () => {};
    conditionsAnswer = () =>
      new Promise((resolve) => (release = () => resolve({ code: '200', message: 'ok', result: [{ name: '通过' }] })));
    const { host, state } = open(users(), task);
    await vi.waitFor(() => expect(release).not.toBe(undefined));
    // After this `mounted` is false, so `loaded` yields undefined and the list stays as the load's
    // start left it: empty.
    host.unmount(state);
    release();
    await new Promise((r) => setTimeout(r, 50));
    expect(state.stepConditions).toEqual([]);
    // `beforeEach` does not reset this script, so the single outcome that `ready` waits for is put
    // back by hand.
    conditionsAnswer = async () => ({ code: '200', message: 'ok', result: [{ id: 'c1', name: '通过' }] });
  });
});
