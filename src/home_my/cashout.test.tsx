import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { notifyResume } from '../platform/app';
import { wechatStandIn } from '../platform/wechat';
import { toastStore } from '../toolkit/toast_host';
import { CashOut, type _CashOutState } from './cashout';
import { CASHED_OUT, NOT_ALLOWED, OUT_OF_HOURS } from './cash_rules';
import { bonusData } from '../../dev-server/home_my/seed_bonus';
import { dayText } from '../../dev-server/time_text';

const server = withStandIn();
beforeEach(() => {
  toastStore.current = null;
  wechatStandIn.reset();
});

const clockAt = (time: string) => () => new Date(`${new Date().toISOString().slice(0, 10)}T${time}`);
const toast = () => toastStore.current?.text;

/**
 * Returns only after the list has rows. `retry(0)` needs a first row, and `cashOut` takes the
 * listed ids as the known ones, so the user passed in must already have a cash-out.
 */
async function open(userId: string, balance: number, time = '10:00:00') {
  const openId = String(server.store.user(userId)!.record.openId ?? '');
  const { host, state } = server.mount<_CashOutState>(new CashOut(balance, openId, clockAt(time)), userId);
  await vi.waitFor(() => expect(server.requests('bonus_app/get_cash_list').length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(state.cashList.length).toBeGreaterThan(0));
  return { host, state };
}

describe('CashOut', () => {
  it('posts the capped amount once and opens the transfer view', async () => {
    const { state } = await open('106', 350);
    expect([state.amountText.text, state.allowed]).toEqual(['200.0', true]);
    expect(server.sent('bonus_app/get_cash_list')).toEqual([{ pagesize: '20' }]);
    // Not awaited on purpose: `cashOut` sets `allowed` to false before its first await, so the
    // second call meets a grey button while the first post is still under way.
    const first = state.cashOut();
    expect(state.allowed).toBe(false);
    await state.cashOut();
    expect(toast()).toBe(NOT_ALLOWED);
    await first;
    expect(server.sent('filltransfer/zf')).toEqual([{ wx_sh_id: 'o_zhouxiangmu', amount: '200.0' }]);
    const view = wechatStandIn.sent.at(-1)!;
    expect(view).toMatchObject({ kind: 'businessView', businessType: 'requestMerchantTransfer' });
    // `%3D%3D` shows that the package was percent-encoded on its way into the query.
    expect(view.kind === 'businessView' && view.query).toMatch(
      /^mchId=\d+&appId=wx\w+&package=affffddafdfafddffda%3D%3Dcash-\d+$/,
    );
    expect(state.allowed).toBe(false);

    // Coming back from WeChat loads the list a second time and turns the button green. The next
    // post is then refused by the server's once-a-day rule, and that refusal leaves the button
    // green.
    await notifyResume();
    await vi.waitFor(() => expect(server.requests('bonus_app/get_cash_list')).toHaveLength(2));
    expect(state.allowed).toBe(true);
    await state.cashOut();
    expect(toast()).toBe('今日已提现，请明日再来');
    expect(state.allowed).toBe(true);
  });

  it.each([
    ['before the window', 350, '07:59:59', OUT_OF_HOURS],
    ['after it', 350, '20:00:00', OUT_OF_HOURS],
    ['with nothing to cash out', 0, '10:00:00', NOT_ALLOWED],
  ])('refuses a tap %s', async (_, balance, time, message) => {
    const { state } = await open('201', balance, time);
    expect(state.allowed).toBe(false);
    await state.cashOut();
    expect(toast()).toBe(message);
    expect(server.requests('filltransfer/zf')).toHaveLength(0);
  });

  it('retries only the newest cash-out, reloading the list when it was taken', async () => {
    const pending = await open('106', 350);
    // Index 1 is not the newest row, so `retry` must return before it posts anything.
    await pending.state.retry(1);
    expect(server.requests('filltransfer/zfagain')).toHaveLength(0);
    await pending.state.retry(0);
    expect(server.sent('filltransfer/zfagain')).toEqual([{ cash_id: pending.state.cashList[0]._id }]);
    expect(wechatStandIn.sent.at(-1)).toMatchObject({
      kind: 'businessView',
      query: expect.stringMatching(/package=pkg-106-/),
    });

    const taken = await open('201', 0);
    // `server` keeps counting across both mounts in this test, so the reload is measured from here
    // rather than from zero.
    const lists = server.requests('bonus_app/get_cash_list').length;
    await taken.state.retry(0);
    expect(toast()).toBe('该笔提现已领取');
    await vi.waitFor(() => expect(server.requests('bonus_app/get_cash_list')).toHaveLength(lists + 1));
    expect(taken.state.allowed).toBe(true);
  });

  it.each([
    ['whose reply was lost', false],
    ['refused as a retry after one whose reply was lost went through', true],
  ])('says a cash-out %s is made, with the list reloaded, and keeps the button grey', async (_case, listFailsFirst) => {
    const { state } = await open('106', 350);
    // The handler lifts itself first, so that the injected copy of the request reaches the normal
    // route and the cash-out is recorded. Destroying the socket then leaves the page with a
    // transport failure for a cash-out that was made.
    const lost = server.answer('filltransfer/zf', async (req, reply) => {
      lost.heal();
      await server.app.inject({ method: 'POST', url: req.url, headers: req.headers });
      reply.raw.destroy();
    });
    // With the list failing as well, the page can't tell that the cash-out went through, so it
    // shows the network message and keeps the old set of known ids.
    const list = listFailsFirst ? server.failing('bonus_app/get_cash_list', 'serverError') : null;
    const rows = state.cashList.length;
    await state.cashOut();
    if (list) {
      expect(toast()).toBe('网络异常，请检查你的网络！');
      list.heal();
      // The resume brings the new row into the list and turns the button green. The second post is
      // refused, yet the row is still missing from the remembered ids, so the page reports the
      // cash-out as made.
      await notifyResume();
      await vi.waitFor(() => expect(state.cashList).toHaveLength(rows + 1));
      expect(state.allowed).toBe(true);
      await state.cashOut();
    }
    expect(toast()).toBe(CASHED_OUT);
    expect([state.cashList.length, state.allowed]).toEqual([rows + 1, false]);
    // Exactly one cash-out of today may exist on the server, even in the case that posts twice.
    expect(bonusData(server.store).cashOuts.filter((c) => c.user_id === '106' && c.bect.startsWith(dayText()))).toHaveLength(1);
  });

  it('stops listening for the return from WeChat when it is left', async () => {
    const { host, state } = await open('106', 350);
    // Unmounting must end the resume subscription; the list count stays at the single load made on
    // opening.
    host.unmount(state);
    await notifyResume();
    expect(server.requests('bonus_app/get_cash_list')).toHaveLength(1);
  });
});
