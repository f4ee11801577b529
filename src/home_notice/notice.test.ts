import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { Prefs, SpUtil } from '../util/sp_util';
import { TestHost } from '../toolkit/testing';
import { Notice, type _NoticeState } from './notice';

const server = withStandIn();

/**
 * Recorded query values are strings, hence '10' and not 10 in the expectations below.
 */
const listRequests = () => server.sent('notice_app/list');
const readMarks = () => server.sent('notice_app/toRead').map((q) => q.notice_id);

async function open(): Promise<_NoticeState> {
  const host = new TestHost([server.signIn('101')]);
  const state = host.mount<_NoticeState>(new Notice());
  await until(() => state.rows.length > 0);
  return state;
}

/**
 * Polls at most 100 times, 10 ms apart, so about a second; the closing expectation makes a wait
 * that ran out fail here.
 */
async function until(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(ok()).toBe(true);
}

describe('Notice', () => {
  it('loads ten rows on entry and grows the page by ten on every change of the search text', async () => {
    const state = await open();
    expect(listRequests()).toEqual([{ content: '', pagesize: '10' }]);
    expect(state.rows).toHaveLength(10);
    // No wait between the changes: each call raises pageSize before its request goes out, so it
    // runs 20, 30, 40 whatever the order of the replies.
    for (const text of ['塔', '塔吊', '塔吊安']) state.onSearchChanged(text);
    await until(() => listRequests().length === 4);
    expect(state.pageSize).toBe(40);
    expect(listRequests().map((q) => q.content)).toEqual(['', '塔', '塔吊', '塔吊安']);
  });

  it('says a failed load, keeps the rows held and asks for the same rows again on the next pull', async () => {
    const host = new TestHost([server.signIn('101')]);
    SpUtil.putString(Prefs.accessToken, 'tk-gone');
    const state = host.mount<_NoticeState>(new Notice());
    await until(() => state.failure !== null);
    expect([state.pageSize, state.loaded, state.rows]).toEqual([0, false, []]);

    SpUtil.putString(Prefs.accessToken, server.store.tokenOf('101'));
    // The failed entry load took its ten rows back, leaving pageSize at 0, so this refresh goes
    // through loadList and asks for 10.
    expect(await state.refreshList()).toBe(true);
    expect([state.pageSize, state.failure, state.rows.length]).toEqual([10, null, 10]);
    SpUtil.putString(Prefs.accessToken, 'tk-gone');
    // The page grows from 10 to 20, the load fails, and the ten are taken off again.
    expect(await state.loadList()).toBeNull();
    expect([state.pageSize, state.rows.length]).toEqual([10, 10]);
    expect(state.failure).toBeTruthy();
    SpUtil.putString(Prefs.accessToken, server.store.tokenOf('101'));
    await state.loadList();
    // Four loads ran, but the refused ones do not appear in this record.
    expect(listRequests().map((q) => q.pagesize)).toEqual(['10', '20']);
  });

  it('shows the reply to the latest text even when an older reply comes last', async () => {
    server.answer('notice_app/list', async (req) => {
      const { content } = req.query as { content: string };
      if (content === '旧') await new Promise((r) => setTimeout(r, 150));
      return { code: '200', message: 'ok', result: [{ id: content, title: content, content: '', be_ct: '', isread: false }] };
    });
    const state = new TestHost().mount<_NoticeState>(new Notice());
    state.onSearchChanged('旧');
    // Set directly because onSearchChanged returns no promise to await.
    state.content = '新';
    await state.loadList();
    // Outlasts the 150 ms delay of the older reply, so that it has come before the rows are
    // checked.
    await new Promise((r) => setTimeout(r, 250));
    expect(state.rows.map((r) => r.id)).toEqual(['新']);
  });

  it('refreshes with the same page size and rebuilds collapsed panels', async () => {
    const state = await open();
    state.controllers[0].expanded = true;
    await state.refreshList();
    expect(listRequests().map((q) => q.pagesize)).toEqual(['10', '10']);
    expect(state.controllers.every((c) => !c.expanded)).toBe(true);
  });

  it('marks a notice read on its first expansion, sends a mark on every expansion, and keeps it read after collapsing', async () => {
    const state = await open();
    expect(state.rows[0].isread).toBe(false);
    const c = state.controllers[0];
    c.toggle();
    expect(state.rows[0].isread).toBe(true);
    c.toggle();
    expect(state.rows[0].isread).toBe(true);
    c.toggle();
    // Expand, collapse, expand: toRead runs three times but sends only while the panel is open, so
    // two marks go out.
    await until(() => readMarks().length === 2);
    expect(readMarks()).toEqual([state.rows[0].id, state.rows[0].id]);
    // The refresh replaces the row objects, so a read flag now comes from the server and not from
    // the local change.
    await state.refreshList();
    expect(state.rows[0].isread).toBe(true);
  });

  it('keeps the rows when the list request fails, and ignores replies after the screen closed', async () => {
    const host = new TestHost([server.signIn('101')]);
    const state = host.mount<_NoticeState>(new Notice());
    host.unmount(state);
    await new Promise((r) => setTimeout(r, 100));
    expect(state.rows).toEqual([]);
    const live = await open();
    SpUtil.putString(Prefs.accessToken, 'expired');
    const before = live.rows;
    await live.loadList();
    // Compares identity: a failed load must leave the very same array in place.
    expect(live.rows).toBe(before);
  });
});
