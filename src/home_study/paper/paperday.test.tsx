import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DAY_BANK } from '../../../dev-server/home_study/seed_paperday';
import { dailyQuiz } from '../../../dev-server/home_study/paperday_app';
import { withStandIn } from '../../../dev-server/testing';
import { readQuizRecord, storeQuizRecord, today } from '../../common/daily_quiz';
import { Application } from '../../routers/application';
import { PathRouter } from '../../routers/path_router';
import { Routes } from '../../route_table/routes';
import { DialogRoute, PageRoute } from '../../toolkit';
import { TestHost } from '../../toolkit/testing';
import { toastStore } from '../../toolkit/toast_host';
import { SpUtil } from '../../util/sp_util';
import { PaperDay, type _PaperDayState } from './paperday';

const server = withStandIn();

// The wheel is opened by its route name, so the routes have to be configured before a test can
// reach '/lucky'.
beforeAll(() => {
  const router = new PathRouter();
  Routes.configureRoutes(router);
  Application.router = router;
});
// A record left in storage would make the next test skip the server's tally, and an old toast
// would break the checks that expect none.
beforeEach(() => {
  SpUtil.clearUtil();
  toastStore.current = null;
});

/**
 * The page's own route is taken before the load is awaited, because on a finished day the load may
 * close the page or put the wheel on top of it.
 */
async function open(userId: string) {
  const host = new TestHost([server.signIn(userId)]);
  const state = host.mount<_PaperDayState>(new PaperDay());
  const route = host.navigator.top!;
  await state.questionFuture;
  return { host, state, route };
}

/** Chooses the right options of the current question, or one wrong one. */
function choose(state: _PaperDayState, right: boolean) {
  // The right ids come from the seeded bank, not from the question on screen, so the test does not
  // rely on what the page itself was told.
  const q = DAY_BANK.flat().find((b) => b.id === state.question!.id)!;
  const ids = right ? q.right : [q.options.find((o) => !q.right.includes(o.id))!.id];
  // Tapping toggles in a multiple choice, so this expects a question with nothing chosen yet; a
  // second call would take the same options out again.
  ids.forEach((id) => state.onOptionTap(id));
}

/** Answers a pass up to the confirm of its fifth question. */
async function answerPass(state: _PaperDayState, verdicts: boolean[]) {
  // Expects an unanswered question. Five verdicts give five confirms and four nexts, so the last
  // question stays on screen, judged.
  for (const [i, v] of verdicts.entries()) {
    choose(state, v);
    await state.onMainButton();
    if (i < verdicts.length - 1) await state.onMainButton();
  }
}

const record = (userId: string) => readQuizRecord(userId);

describe('PaperDay', () => {
  it("stores the server's tally with today's day when nothing is stored, and asks for the next pass", async () => {
    const { state } = await open('102');
    expect(record('102')).toEqual({ dtcs: 2, right: 10, yccs: 0, g_cjcs: 0, day: today() });
    // Two passes are done in the tally, so the page asks for pass 2 + 1 = 3.
    expect(server.sent('paperday_app/init_next')).toEqual([{ day_xh: '3' }]);
    expect([state.dayXh, state.question?.xh, state.isLoaded, state.buttonText]).toEqual([3, 1, true, '确认']);
  });

  it('counts a pass by the four next verdicts and the fifth confirm, adds it to the record at that confirm, and saves it', async () => {
    const { state } = await open('101');
    // The count goes 1, 1, 2, 3 with the four nexts; the fifth answer is wrong and adds nothing,
    // so 3 is stored.
    await answerPass(state, [true, false, true, true, false]);
    expect(state.buttonText).toBe('下一轮');
    expect(state.question?.isRight).toBe(false);
    expect(record('101')).toMatchObject({ dtcs: 1, right: 3 });
    expect(server.sent('paperday_app/saveByDayXh')).toEqual([{ day_xh: '1' }]);
    // The save request carries only the pass number, so the 3 here is the server's own count
    // agreeing with the page's.
    expect(dailyQuiz(server.store).passes.filter((p) => p.user_id === '101')).toMatchObject([{ day_xh: 1, right: 3 }]);
    expect((await server.call('GET', 'paperday_app/dtjl', '101')).result).toBe(1);
  });

  it('sends one request for a double press, also on the last question of a pass', async () => {
    const { state } = await open('101');
    choose(state, true);
    // The second call begins while the first still waits for its reply, finds moves busy and
    // returns without a request.
    await Promise.all([state.onMainButton(), state.onMainButton()]);
    expect(server.requests('paperday_app/confirm')).toHaveLength(1);
    await Promise.all([state.onMainButton(), state.onMainButton()]);
    expect(server.requests('paperday_app/next')).toHaveLength(1);

    // This confirms questions two to four and stops on the fourth, so one more press is needed to
    // bring the fifth.
    await answerPass(state, [true, true, true]);
    await state.onMainButton();
    choose(state, true);
    await Promise.all([state.onMainButton(), state.onMainButton()]);
    expect(state.question?.xh).toBe(5);
    expect(server.requests('paperday_app/saveByDayXh')).toHaveLength(1);
    expect(record('101')).toMatchObject({ dtcs: 1, right: 5 });
  });

  it('keeps the answered question after a failed next, so that the next press sends it again', async () => {
    const { state } = await open('101');
    choose(state, true);
    await state.onMainButton();
    const data = dailyQuiz(server.store);
    const runs = data.runs;
    data.runs = [];
    await state.onMainButton();
    expect([state.question?.xh, state.isAnswered, state.question?.isRight, state.buttonText]).toEqual([
      1,
      true,
      true,
      '下一题',
    ]);
    expect(toastStore.current?.text).toBe('请先开始本轮答题');
    data.runs = runs;
    await state.onMainButton();
    // rightCount is 1 and not 2, since the answer is counted when the next question arrives and
    // not when it is asked for.
    expect([state.question?.xh, state.isAnswered, state.buttonText, state.rightCount]).toEqual([2, false, '确认', 1]);
  });

  it('starts the pass over when the record is gone at a press', async () => {
    const { state } = await open('101');
    // The record's key is the user id followed by "paperday". The missing record is noticed before
    // the answer is sent, hence no confirm and a second init_next.
    SpUtil.remove('101paperday');
    choose(state, true);
    await state.onMainButton();
    expect(server.requests('paperday_app/confirm')).toHaveLength(0);
    expect(server.sent('paperday_app/init_next')).toHaveLength(2);
    expect(record('101')).toMatchObject({ dtcs: 0, right: 0 });
  });

  it('reloads a stored record that lags behind the server from the server, and goes on from it', async () => {
    // The stored record says no pass is done while the server knows of two, so the page asks for
    // pass 1 and is refused.
    storeQuizRecord('102', { day: today(), dtcs: 0, right: 0, yccs: 0, g_cjcs: 0 });
    const { state } = await open('102');
    expect([state.failure, state.isLoaded]).toEqual(['本轮答题已完成', false]);
    await state.reload();
    expect(record('102')).toEqual({ dtcs: 2, right: 10, yccs: 0, g_cjcs: 0, day: today() });
    expect(server.sent('paperday_app/init_next')).toEqual([{ day_xh: '1' }, { day_xh: '3' }]);
    expect([state.failure, state.dayXh, state.isLoaded]).toEqual([null, 3, true]);
  });

  it('ends the day with the draws earned stored, and the day-end dialog', async () => {
    storeQuizRecord('102', { day: today(), dtcs: 2, right: 10, yccs: 0, g_cjcs: 0 });
    const { host, state } = await open('102');
    await answerPass(state, [true, true, true, true, true]);
    await state.onMainButton();
    // The last pass adds 5 to the 10 stored, and 15 right answers earn two draws, written at the
    // press after the last confirm.
    expect(record('102')).toEqual({ day: today(), dtcs: 3, right: 15, yccs: 0, g_cjcs: 2 });
    expect(host.navigator.top).toBeInstanceOf(DialogRoute);
  });

  // Fifteen right answers earn two draws: with two used none is left and the page closes, with one
  // used the wheel opens with cjcs=1.
  it.each([
    ['closes with its toast when every draw is used', 2, null, '本日答题次数已用完，请明天再来。'],
    ['opens the wheel with the draws left', 1, '/lucky?cjcs=1', null],
  ])('on a day whose passes are done: %s', async (_case, yccs, pushed, toast) => {
    storeQuizRecord('106', { day: today(), dtcs: 3, right: 15, yccs, g_cjcs: 2 });
    const { host, state, route } = await open('106');
    // The wheel's screen is a chunk of its own: wait until the one outcome or the other has landed.
    await vi.waitFor(() => expect(pushed ? (host.navigator.top as PageRoute).settings.name : (toastStore.current?.text ?? null)).toBe(pushed ?? toast));
    expect(state.isLoaded).toBe(false);
    expect(server.requests('paperday_app/init_next')).toHaveLength(0);
    // The wheel is pushed over the page, which stays in the stack; in the toast case the page's
    // route is removed.
    expect(host.navigator.routes.includes(route)).toBe(pushed !== null);
    if (pushed) expect((host.navigator.top as PageRoute).settings.name).toBe(pushed);
    expect(toastStore.current?.text ?? null).toBe(toast);
  });
});
