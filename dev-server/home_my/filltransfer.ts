/*
 * Moves bonus money into cash-out records kept in the store. `zf` puts a pending record at the
 * front of `cashOuts` only after every check has passed, and `zfagain` finds such a record by id
 * and returns its package text again. Refusals here are returned as envelopes, not thrown.
 */
import type { Api } from '../area';
import { envelope } from '../envelope';
import { bonusData, bonusSums } from './seed_bonus';
import { dayText, timeText } from '../time_text';

const LIMIT = 200;

/**
 * The merchant transfers of the bonus to the bound WeChat account: a pending cash-out until the user takes it in
 * WeChat. The cash-out hours are the client's to keep.
 */
export function filltransferArea(api: Api): void {
  const { store } = api;

  api.post('filltransfer/zf', ({ user, query }) => {
    const me = user;
    const openId = String(me.record.openId ?? '');
    // The test for an empty `openId` comes first, since an unbound user sending an empty id would
    // otherwise match.
    if (openId === '' || String(query.wx_sh_id ?? '') !== openId) return envelope('400', '提现账号与绑定的微信不一致');
    const today = dayText();
    const data = bonusData(store);
    if (data.cashOuts.some((c) => c.user_id === me.id && c.bect.startsWith(today)))
      return envelope('400', '今日已提现，请明日再来');
    const text = String(query.amount ?? '').trim();
    const amount = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
    // Written as a negation so that `NaN` from unparsable text is refused too; `amount <= 0` would
    // let it through.
    if (!(amount > 0)) return envelope('400', '提现金额错误');
    if (amount > LIMIT) return envelope('400', `单笔提现金额不能超过${LIMIT}元`);
    if (amount > bonusSums(store, me.id).ye) return envelope('400', '提现金额超过奖励金余额');
    const id = `cash-${store.nextId()}`;
    const package_info = `affffddafdfafddffda==${id}`;
    data.cashOuts.unshift({
      id,
      user_id: me.id,
      amount,
      name: String(me.record.nickname ?? ''),
      status: '0',
      package_info,
      bect: timeText(),
    });
    return envelope('200', '提现申请成功', { package_info });
  });

  api.post('filltransfer/zfagain', ({ user, query }) => {
    const cash = bonusData(store).cashOuts.find((c) => c.id === String(query.cash_id ?? ''));
    // An unknown id and another user's id get the same answer.
    if (!cash || cash.user_id !== user.id) return envelope('400', '未找到该提现记录');
    if (cash.status === '1') return envelope('600', '该笔提现已领取');
    return envelope('200', '操作成功', cash.package_info);
  });
}
