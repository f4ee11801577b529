/*
 * Tests the points texts and the redeeming flow without a screen. The texts are checked by tables
 * of input and expected output. For the flow, shop() builds a RedeemFlow on fake ports whose check
 * and post stay pending until a test answers them, so the guards can be inspected in the middle of
 * an attempt. A test taps, answers the check, confirms in the fake dialog, answers the post and
 * lets settle() run the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CallResult, EntityResult } from '../net/call';
import {
  amountText,
  completeRank,
  gridRows,
  rankMedal,
  RedeemFlow,
  redeemQuestion,
  spentText,
  type RedeemPorts,
} from './coin_rules';

describe('the points texts', () => {
  // Covers none, one, an odd and an even number of items; with three, "c" ends up beside null.
  it.each([
    [[], []],
    [['a'], [['a', null]]],
    [
      ['a', 'b', 'c'],
      [
        ['a', 'b'],
        ['c', null],
      ],
    ],
    [
      ['a', 'b', 'c', 'd'],
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('lays %j out as %j', (items, rows) => {
    expect(gridRows(items)).toEqual(rows);
  });

  // Zero takes the plus sign, and the last two rows without the flag show that the blank belongs
  // to the last row alone.
  it.each([
    [3, false, '+3'],
    [-3, false, '-3'],
    [0, false, '+0'],
    [3, true, '+ 3'],
    [-2.5, true, '- 2.5'],
    [2.5, false, '+2.5'],
  ])('writes the amount %d (last row %s) as %s', (n, last, text) => {
    expect(amountText(n, last)).toBe(text);
  });

  // A whole number gains one decimal, so 50 reads "-50.0", while 50.5 keeps its own.
  it.each([
    [50, '-50.0'],
    [80, '-80.0'],
    [50.5, '-50.5'],
  ])('writes a redemption of %d as %s', (n, text) => {
    expect(spentText(n)).toBe(text);
  });

  // In the second row a rank of 0 counts as no rank, so the 88 points that came with it are
  // replaced by 0.
  it.each([
    [{}, { name: '张建国', frist_name: '张', rank_t: '无排名', coinnum: 0 }],
    [
      { rank: 0, coinnum: 88 },
      { name: '张建国', frist_name: '张', rank_t: '无排名', coinnum: 0 },
    ],
    [
      { rank: 3, coinnum: 326 },
      { name: '张建国', frist_name: '张', rank_t: '第3名', coinnum: 326 },
    ],
  ])('completes the own rank %j', (mine, shown) => {
    expect(completeRank(mine, { name: '张建国' })).toMatchObject(shown);
  });

  it('completes an unnamed user with empty texts', () => {
    expect(completeRank({ rank: 1 }, {})).toMatchObject({ name: '', frist_name: '', rank_t: '第1名' });
  });

  // Ranks 4 and 0 lie just outside the range 1 to 3 and get no picture.
  it.each([
    [1, 'assets/images/rank/rank1.png'],
    [3, 'assets/images/rank/rank3.png'],
    [4, null],
    [0, null],
  ])('gives rank %d the medal %s', (rank, medal) => {
    expect(rankMedal(rank)).toBe(medal);
  });

  it('asks again for a commodity redeemed within the week', () => {
    expect(redeemQuestion(true, 20)).toBe('您在一周内兑换过该商品，该商品会消耗您20积分,请确认是否继续兑换？');
    expect(redeemQuestion(false, 50.5)).toBe('该商品会消耗您50.5积分,请确认是否兑换该商品？');
  });
});

type Item = { id: string; integral: number };

/** A shop whose server answers as each test says; the answers wait until the test lets them go. */
function shop(points = 100) {
  const toasts: string[] = [];
  // Holds the resolver of the latest check; it does nothing until the flow has called check.
  let checkAnswer: (r: CallResult<boolean>) => void = () => {};
  let postAnswer: (r: EntityResult<unknown>) => void = () => {};
  const dialog = { open: false, message: '', confirm: () => {}, closed: () => {} };
  const ports: RedeemPorts<Item> = {
    points: () => points,
    check: vi.fn(() => new Promise<CallResult<boolean>>((r) => (checkAnswer = r))),
    // Keeps the flow's callbacks in the dialog object, so a test can press confirm or close at the
    // moment it chooses.
    ask: (message, onConfirm, onClosed) =>
      Object.assign(dialog, { open: true, message, confirm: onConfirm, closed: onClosed }),
    // Reports the closing at once, while the confirm guard is still down, so onClosed leaves the
    // tap guard to the end of confirm().
    closeDialog: () => {
      dialog.open = false;
      dialog.closed();
    },
    post: vi.fn(() => new Promise<EntityResult<unknown>>((r) => (postAnswer = r))),
    toast: (t) => toasts.push(t),
    reloadSum: vi.fn(async () => {}),
  };
  const flow = new RedeemFlow<Item>(ports);
  // The order is tap guard, then confirm guard; true means armed, that is, free to start.
  const guards = () => [flow.tapGuard, flow.confirmGuard];
  // The flow starts confirm() without handing out its promise, so a test waits one timer turn, by
  // which time the pending promise steps have run.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // Closes the dialog without confirming, as the cancel button or going back would.
  const cancel = () => {
    dialog.open = false;
    dialog.closed();
  };
  return {
    flow,
    ports,
    toasts,
    dialog,
    guards,
    settle,
    cancel,
    // Looks the resolver up at call time; handing out checkAnswer itself would fix the initial
    // empty function.
    check: (r: CallResult<boolean>) => checkAnswer(r),
    answer: (r: EntityResult<unknown>) => postAnswer(r),
  };
}

const cup = { id: 'cm-1', integral: 20 };
/**
 * ok says just that the server answered; the code inside decides whether the redemption succeeded.
 */
const reply = (code: string, message = '') => ({ ok: true as const, entity: { code, message, result: null } });

describe('redeeming', () => {
  it('refuses a price above the points without asking, and lets equal points through', async () => {
    const s = shop(20);
    await s.flow.tap({ id: 'x', integral: 20.5 });
    expect(s.toasts).toEqual(['积分不足']);
    expect(s.ports.check).not.toHaveBeenCalled();
    expect(s.guards()).toEqual([true, true]);
    // Not awaited, since this check gets no answer; 20 points against a price of 20 pass because
    // the flow refuses on less-than.
    void s.flow.tap(cup);
    expect(s.ports.check).toHaveBeenCalledTimes(1);
  });

  it('runs a redemption through checking, confirming and posting to the reload of the sum', async () => {
    const s = shop();
    const tapped = s.flow.tap(cup);
    expect(s.guards()).toEqual([false, true]);
    // The second tap meets the lowered guard and returns silently, so check stays at one call.
    void s.flow.tap(cup);
    expect(s.ports.check).toHaveBeenCalledTimes(1);
    s.check({ ok: true, result: false });
    await tapped;
    expect(s.dialog).toMatchObject({ open: true, message: '该商品会消耗您20积分,请确认是否兑换该商品？' });
    s.dialog.confirm();
    expect(s.guards()).toEqual([false, false]);
    // A second confirm during the post yields a toast and no second request.
    s.dialog.confirm();
    expect(s.toasts).toEqual(['提交中，请不要重复确认']);
    expect(s.ports.post).toHaveBeenCalledTimes(1);
    s.answer(reply('200', '兑换成功'));
    await s.settle();
    expect(s.dialog.open).toBe(false);
    expect(s.toasts.at(-1)).toBe('兑换成功');
    expect(s.ports.reloadSum).toHaveBeenCalledTimes(1);
    expect(s.guards()).toEqual([true, true]);
  });

  it.each([
    ['a refusal', reply('405', '该商品已兑完，请选择其他商品'), '该商品已兑完，请选择其他商品'],
    ['another code', reply('1001', '数据解析错误'), '数据解析错误'],
    [
      'a transport failure',
      { ok: false as const, code: '1000', message: '网络异常，请检查你的网络！' },
      '网络异常，请检查你的网络！',
    ],
  ])('keeps the dialog open after %s and re-arms both guards', async (_, answer, message) => {
    const s = shop();
    const tapped = s.flow.tap(cup);
    s.check({ ok: true, result: true });
    await tapped;
    s.dialog.confirm();
    s.answer(answer);
    await s.settle();
    expect(s.dialog.open).toBe(true);
    expect(s.toasts).toEqual([message]);
    expect(s.ports.reloadSum).not.toHaveBeenCalled();
    expect(s.guards()).toEqual([true, true]);
    // The dialog is still there, so confirming again must post again; this fails if the confirm
    // guard stays down.
    s.dialog.confirm();
    expect(s.ports.post).toHaveBeenCalledTimes(2);
  });

  it('re-arms the tap after a failed check and after the dialog is cancelled', async () => {
    const s = shop();
    let tapped = s.flow.tap(cup);
    s.check({ ok: false, code: 1000, message: '网络异常，请检查你的网络！' });
    await tapped;
    expect([s.dialog.open, s.guards(), s.toasts]).toEqual([false, [true, true], ['网络异常，请检查你的网络！']]);
    tapped = s.flow.tap(cup);
    s.check({ ok: true, result: false });
    await tapped;
    s.cancel();
    expect(s.guards()).toEqual([true, true]);
    void s.flow.tap(cup);
    // Three checks: the failed one, the cancelled one and the one just started.
    expect(s.ports.check).toHaveBeenCalledTimes(3);
  });
});
