// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, Refusal } from './envelope';
import { records } from './records';
import { withStandIn } from './testing';

const server = withStandIn({
  areas: [
    (api) => {
      api.get('t/record', () => ({ id: 'f-1', code: 'FK001', message: '反馈内容' }));
      api.get('t/envelope', () => envelope('201', '已受理', { id: 'f-2' }));
      api.get('t/nothing', () => undefined);
      api.get('t/refusal', () => {
        throw new Refusal('400', '请输入反馈内容');
      });
    },
  ],
});

describe('replies', () => {
  it.each([
    ['a record with a code and a message of its own is a result', 't/record', { code: '200', message: '操作成功', result: { id: 'f-1', code: 'FK001', message: '反馈内容' } }],
    ['an envelope goes as it stands', 't/envelope', { code: '201', message: '已受理', result: { id: 'f-2' } }],
    ['no value is a success without a result', 't/nothing', { code: '200', message: '操作成功' }],
    ['a refusal is answered in the envelope', 't/refusal', { code: '400', message: '请输入反馈内容' }],
  ])('%s', async (_, path, reply) => {
    expect(await server.call('GET', path, '101')).toEqual(reply);
  });

  it('needs a token but on public paths', async () => {
    const reply = await server.call('GET', 't/record', null);
    expect(reply.code).toBe('401');
  });
});

describe('the store', () => {
  it('brings back every seeded collection on reset', async () => {
    const before = JSON.stringify(records(server.store));
    records(server.store).yh.length = 0;
    server.store.collection('notices').length = 0;
    server.store.reset();
    expect(JSON.stringify(records(server.store))).toBe(before);
    expect(server.store.collection('notices').length).toBeGreaterThan(0);
  });
});
