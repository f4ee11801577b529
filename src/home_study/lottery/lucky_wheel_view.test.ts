/*
 * Tests the lottery wheel with both of its kinds against a local test server. Each case mounts a
 * wheel through `wheel`, usually queues a prize or a failure, taps, and then compares the wheel's
 * count, the stored quiz record, the dialogs or toast, and the requests sent. The geometry cases
 * also read the disc drawings, so prize order in the pictures and on the server cannot drift apart
 * unnoticed.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { POINTS_PRIZES, pointsLotteryData } from '../../../dev-server/home_study/lotteryrecord';
import { QUIZ_PRIZES, dailyQuiz } from '../../../dev-server/home_study/paperday_app';
import { withStandIn } from '../../../dev-server/testing';
import { readQuizRecord, storeQuizRecord, today } from '../../common/daily_quiz';
import { toastStore } from '../../toolkit/toast_host';
import { SpUtil } from '../../util/sp_util';
import { POINTS_WHEEL } from '../jfcj/lucky_wheel_view';
import {
  CACHE_WARNING,
  LotteryNotification,
  LuckyWheelController,
  QUIZ_WHEEL,
  SpinController,
  stopTurns,
  type WheelKind,
  type _LuckyWheelControllerState,
} from './lucky_wheel_view';

const server = withStandIn();

// Quiz records and the toast outlive a wheel. The missing-record case depends on starting with
// nothing stored.
beforeEach(() => {
  SpUtil.clearUtil();
  toastStore.current = null;
});

/** A wheel as the page builds it, for the user; its spins take no time here. Counts sent up are kept in `counts`. */
function wheel(userId: string, kind: WheelKind, cjcs: string | null, cancj = '') {
  const { state } = server.mount<_LuckyWheelControllerState>(new LuckyWheelController(kind, cjcs, cancj), userId);
  // A duration of zero lets a spin end without real waiting.
  state.animationController = new SpinController(0);
  const counts: string[] = [];
  Object.assign(state.context, { dispatchNotification: (n: LotteryNotification) => counts.push(n.cjcs) });
  // The state takes up its count while building, so this must come before a test reads
  // `drawsLeft`.
  state.build(state.context);
  // The spies resolve at once, so nothing waits for a user to close a dialog.
  const dialogs = {
    result: vi.spyOn(state, 'showCustomDialog').mockResolvedValue(),
    warn: vi.spyOn(state, 'showWarnCustomDialog').mockResolvedValue(),
  };
  return { state, counts, dialogs };
}

/**
 * The handler's work goes on after it returns, so this polls until the spin flag falls; checks
 * made earlier could see a half-finished draw.
 */
async function tap(state: _LuckyWheelControllerState) {
  state.buttonOnClickStartRun();
  await vi.waitFor(() => expect(state.isSpinning).toBe(false));
}

/**
 * A record of today with two draws, none used. `g_cjcs` less `yccs` matches the wheel's count in
 * the tests below: 2 - 0 = 2.
 */
const quizDay = (fields: Record<string, unknown> = {}) => ({
  day: today(),
  dtcs: 3,
  right: 15,
  yccs: 0,
  g_cjcs: 2,
  ...fields,
});

describe('where a spin stops', () => {
  // The fraction is the prize's share of the disc: on five segments prize 3 lies at 3/5, which
  // with six whole turns makes 6.6. Prize 0 does not turn the disc.
  it.each([
    [3, QUIZ_WHEEL, 6.5],
    [3, POINTS_WHEEL, 6.6],
    [0, QUIZ_WHEEL, 0],
    [0, POINTS_WHEEL, 0],
  ])('prize %i turns the disc of %o segments', (xh, kind, turns) => {
    expect(stopTurns(xh, kind.segments)).toBeCloseTo(turns, 10);
  });

  it.each([
    ['cj_bg.svg', QUIZ_WHEEL, QUIZ_PRIZES],
    ['jfcj/zpjp.svg', POINTS_WHEEL, POINTS_PRIZES],
  ])("%s shows the stand-in's prizes, each coming under the pointer at its stop", (file, kind, prizes) => {
    // Resolved from the working directory, so the tests must run from the project root.
    const svg = readFileSync(resolve('src/assets/images', file), 'utf8');
    // Depends on the attribute order and the 100 100 centre in the drawing; other markup yields no
    // matches and fails the name check.
    const drawn = [
      ...svg.matchAll(
        /data-prize="(\d+)" transform="rotate\((-?[\d.]+) 100 100\)">\s*<path[^>]*\/>\s*<text[^>]*>([^<]+)</g,
      ),
    ].map(([, k, angle, name]) => ({ k: Number(k), angle: Number(angle), name }));
    expect(drawn.map((d) => d.name)).toEqual([...prizes]);
    for (const { k, angle } of drawn) {
      // Adding 360 before the second remainder keeps negative angles in range. On five segments
      // prize 3 turns 6.6 × 360 = 2376 degrees, so a label drawn at -216 ends at 2160, a rest of
      // 0.
      const rest = (((angle + stopTurns(k, kind.segments) * 360) % 360) + 360) % 360;
      // Rounding can leave a rest just under 360, which is as close to the pointer as one just
      // over 0.
      expect(Math.min(rest, 360 - rest)).toBeCloseTo(0, 6);
    }
  });
});

describe('the count of a wheel', () => {
  it('is read once the count is known, and what is no number counts as none', () => {
    const { state } = wheel('101', POINTS_WHEEL, null, '0');
    // 99 is held while the count is null. The first known count, "3", replaces it, and the later
    // "0" is ignored.
    expect(state.drawsLeft).toBe(99);
    state.widget = new LuckyWheelController(POINTS_WHEEL, '3', '1');
    state.build(state.context);
    state.widget = new LuckyWheelController(POINTS_WHEEL, '0', '1');
    state.build(state.context);
    expect(state.drawsLeft).toBe(3);
    expect(wheel('101', QUIZ_WHEEL, '两次').state.drawsLeft).toBe(0);
  });
});

describe('a tap on the pointer', () => {
  // Columns: kind, count, `cancj`, spinning, and the expected dialog with its text. A running spin
  // outranks both refusals: the last row has neither draws nor points and still expects silence.
  it.each([
    ['points too low comes first', POINTS_WHEEL, '2', '0', false, ['warn', '积分不足，无法参与抽奖']],
    ['no draws left on the points wheel warns', POINTS_WHEEL, '0', '1', false, ['warn', '抽奖次数用完了，下次再来吧']],
    [
      'no draws left on the quiz wheel shows the result dialog',
      QUIZ_WHEEL,
      '0',
      '',
      false,
      ['result', '抽奖次数用完了，下次再来吧'],
    ],
    ['a spin under way does nothing', QUIZ_WHEEL, '2', '', true, null],
    ['a spin under way does nothing, the last one too', QUIZ_WHEEL, '0', '', true, null],
    ['a spin under way on the points wheel does nothing', POINTS_WHEEL, '0', '0', true, null],
  ] as const)('%s', (_case, kind, cjcs, cancj, spinning, dialog) => {
    // Rules out the cache warning as the cause of a quiz wheel's dialog.
    storeQuizRecord('106', quizDay());
    const { state, dialogs } = wheel('106', kind, cjcs, cancj);
    state.isSpinning = spinning;
    // Called directly because `tap` would time out in the rows where the flag is forced to true.
    state.buttonOnClickStartRun();
    const shown = Object.entries(dialogs).flatMap(([name, spy]) => spy.mock.calls.map((c) => [name, c[0]]));
    expect(shown).toEqual(dialog ? [dialog] : []);
    expect([...server.requests('paperday_app/saveLottery'), ...server.requests('lotteryrecord/save_app')]).toHaveLength(
      0,
    );
  });
});

describe('the quiz wheel', () => {
  it('counts each draw in the record and gives "再来一次" back', async () => {
    storeQuizRecord('106', quizDay());
    dailyQuiz(server.store).nextPrizes.push(3, 2);
    const { state, counts, dialogs } = wheel('106', QUIZ_WHEEL, '2');

    await tap(state);
    expect(dialogs.result).toHaveBeenLastCalledWith('10积分');
    expect([state.drawsLeft, readQuizRecord('106')]).toEqual([1, quizDay({ yccs: 1 })]);

    await tap(state);
    expect(dialogs.result).toHaveBeenLastCalledWith('再来一次');
    // The second draw uses one and gives one back: 3 - 2 leaves 1, so the count reported stays
    // "1".
    expect([state.drawsLeft, readQuizRecord('106')]).toEqual([1, quizDay({ yccs: 2, g_cjcs: 3 })]);
    expect(counts).toEqual(['1', '1']);
    expect(server.requests('paperday_app/saveLottery')).toHaveLength(2);
  });

  it('counts a draw from a record without "g_cjcs" as from none', async () => {
    // Without `g_cjcs` the returned draw counts from zero: 0 + 1 = 1.
    storeQuizRecord('106', { day: today(), dtcs: 3, right: 15, yccs: 0 });
    dailyQuiz(server.store).nextPrizes.push(2);
    await tap(wheel('106', QUIZ_WHEEL, '2').state);
    expect(readQuizRecord('106')).toMatchObject({ yccs: 1, g_cjcs: 1 });
  });

  it('shows the cache warning and sends nothing when the record is gone', async () => {
    const { state, dialogs } = wheel('106', QUIZ_WHEEL, '2');
    // No record was stored, so the wheel must stop before sending a request or lowering its count.
    await tap(state);
    expect(dialogs.warn).toHaveBeenCalledWith(CACHE_WARNING);
    expect(state.drawsLeft).toBe(2);
    expect(server.requests('paperday_app/saveLottery')).toHaveLength(0);
  });

  it('counts a refused draw nowhere, toasts it and can be tapped again', async () => {
    storeQuizRecord('108', quizDay());
    const { state, counts, dialogs } = wheel('108', QUIZ_WHEEL, '2');
    await tap(state);
    expect(toastStore.current?.text).toBe('抽奖次数用完了，下次再来吧');
    expect([state.drawsLeft, readQuizRecord('108'), counts]).toEqual([2, quizDay(), []]);
    expect(dialogs.result).not.toHaveBeenCalled();
    // A second request proves that the refusal released the wheel.
    await tap(state);
    expect(server.requests('paperday_app/saveLottery')).toHaveLength(2);
  });

  it('counts a draw that failed on the way nowhere', async () => {
    storeQuizRecord('106', quizDay());
    const { state } = wheel('106', QUIZ_WHEEL, '2');
    server.failing('paperday_app/saveLottery', 'dropped');
    await tap(state);
    expect([state.drawsLeft, readQuizRecord('106')]).toEqual([2, quizDay()]);
  });
});

describe('the points wheel', () => {
  it("draws for the user's points with the user's keys", async () => {
    // Index 1 is "10积分" here but index 3 on the quiz wheel, so indexes cannot be shared between
    // the kinds.
    pointsLotteryData(server.store).nextPrizes.push(1);
    const { state, dialogs } = wheel('101', POINTS_WHEEL, '3', '1');
    await tap(state);
    expect(dialogs.result).toHaveBeenCalledWith('10积分');
    expect(state.drawsLeft).toBe(2);
    expect(server.sent('lotteryrecord/save_app')).toEqual([
      { userid: '101', username: '张建国', proid: 'o-project-1', pid: 'p-project-1', dwlx: '00030003' },
    ]);
  });

  it.each([
    [
      'refused',
      () => ({ told: '抽奖次数用完了，下次再来吧', hits: () => server.requests('lotteryrecord/save_app').length }),
    ],
    [
      'failed on the way',
      () => {
        const failing = server.failing('lotteryrecord/save_app', 'dropped');
        return { told: failing.message, hits: failing.hits };
      },
    ],
  ])('counts a draw %s nowhere and can be tapped again', async (_case, fail) => {
    // Run inside the test, since the table is built during collection, before the hooks; the
    // failure must also be in place before the tap.
    const { told, hits } = fail();
    const { state, counts, dialogs } = wheel('102', POINTS_WHEEL, '2', '1');
    await tap(state);
    expect(toastStore.current?.text).toBe(told);
    expect([state.drawsLeft, counts]).toEqual([2, []]);
    expect(dialogs.result).not.toHaveBeenCalled();
    await tap(state);
    // Both taps must reach the server, so `hits` is read after the second one.
    expect(hits()).toBe(2);
  });
});
