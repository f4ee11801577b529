import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { GcDetail } from '../home_task/gc_detail';
import { WzView } from '../home_yw/wz/view';
import { PageRoute } from '../toolkit';
import { TestHost } from '../toolkit/testing';
import { openPushMessage, pushOpening, type PushOpening } from './push_open';

/**
 * The three identifying fields a to-do message needs; cases below spread them in and then spoil
 * one to get a rejected message.
 */
const task = { key_value: 'k1', step_id: 's1', id: 't1' };
/**
 * The task map a to-do screen is expected to receive. For reminders the kind passed here comes
 * from the message's tlb, not from its own lb, and type stays 'remind'.
 */
const asTask = (lb: string, type = 'task') => ({ key_value: 'k1', lb, step_id: 's1', id: 't1', type });

describe('pushOpening', () => {
  // The expected value is compared as a whole, so a case without readMark also asserts that no
  // mark is asked for. A zg reminder is decided by mlb first: 'db' leads to the to-do, otherwise
  // tlb 'yh' leads to the hazard and another value to the violation.
  it.each<[string, Record<string, unknown>, PushOpening | null]>([
    ['task yh', { type: 'task', lb: 'yh', ...task }, { target: { screen: 'TaskDetail', task: asTask('yh') } }],
    ['task wz', { type: 'task', lb: 'wz', ...task }, { target: { screen: 'TaskDetail', task: asTask('wz') } }],
    ['task jl', { type: 'task', lb: 'jl', ...task }, { target: { screen: 'JlDetail', task: asTask('jl') } }],
    ['task wggb', { type: 'task', lb: 'wggb', ...task }, { target: { screen: 'GcDetail', task: asTask('wggb') } }],
    ['task xxrw', { type: 'task', lb: 'xxrw', ...task }, { target: { screen: 'StudyTaskDetail', task: asTask('xxrw') } }],
    ['task gljb', { type: 'task', lb: 'gljb', ...task }, { target: { screen: 'ManageReportDetail', task: asTask('gljb') } }],
    ['task yhyq opens nothing', { type: 'task', lb: 'yhyq', ...task }, null],
    [
      'remind yh marks and opens the hazard',
      { type: 'remind', lb: 'yh', key_value: 'yh-1' },
      { readMark: { type: 'yh', key_value: 'yh-1' }, target: { screen: 'YhView', recordId: 'yh-1' } },
    ],
    [
      'remind yb opens the to-do without a mark, kind from tlb',
      { type: 'remind', lb: 'yb', tlb: 'wz', ...task },
      { target: { screen: 'TaskDetail', task: asTask('wz', 'remind') } },
    ],
    [
      'remind zg db marks and opens the to-do',
      { type: 'remind', lb: 'zg', mlb: 'db', tlb: 'wz', ...task },
      { readMark: { type: 'zg', key_value: 'k1' }, target: { screen: 'TaskDetail', task: asTask('wz', 'remind') } },
    ],
    [
      'remind zg of a hazard',
      { type: 'remind', lb: 'zg', tlb: 'yh', key_value: 'yh-2' },
      { readMark: { type: 'zg', key_value: 'yh-2' }, target: { screen: 'YhView', recordId: 'yh-2' } },
    ],
    [
      'remind zg of anything else is a violation',
      { type: 'remind', lb: 'zg', tlb: 'xx', key_value: 'wz-2' },
      { readMark: { type: 'zg', key_value: 'wz-2' }, target: { screen: 'WzView', recordId: 'wz-2' } },
    ],
    ['remind of another kind', { type: 'remind', lb: 'gg', key_value: 'x' }, null],
    ['another type', { type: 'notice', lb: 'yh', key_value: 'x' }, null],
  ])('%s', (_name, message, expected) => {
    expect(pushOpening(message)).toEqual(expected);
  });

  // A to-do needs its record, step and row ids as usable values, and a missing, empty or nested
  // one rejects the whole message. The input is typed as unknown because a push payload may not
  // even be a map.
  it.each<[string, unknown]>([
    ['no map', 'task'],
    ['a list', [{ type: 'task' }]],
    ['null', null],
    ['task without step_id', { type: 'task', lb: 'yh', key_value: 'k1', id: 't1' }],
    ['task with an empty record id', { type: 'task', lb: 'jl', ...task, key_value: '' }],
    ['task with a map for id', { type: 'task', lb: 'yh', ...task, id: { x: 1 } }],
    ['remind yb without tlb', { type: 'remind', lb: 'yb', ...task }],
    ['remind zg db without id', { type: 'remind', lb: 'zg', mlb: 'db', tlb: 'yh', key_value: 'k1', step_id: 's1' }],
    ['remind yh without a record', { type: 'remind', lb: 'yh' }],
  ])('opens nothing for %s', (_name, message) => {
    expect(pushOpening(message)).toBeNull();
  });

  it('takes numbers as their text', () => {
    // Numeric 7 and 9 come out as '7' and '9', so the screens and requests behind them deal with
    // text alone.
    expect(pushOpening({ type: 'task', lb: 'yh', key_value: 7, step_id: '1', id: 9 })).toEqual({
      target: { screen: 'TaskDetail', task: { key_value: '7', lb: 'yh', step_id: '1', id: '9', type: 'task' } },
    });
  });
});

describe('openPushMessage', () => {
  const server = withStandIn();
  const marks: Record<string, string>[] = [];
  // Replaced by the mark handler with the function that releases its reply. It starts as a no-op,
  // so calling it is harmless when no mark was requested.
  let answer: () => void = () => {};

  beforeEach(() => {
    // Records the mark, then waits until the test calls answer, and finally replies with an error
    // code. The test can therefore look at the screen while the request is still open.
    server.answer('reminds_app/remind_read_notice', async (req) => {
      marks.push(req.query as Record<string, string>);
      await new Promise<void>((r) => (answer = r));
      return { code: '500', message: '服务器异常' };
    });
    server.answer('taskext_app/readTask', async () => ({ code: '200', message: 'ok' }));
  });
  // Releases a reply that is still held, for example when a check failed before the test could do
  // so itself.
  afterAll(() => answer());

  const host = () => {
    const h = new TestHost();
    // Gives the navigator a first page, so an opened screen is pushed on top of something.
    h.mount(new GcDetail({}));
    return h;
  };
  const top = (h: TestHost) => (h.navigator.top as PageRoute).widget;

  it('sends the read mark and opens the screen at once, whatever the mark answers', async () => {
    const h = host();
    openPushMessage({ navigator: h.navigator, providers: h.providers, watch: () => {} }, { type: 'remind', lb: 'zg', tlb: 'wz', key_value: 'wz-1' });
    // Checked without awaiting anything after the call, which proves that the screen is opened
    // synchronously.
    expect(top(h)).toBeInstanceOf(WzView);
    expect(top(h)).toMatchObject({ id: 'wz-1', showVoidButton: false, showVoidRecords: false });
    // The request reaches the server later than the screen opens, so the mark has to be polled
    // for.
    await expect.poll(() => marks).toEqual([{ type: 'zg', key_value: 'wz-1' }]);
    answer();
  });

  it('opens a to-do screen with the task map and drops a message that opens nothing', () => {
    const h = host();
    const context = { navigator: h.navigator, providers: h.providers, watch: () => {} };
    openPushMessage(context, { type: 'task', lb: 'wggb', key_value: 'g-1', step_id: 's', id: 't' });
    // The page beneath is a GcDetail too, so its type would prove nothing; the task map shows that
    // the new one is on top.
    expect((top(h) as GcDetail).task).toEqual({ key_value: 'g-1', lb: 'wggb', step_id: 's', id: 't', type: 'task' });
    // Taken after the first message has opened its screen, so the two ignored messages must leave
    // the route count exactly here.
    const depth = h.navigator.routes.length;
    openPushMessage(context, { type: 'task', lb: 'yhyq', key_value: 'g-1', step_id: 's', id: 't' });
    openPushMessage(context, 'not a map');
    expect(h.navigator.routes).toHaveLength(depth);
  });
});
