import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { UserPage, type _UserPageState } from './userpage';

const server = withStandIn();
afterEach(cleanup);

describe('UserPage', () => {
  it('shows the held record without asking for it, with its certificates and points', async () => {
    const me = { ...server.store.user('101')!.record };
    const { state } = server.mount<_UserPageState>(new UserPage(me, ''), '101');
    expect(state.user).toBe(me);
    await vi.waitFor(() => expect(state.certlist).toHaveLength(3));
    await vi.waitFor(() => expect(state.zhjf.all_coin).toBeDefined());
    expect(server.requests('auth/userById')).toHaveLength(0);
    expect(server.sent('participantsuser/certs')).toEqual([{ userId: '101' }]);
    expect(server.sent('coinrecords_app/sum_coin_month')).toEqual([{ user_id: '101' }]);
    const view = render(<>{state.build()}</>);
    expect(view.container.querySelectorAll('.qf-user-card')).toHaveLength(6);
  });

  it('loads a scanned person, then the certificates of the record that came back', async () => {
    const { state } = server.mount<_UserPageState>(new UserPage({}, '103'), '101');
    await vi.waitFor(() => expect(state.user.name).toBe('王小工'));
    await vi.waitFor(() => expect(server.requests('participantsuser/certs')).toHaveLength(1));
    expect(server.sent('auth/userById')).toEqual([{ userId: '103' }]);
    expect(server.sent('participantsuser/certs')).toEqual([{ userId: '103' }]);
    expect(server.sent('coinrecords_app/sum_coin_month')).toEqual([{ user_id: '103' }]);
    const text = render(<>{state.build()}</>).container.textContent;
    expect(text).toContain('入场考试90(合格)');
    expect(text).not.toContain('13800001001');
  });

  it('asks for no certificates when the person is not found', async () => {
    const { state } = server.mount<_UserPageState>(new UserPage({}, 'nobody'), '101');
    await vi.waitFor(() => expect(server.requests('coinrecords_app/sum_coin_month')).toHaveLength(1));
    await vi.waitFor(() => expect(server.requests('auth/userById')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 30));
    expect(server.requests('participantsuser/certs')).toHaveLength(0);
    expect(state.user).toEqual({});
    const text = render(<>{state.build()}</>).container.textContent;
    expect(text).toContain('是否党员否');
    expect(text).toContain('综合积分0');
  });
});
