/*
 * Checks how the personal information page obtains its person, from a map it was given or by an
 * id, and what follows from each. Certificates are requested only once a record with an id is
 * there, while the points are requested separately on mounting. The rendered view is the result of
 * one build() call, so after a state change the tests build again to see it.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { toastStore } from '../toolkit/toast_host';
import { UserPage, type _UserPageState } from './userpage';

const server = withStandIn();
const toast = () => toastStore.current?.text;
afterEach(cleanup);

describe('UserPage', () => {
  it('shows the held record without asking for it, with its certificates and points', async () => {
    // A fresh copy lets the identity check below prove that the page keeps the very map it was
    // given, without loading or copying it.
    const me = { ...server.store.user('101')!.record };
    const { state } = server.mount<_UserPageState>(new UserPage(me, ''), '101');
    expect(state.user).toBe(me);
    await vi.waitFor(() => expect(state.certlist).toHaveLength(3));
    await vi.waitFor(() => expect(state.zhjf.all_coin).toBeDefined());
    expect(server.requests('auth/userById')).toHaveLength(0);
    expect(server.sent('participantsuser/certs')).toEqual([{ userId: '101' }]);
    expect(server.sent('coinrecords_app/sum_coin_month')).toEqual([{ user_id: '101' }]);
    const view = render(<>{state.build()}</>);
    // Three fixed cards plus one for each of the three certificates.
    expect(view.container.querySelectorAll('.qf-user-card')).toHaveLength(6);
  });

  it('loads a scanned person, then the certificates of the record that came back', async () => {
    const { state } = server.mount<_UserPageState>(new UserPage({}, '103'), '101');
    await vi.waitFor(() => expect(state.user.name).toBe('王小工'));
    // The certificate request leaves only after the person has arrived, so it needs a wait of its
    // own.
    await vi.waitFor(() => expect(server.requests('participantsuser/certs')).toHaveLength(1));
    expect(server.sent('auth/userById')).toEqual([{ userId: '103' }]);
    expect(server.sent('participantsuser/certs')).toEqual([{ userId: '103' }]);
    expect(server.sent('coinrecords_app/sum_coin_month')).toEqual([{ user_id: '103' }]);
    const text = render(<>{state.build()}</>).container.textContent;
    expect(text).toContain('入场考试90(合格)');
    expect(text).not.toContain('13800001001');
  });

  it('says a refused person load with a retry, shows no values, and loads the person once the retry succeeds', async () => {
    // The toast store is shared between tests, so an older message could satisfy the check below.
    toastStore.current = null;
    const { state } = server.mount<_UserPageState>(new UserPage({}, 'nobody'), '101');
    const page = render(<>{state.build()}</>);
    expect(page.getByLabelText('加载中')).toBeTruthy();
    await vi.waitFor(() => expect(state.failure).toBe('用户不存在'));
    expect(toast()).toBe('用户不存在');
    // A refused load returns before the certificates, as there is no record to take an id from.
    expect(server.requests('participantsuser/certs')).toHaveLength(0);
    page.rerender(<>{state.build()}</>);
    const text = page.container.textContent;
    expect(text).toContain('用户不存在');
    // No captions may appear either: empty values would read as facts, such as "否" for party
    // membership.
    expect(text).not.toContain('是否党员');
    expect(text).not.toContain('综合积分');

    // the person is known by the time of the retry
    const found = server.store.user('103')!;
    // The record's own id is changed too, because the certificates are requested with the id in
    // the record, not the one the page was opened with.
    server.store.users.push({ ...found, id: 'nobody', record: { ...found.record, id: 'nobody' } });
    fireEvent.click(page.getByRole('button', { name: '重新加载' }));
    await vi.waitFor(() => expect(state.user.name).toBe('王小工'));
    // One refused request and one from the retry; the button must not send more.
    expect(server.requests('auth/userById')).toHaveLength(2);
    page.rerender(<>{state.build()}</>);
    expect(page.container.textContent).toContain('是否党员否');
    await vi.waitFor(() => expect(server.sent('participantsuser/certs')).toEqual([{ userId: 'nobody' }]));
  });
});
