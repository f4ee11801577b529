/*
 * Checks that read marks touch only what the acting user may mark, and that notifications wait in
 * a queue per device. The tests put reminders and to-dos straight into the store, post to the
 * routes under a chosen user, then read the store again to see which entries changed. The push
 * tests bind a device to a user first, because delivery goes to the devices bound at that moment,
 * and then collect through the demo route.
 */
import { describe, expect, it } from 'vitest';
import { deliverPush } from '../china_push_l/push_delivery';
import { records } from '../records';
import { withStandIn } from '../testing';
import { reminds } from './tasks';

/**
 * Two tests reuse the ids x1 to x3 and readOf takes the first match, so each test needs a store
 * without the reminders of the one before.
 */
const server = withStandIn();

const post = (path: string, query: Record<string, string>, userId = '101') => server.call('POST', path, userId, query);

/**
 * Adds an unread reminder; `fields` is spread last, so a test states only the values its case
 * depends on.
 */
function remind(remindid: string, user_id: string, fields: Partial<ReturnType<typeof reminds>[number]>) {
  reminds(server.store).push({
    remindid,
    user_id,
    category: 'yh',
    content: '',
    txsj: '',
    keyvalue: '',
    ttype: 'yh',
    stepid: '',
    taskid: '',
    mtype: '',
    read: false,
    ...fields,
  });
}

/**
 * Gives undefined for an unknown id, so a missing reminder is not mistaken for an unread one.
 */
const readOf = (id: string) => reminds(server.store).find((r) => r.remindid === id)?.read;

describe('read marks', () => {
  // Only x1 fits on user, category and record: x2 differs in category and x3 in user.
  it("marks only the acting user's reminders of the record and kind", async () => {
    remind('x1', '101', { category: 'zg', keyvalue: 'yh-d2' });
    remind('x2', '101', { category: 'yh', keyvalue: 'yh-d2' });
    remind('x3', '102', { category: 'zg', keyvalue: 'yh-d2' });
    expect((await post('reminds_app/remind_read_notice', { type: 'zg', key_value: 'yh-d2' })).code).toBe('200');
    expect([readOf('x1'), readOf('x2'), readOf('x3')]).toEqual([true, false, false]);
  });

  it('marks the reminders of a to-do, and one reminder by id', async () => {
    remind('x1', '101', { category: 'yb', taskid: 't-9' });
    remind('x2', '101', { category: 'yb', taskid: '' });
    remind('x3', '101', { category: 'yh', keyvalue: 'yh-d1' });
    await post('reminds_app/remind_read_task', { task_id: 't-9' });
    // An empty id must not match x2, whose own taskid is empty; otherwise every reminder without a
    // to-do would be marked.
    await post('reminds_app/remind_read_task', { task_id: '' });
    await post('reminds_app/remind_read', { remind_id: 'x3', key_value: 'yh-d1' });
    expect([readOf('x1'), readOf('x2'), readOf('x3')]).toEqual([true, false, true]);
  });

  it("marks a to-do of the acting user read and leaves another's", async () => {
    records(server.store).tasks.push(
      { id: 't-a', user_id: '101', lb: 'yh', key_value: 'yh-d1', step_id: '00040001', step_name: '隐患复核' },
      { id: 't-b', user_id: '102', lb: 'yh', key_value: 'yh-d1', step_id: '00040001', step_name: '隐患复核' },
    );
    await post('taskext_app/readTask', { id: 't-a' });
    await post('taskext_app/readTask', { id: 't-b' });
    const isread = (id: string) => records(server.store).tasks.find((t) => t.id === id)?.isread;
    // The mark is the string "1", and the other user's to-do gets no isread field at all.
    expect([isread('t-a'), isread('t-b')]).toEqual(['1', undefined]);
  });

  it('refuses a read mark without a token', async () => {
    // Injected directly because the `post` helper always acts as some user.
    const res = await server.app.inject({ method: 'POST', url: '/api/reminds_app/remind_read_notice' });
    expect(res.statusCode).toBe(401);
  });
});

describe('push delivery', () => {
  it('queues a notification for each device of the user until that device collects it', async () => {
    server.store.bind('dev-a', '101');
    server.store.bind('dev-b', '102');
    expect(deliverPush(server.store, '101', { type: 'remind', lb: 'yh', key_value: 'yh-d1' })).toBeGreaterThan(0);
    const collect = async (device: string) =>
      (await server.app.inject({ method: 'GET', url: '/api/__demo/push', query: { device } })).json().result;
    expect(await collect('dev-b')).toEqual([]);
    // Compared as text, so the order of the keys counts too.
    expect(await collect('dev-a')).toEqual(['{"type":"remind","lb":"yh","key_value":"yh-d1"}']);
    // Collecting removes the notification, so the second call finds nothing.
    expect(await collect('dev-a')).toEqual([]);
  });

  it('delivers through its route', async () => {
    server.store.bind('dev-a', '101');
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/__demo/push',
      payload: { userId: '101', payload: 'x' },
    });
    expect(res.json().result.devices).toBeGreaterThan(0);
  });
});
