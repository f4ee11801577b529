import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { myYhwzArea } from '../../dev-server/home_my/own_reports';
import { holdable, withStandIn } from '../../dev-server/testing';
import { wechatStandIn } from '../platform/wechat';
import { PageRoute } from '../toolkit';
import { toastStore } from '../toolkit/toast_host';
import { Prefs, SpUtil } from '../util/sp_util';
import { CashOut } from './cashout';
import { My, type _MyState } from './my';
import { UserPage } from './userpage';
import { YhMainMy } from '../home_yw/yh/yh_main_my';
import { Config } from '../config';

/** The tab's own counts can be held back or replaced. */
const replies = holdable(myYhwzArea, (path, q) => `${path}:${String(q.type ?? '')}`);
/**
 * Only the areas served through `replies` can be held or replaced; a key is the path, a colon and
 * the query's type, the last part empty when there is none.
 */
const server = withStandIn({ areas: replies.areas });
afterEach(cleanup);
// Held replies, the toast and the WeChat account live outside the tests, so they are reset before
// each one; a check that nothing was toasted relies on it.
beforeEach(() => {
  replies.clear();
  toastStore.current = null;
  wechatStandIn.reset();
});

/**
 * The requests every user's tab sends. The supervision log is left out because it depends on the
 * user's role.
 */
const LOADS = [
  'video_app/countTaskVideos',
  'fillyh_app/countYhwzs',
  'fillyh_app/my_yhwz_sj',
  'coinrecords_app/sum_coin',
  'meritrecords_app/sum_merit',
  'bonus_app/get_bonus_sum',
];

/**
 * Mounts the tab and returns once the bonus has come and the merit request has gone out. The merit
 * requests are counted beforehand because one test may open the tab several times, and earlier
 * visits are in the same log. Other loads may still be running, so tests wait for those they need.
 */
async function open(userId: string) {
  const merits = server.requests('meritrecords_app/sum_merit').length;
  const { host, state } = server.mount<_MyState>(new My(), userId);
  await vi.waitFor(() => expect(state.bonus).not.toEqual({}));
  await vi.waitFor(() => expect(server.requests('meritrecords_app/sum_merit')).toHaveLength(merits + 1));
  return { host, state };
}

const toast = () => toastStore.current?.text;
/**
 * Renders what the state builds at this moment. Later state changes do not reach the view by
 * themselves; it has to be rendered again.
 */
const shown = (state: _MyState) => render(<>{state.build(state.context)}</>);

describe('My', () => {
  it.each([
    ['101', false, '12.5'],
    ['102', true, '230.0'],
    ['108', true, '0.0'],
  ])('loads the figures of user %s (supervision log %s)', async (userId, supervision, balance) => {
    const { state } = await open(userId);
    for (const path of LOADS) expect(server.requests(path).length, path).toBeGreaterThan(0);
    // The same path serves both month counts; the type tells them apart, hazards first.
    expect(server.sent('fillyh_app/countYhwzs').map((q) => q.type)).toEqual(['YH', 'WZ']);
    await vi.waitFor(() => expect(server.requests('fillhbjg/get_my_day')).toHaveLength(supervision ? 1 : 0));
    const view = shown(state);
    expect(view.queryByText('监管日志') !== null).toBe(supervision);
    expect(view.getByRole('button', { name: '奖励金' }).textContent).toContain(balance);
  });

  it('shows the unit head his figures, medal and rows', async () => {
    const tasks = (
      await server.call('GET', 'video_app/countTaskVideos', '101', { user_id: '101', project_id: 'o-project-1' })
    ).result;
    const { state } = await open('101');
    await vi.waitFor(() => expect(state.taskSize).toBe(tasks.task_size));
    const view = shown(state);
    expect(view.getByAltText('安全标兵')).toBeTruthy();
    expect(view.getByText('网格关闭')).toBeTruthy();
    expect(view.getByText('点击绑定')).toBeTruthy();
    expect(view.getByRole('button', { name: `学习任务 ${tasks.task_size}` })).toBeTruthy();
    // This tile has no load behind it, so it shows its constant 0 and never the placeholder.
    expect(view.getByText('罚款').parentElement!.textContent).toBe('0.0 元罚款');
  });

  it('toasts an unbound tap on the bonus and opens the cash-out with the preference of a bound one', async () => {
    const { host, state } = await open('101');
    // The handler is called directly with an empty id, as for a user who is not bound.
    state.tileTap(state.context, '奖励金', '')!();
    expect(toast()).toBe('请点击绑定微信账号');
    expect((host.navigator.top as PageRoute).widget).toBeInstanceOf(My);
    // Only the preference is set, not the state's own `openId`, so this also checks that the build
    // finds the stored id.
    SpUtil.putString(Prefs.openId, 'o_pref');
    shown(state).getByRole('button', { name: '奖励金' }).click();
    const top = (host.navigator.top as PageRoute).widget as CashOut;
    expect(top).toBeInstanceOf(CashOut);
    expect([top.balance, top.openId]).toEqual([12.5, 'o_pref']);
  });

  it('reloads the month count and then the sums when the own hazards close', async () => {
    const { host, state } = await open('101');
    shown(state)
      .getByRole('button', { name: /隐患数/ })
      .click();
    // Counted after the page was opened, so the first load of the sums is not taken for the
    // reload.
    const before = server.requests('fillyh_app/my_yhwz_sj').length;
    ((host.navigator.top as PageRoute).widget as YhMainMy).onClosed();
    await vi.waitFor(() => expect(server.requests('fillyh_app/my_yhwz_sj')).toHaveLength(before + 1));
    const paths = server.store.log
      .map((l) => l.path)
      .filter((p) => p === 'fillyh_app/countYhwzs' || p === 'fillyh_app/my_yhwz_sj');
    // The first loads are in the log too; the last two entries are the reload, and their order
    // shows that the sums waited for the month count.
    expect(paths.slice(-2)).toEqual(['fillyh_app/countYhwzs', 'fillyh_app/my_yhwz_sj']);
  });

  it('opens the person page with the held record', async () => {
    const { host, state } = await open('101');
    shown(state).getByRole('button', { name: '个人信息' }).click();
    const page = (host.navigator.top as PageRoute).widget as UserPage;
    expect([page.user.name, page.userId]).toEqual(['张建国', '']);
  });
});

describe('figures not come', () => {
  it('shows the placeholder while a figure loads and after it failed, and says the failures once', async () => {
    // The sums request carries no type, hence the key that ends in a colon.
    const release = replies.hold('fillyh_app/my_yhwz_sj:');
    // Both month counts get a text where a number is expected, so two loads fail in one visit.
    replies.replaced.set('fillyh_app/countYhwzs:YH', 'x');
    replies.replaced.set('fillyh_app/countYhwzs:WZ', 'x');
    const said = vi.spyOn(toastStore, 'show');
    const { state } = await open('101');
    await vi.waitFor(() => expect(toast()).toBe('数据解析错误'));
    const view = shown(state);
    const tile = (name: string) => view.getByLabelText(name).textContent;
    // All three tiles hang on the held sums, although the month counts are what failed.
    expect([tile('隐患数'), tile('违章数'), tile('累计罚款')]).toEqual(['-- 条隐患数', '-- 条违章数', '-- 元累计罚款']);
    expect(view.getByRole('button', { name: '我的隐患--' })).toBeTruthy();
    expect(view.getByRole('button', { name: '我的违章--' })).toBeTruthy();
    expect(view.queryByText('本月未上传')).toBeNull();
    expect(tile('奖励金')).toBe('12.5 元奖励金');
    expect(tile('罚款')).toBe('0.0 元罚款');
    // Two failures, one toast.
    expect(said.mock.calls.map(([text]) => text)).toEqual(['数据解析错误']);

    release();
    await vi.waitFor(() => expect(state.came.has('sums')).toBe(true));
    // The earlier view is a snapshot, so it is rendered again to show the sums that have now come.
    view.rerender(<>{state.build(state.context)}</>);
    expect(tile('隐患数')).not.toContain('--');
    // A load that failed keeps its placeholder even while others fill in.
    expect(view.getByRole('button', { name: '我的隐患--' })).toBeTruthy();
    said.mockRestore();
  });
});

describe('binding WeChat', () => {
  it('binds once after several visits and keeps the three preferences', async () => {
    // Each visit subscribes to the WeChat answers and must unsubscribe when it is left. A
    // subscription that stayed behind would also hear the answer below, and the single binding
    // request is what rules that out.
    for (let i = 0; i < 3; i++) {
      const { host, state } = await open('101');
      host.unmount(state);
    }
    const { state } = await open('101');
    wechatStandIn.useAccount('zhangjg');
    state.bind();
    await vi.waitFor(() => expect(state.openId).toBe('o_zhangjg'));
    expect(server.requests('info/bindwx')).toHaveLength(1);
    expect(wechatStandIn.sent[0]).toMatchObject({ kind: 'auth', scope: ['snsapi_userinfo'] });
    // The state sent along must not be the user's id, which could be predicted.
    expect(wechatStandIn.sent[0]).not.toMatchObject({ state: '101' });
    expect([SpUtil.getString(Prefs.openId), SpUtil.getString(Prefs.nickname), SpUtil.getBool(Prefs.showImage)]).toEqual(
      ['o_zhangjg', '微信用户zhangj', true],
    );
    const view = shown(state);
    expect(view.getByText('已绑定')).toBeTruthy();
    expect(view.getByAltText('头像').getAttribute('src')).toContain('viewimage_user_photo?id=101');
  });

  // Each row changes one part of an otherwise fitting answer. An error is told to the user; an
  // answer that belongs to another request or is of another kind is dropped without a word.
  it.each([
    ['an error', { errCode: -2 }, '绑定失败'],
    ['another state', { state: 'guessed' }, undefined],
    ['another kind', { kind: 'businessView' }, undefined],
  ])('sends nothing for an answer with %s', async (_, answer, message) => {
    const { state } = await open('101');
    wechatStandIn.hold();
    state.bind();
    wechatStandIn.answer(answer);
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // request time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests('info/bindwx')).toHaveLength(0);
    expect(toast()).toBe(message);
    expect(state.openId).toBe('');
  });

  it('shows the refusal of a used code as a failed binding', async () => {
    const { state } = await open('101');
    wechatStandIn.hold();
    state.bind();
    // The first use of the code binds; the same code is then answered again and refused. Both
    // attempts reach the server, so the refusal comes from its reply and not from the client.
    wechatStandIn.answer({ code: 'wx-taken-1' });
    await vi.waitFor(() => expect(state.openId).toBe('o_taken'));
    state.openId = '';
    state.bind();
    wechatStandIn.answer({ code: 'wx-taken-1' });
    await vi.waitFor(() => expect(toast()).toBe('绑定失败'));
    expect(server.requests('info/bindwx')).toHaveLength(2);
  });

  it('toasts the client message when the binding cannot reach the server', async () => {
    const { state } = await open('101');
    wechatStandIn.hold();
    state.bind();
    // Changed only after the tab has opened, so that the binding is the request that finds no
    // server.
    Config.apiBase = 'http://127.0.0.1:9/api/';
    wechatStandIn.answer({});
    await vi.waitFor(() => expect(toast()).toBeTruthy());
    // A call that got no reply shows its own message, unlike a refusal by the server.
    expect(toast()).not.toBe('绑定失败');
  });
});
