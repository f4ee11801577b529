import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';

const server = withStandIn();

describe('info/logout and participantsusery/d_data', () => {
  it('logs out only a device bound to the token’s user; the token then serves only the deletion', async () => {
    server.store.bind('phone-101', '101');
    server.store.bind('phone-201', '201');
    const token = server.store.tokenOf('101');
    const me = { token };
    expect((await server.call('POST', 'info/logout', me, { device_id: 'phone-201' })).code).toBe('400');
    expect((await server.call('POST', 'info/logout', me, { device_id: '' })).code).toBe('400');
    expect((await server.call('POST', 'info/logout', me, { device_id: 'phone-101' })).code).toBe('200');
    // Only the logged-out phone loses its binding; the refused attempt above left phone-201 bound.
    expect((await server.call('GET', 'auth/hasbind', null, { js_code: 'phone-101' })).code).toBe('400');
    expect((await server.call('GET', 'auth/hasbind', null, { js_code: 'phone-201' })).code).toBe('200');
    expect((await server.call('GET', 'ai/get_question', me)).code).toBe('401');
    // The token still gets past authentication here: naming another user gives 403, not 401.
    expect((await server.call('POST', 'participantsusery/d_data', me, { d_data: '99', id: '201', d_name: '注销' })).code).toBe('403');
    // The right user with a `d_data` other than 99 is refused, and the user must still exist
    // afterwards.
    expect((await server.call('POST', 'participantsusery/d_data', me, { d_data: '1', id: '101', d_name: '注销' })).code).toBe('400');
    expect(server.store.user('101')).toBeDefined();
    expect((await server.call('POST', 'participantsusery/d_data', me, { d_data: '99', id: '101', d_name: '注销' })).code).toBe('200');
    expect(server.store.user('101')).toBeUndefined();
    // The same request now gives 401, because the token's user is gone.
    expect((await server.call('POST', 'participantsusery/d_data', me, { d_data: '99', id: '101', d_name: '注销' })).code).toBe('401');
  });
});

describe('feedback/save', () => {
  // Valid as it stands, with content of exactly 10 characters, the shortest accepted length.
  const entry = { type: '程序错误', title: '标题', content: '这是十个字的内容啊啊', user_id: '101' };
  // Lengths count without outer blanks: 9 characters padded to 11 fail, 400 padded to 402 pass.
  it.each([
    ['an unknown type', { type: '其他' }, '400'],
    ['no title', { title: '' }, '400'],
    ['9 characters of content', { content: ' 这是九个字的内容啊 ' }, '400'],
    ['401 characters of content', { content: '字'.repeat(401) }, '400'],
    ['another user', { user_id: '201' }, '403'],
    ['a title of blanks and 400 characters', { title: '  ', content: ` ${'字'.repeat(400)} ` }, '200'],
  ])('with %s answers %s', async (_name, change, code) => {
    const reply = await server.call('POST', 'feedback/save', '101', { ...entry, ...change });
    expect(reply.code).toBe(code);
    // A refused entry must leave nothing stored.
    expect(server.store.collection('feedback')).toHaveLength(code === '200' ? 1 : 0);
  });
});
