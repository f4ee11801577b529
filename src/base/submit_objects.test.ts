/*
 * Runs the submission helpers without a screen, with hand-settled promises and scripted replies in
 * place of a server. SubmitGuard is checked for its throttle window and its toast, OneAtATime for
 * dropping without a toast, and SaveThenStart for keeping a saved record until its start succeeds.
 * The toast store and the throttle windows are shared between tests, so hooks reset them.
 * Assertions made before a promise settles depend on the helpers turning busy synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../net/call';
import { toastStore } from '../toolkit/toast_host';
import { Throttle } from '../util/throttle';
import { OneAtATime } from './one_at_a_time';
import { SaveThenStart } from './save_then_start';
import { SubmitGuard } from './submit_guard';

const ok = <T>(result: T): CallResult<T> => ({ ok: true, result });
/**
 * The fixed code 400 reappears in the failed outcome expected by the last test, which shows that
 * it is passed on unchanged.
 */
const refused = (message: string): CallResult<never> => ({ ok: false, code: 400, message });

describe('SubmitGuard', () => {
  beforeEach(() => (toastStore.current = null));
  // Guards built without a tag share one throttle tag, so a window left open here would swallow
  // the first press of a later test.
  afterEach(() => Throttle.cancelAll());

  it('lets one press per window through and drops the others without a word', async () => {
    const guard = new SubmitGuard();
    const submit = vi.fn(async () => {});
    expect([guard.press(submit), guard.press(submit)]).toEqual([true, false]);
    // Waits for the submission only; the window is still open afterwards, so it takes dispose() to
    // let the next press through.
    await vi.waitFor(() => expect(guard.busy).toBe(false));
    expect(submit).toHaveBeenCalledOnce();
    expect(toastStore.current).toBeNull();
    guard.dispose();
    expect(guard.press(submit)).toBe(true);
  });

  it('refuses a second submission while one runs, is busy exactly as long as it runs, and tells each change', async () => {
    const changes: boolean[] = [];
    // The type is written out because the callback in the initialiser refers to guard itself. It
    // reads guard only on a change, when the assignment is done.
    const guard: SubmitGuard = new SubmitGuard(() => changes.push(guard.busy));
    let finish = () => {};
    // The promise's executor runs during this call, so finish already holds the real resolver when
    // it is called below.
    const first = guard.run(() => new Promise<void>((r) => (finish = r)));
    expect(guard.busy).toBe(true);
    const second = vi.fn(async () => {});
    // The refusal resolves at once although the first submission is still pending; otherwise this
    // await would never end.
    await guard.run(second);
    expect(second).not.toHaveBeenCalled();
    expect(toastStore.current?.text).toBe('请不要重复提交');
    finish();
    await first;
    // Two entries only: the refused call neither raises nor lowers busy.
    expect([guard.busy, changes]).toEqual([false, [true, false]]);
  });

  it('is free again after a submission that threw', async () => {
    const guard = new SubmitGuard();
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(guard.busy).toBe(false);
  });
});

describe('OneAtATime', () => {
  beforeEach(() => (toastStore.current = null));

  it('drops a second action without a word while one runs, tells its subscribers, and is free after a throw', async () => {
    const guard = new OneAtATime();
    const seen: boolean[] = [];
    const stop = guard.subscribe(() => seen.push(guard.busy));
    let fail: (e: Error) => void = () => {};
    const first = guard.run(() => new Promise<number>((_, reject) => (fail = reject)));
    const second = vi.fn(async () => 2);
    // A dropped action resolves to undefined, while an accepted one hands back its own value, the
    // 2 further down.
    await expect(guard.run(second)).resolves.toBeUndefined();
    expect([second.mock.calls.length, guard.busy, toastStore.current]).toEqual([0, true, null]);
    fail(new Error('x'));
    await expect(first).rejects.toThrow('x');
    await expect(guard.run(second)).resolves.toBe(2);
    stop();
    await guard.run(second);
    // The failed run gives true, false and the accepted second one gives true, false. The dropped
    // call adds nothing, nor does the run after stop().
    expect(seen).toEqual([true, false, true, false]);
  });
});

describe('SaveThenStart', () => {
  type Step = CallResult<unknown>;
  // Each row holds the name, the save replies, the start replies and the expected calls. Replies
  // are used up in order, so a row needs exactly as many as the calls it expects.
  it.each<[string, Step[], Step[], string[]]>([
    ['both succeed', [ok({ id: 'r-1' })], [ok(null)], ['save', 'start r-1']],
    [
      'the save fails, then both succeed',
      [refused('存储失败'), ok({ id: 'r-1' })],
      [ok(null)],
      ['save', 'save', 'start r-1'],
    ],
    [
      'the start fails once: the next run only starts',
      [ok({ id: 'r-1' })],
      [refused('流程启动失败'), ok(null)],
      ['save', 'start r-1', 'start r-1'],
    ],
    [
      'the start fails twice',
      [ok({ id: 'r-1' })],
      [refused('a'), refused('b'), ok(null)],
      ['save', 'start r-1', 'start r-1', 'start r-1'],
    ],
  ])('%s: each record is saved once', async (_case, saves, starts, calls) => {
    const flow = new SaveThenStart<{ id: string }>();
    const seen: string[] = [];
    const save = async () => (seen.push('save'), saves.shift() as CallResult<{ id: string }>);
    const start = async (s: { id: string }) => (seen.push(`start ${s.id}`), starts.shift()!);
    let outcome = await flow.run(save, start);
    while (!outcome.ok) {
      // After a failed start the record stays in the flow, so the next run skips the save; after a
      // failed save there is nothing to keep.
      expect(flow.saved).toEqual(outcome.failed === 'start' ? { id: 'r-1' } : null);
      outcome = await flow.run(save, start);
    }
    // Success empties the slot, so a further run would begin with a save again.
    expect([seen, outcome, flow.saved]).toEqual([calls, { ok: true, saved: { id: 'r-1' } }, null]);
  });

  it("names the failed step with the server's code and message", async () => {
    const flow = new SaveThenStart<string>();
    expect(
      await flow.run(
        async () => refused('存储失败'),
        async () => ok(null),
      ),
    ).toEqual({
      ok: false,
      failed: 'save',
      code: 400,
      message: '存储失败',
    });
    // The same flow is used again: the failed save above left nothing behind, so this run saves
    // first and then fails at the start.
    expect(
      await flow.run(
        async () => ok('r'),
        async () => refused('流程启动失败'),
      ),
    ).toMatchObject({
      failed: 'start',
      message: '流程启动失败',
    });
  });
});
