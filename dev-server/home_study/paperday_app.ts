/*
 * Serves a daily quiz of three passes and the prize draws it earns, kept per user and day in the
 * store. A pass begins with init_next, which opens a run; confirm judges the current question,
 * next moves the run on, and saveByDayXh turns a fully confirmed run into a recorded pass. The
 * tallies are derived from recorded passes, so a run under way counts for nothing until it is
 * saved. Once three passes are recorded, saveLottery can spend the draws that the right answers
 * earned.
 */
import type { DayQuestionReply, DayQuestionResult, DayTally } from '../../src/home_study/paper/api';
import type { QuizPrize } from '../../src/home_study/lottery/api';
import type { Api } from '../area';
import { recordAnswer, recordDraw } from '../home_my/seed_study_records';
import { Refusal } from '../envelope';
import { completeDayTask } from '../home/daytask';
import type { Store } from '../store';
import { DAY_BANK, optionsOf, type DailyQuizData, type DayQuestion, type DayRun } from './seed_paperday';
import { dayText } from '../time_text';

/** The quiz wheel's prizes by index, as the disc "assets/images/cj_bg" shows them. */
export const QUIZ_PRIZES = ['谢谢参与', '5积分', '再来一次', '10积分', '安全帽', '20积分'] as const;

/**
 * Serves both as the highest day_xh accepted and as the number of recorded passes that unlocks the
 * draws; DAY_BANK needs an entry for each pass.
 */
const PASSES = 3;

/**
 * Handlers change the returned object in place and read it again through later calls, so it must
 * be the store's live object.
 */
export function dailyQuiz(store: Store): DailyQuizData {
  return store.collection('dailyQuiz');
}

/** The draws a day's right answers earn. */
function earnedDraws(right: number): number {
  // Fifteen is three passes of five questions without a mistake. A total of 8 earns one draw and 4
  // earns none; a total above 15 would also earn none, so a longer bank needs new limits here.
  if (right === 15) return 2;
  return right >= 5 && right < 15 ? 1 : 0;
}

function passNumber(value: unknown): number {
  // A missing value becomes NaN and an empty one 0, so both are refused along with 1.5 and 4.
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > PASSES) throw new Refusal('400', '答题轮次不正确');
  return n;
}

function judge(question: DayQuestion, answers: unknown): boolean {
  const chosen = String(answers ?? '')
    .split(',')
    .filter((id) => id !== '');
  if (chosen.length === 0) throw new Refusal('400', '请选择答案');
  // Order does not matter, but the counts must agree, so an extra or repeated id makes the answer
  // wrong: with one right option a, "a,a" has length 2 and fails.
  return chosen.length === question.right.length && question.right.every((id) => chosen.includes(id));
}

function entity(dayXh: number, index: number): DayQuestionReply {
  const q = DAY_BANK[dayXh - 1][index];
  return {
    xh: index + 1,
    count: DAY_BANK[dayXh - 1].length,
    id: q.id,
    exam_type: q.exam_type,
    questions: q.questions,
    day_xh: dayXh,
    options: optionsOf(q),
  };
}

/** The user's day: the passes recorded, the right answers, the draws. */
export function dayOf(store: Store, userId: string) {
  const data = dailyQuiz(store);
  const day = dayText();
  const passes = data.passes.filter((p) => p.user_id === userId && p.day === day);
  const right = passes.reduce((sum, p) => sum + p.right, 0);
  let draws = data.draws.find((d) => d.user_id === userId && d.day === day);
  // The first look at a day creates its draw record, so even the reading routes may write to the
  // store.
  if (!draws) {
    draws = { user_id: userId, day, used: 0, extra: 0 };
    data.draws.push(draws);
  }
  // This is the day's total, not what is left; callers subtract draws.used. Extra draws also count
  // only once three passes are recorded.
  const granted = passes.length >= PASSES ? earnedDraws(right) + draws.extra : 0;
  return { data, day, passes, right, draws, granted };
}

/** The daily questions: the day's passes, each answer judged here, and the quiz wheel's draws. */
export function paperdayAppArea(api: Api): void {
  const { store } = api;

  api.get('paperday_app/dtjl', ({ user }): number => dayOf(store, user.id).passes.length);

  api.get('paperday_app/right', ({ user }): DayTally => {
    const { passes, right, draws, granted } = dayOf(store, user.id);
    return { dtcs: passes.length, right, yccs: draws.used, g_cjcs: granted };
  });

  api.get('paperday_app/init_next', ({ user, query }): DayQuestionResult => {
    const dayXh = passNumber(query.day_xh);
    const { data, day, passes } = dayOf(store, user.id);
    if (passes.some((p) => p.day_xh === dayXh)) throw new Refusal('400', '本轮答题已完成');
    // Drops the user's runs of today for other passes too, so one run at most is under way, and
    // starting again loses the verdicts so far.
    data.runs = data.runs.filter((r) => !(r.user_id === user.id && r.day === day));
    data.runs.push({ user_id: user.id, day, day_xh: dayXh, index: 0, verdicts: [] });
    return { entity: entity(dayXh, 0) };
  });

  /** The pass under way and its current question, which the answer must be for. */
  const answering = (userId: string, query: Record<string, unknown>): { run: DayRun; question: DayQuestion } => {
    const dayXh = passNumber(query.day_xh);
    const day = dayText();
    // Matching the day means a run left open past the change of day is no longer found and the
    // pass must be started anew.
    const run = dailyQuiz(store).runs.find((r) => r.user_id === userId && r.day === day && r.day_xh === dayXh);
    if (!run) throw new Refusal('400', '请先开始本轮答题');
    const question = DAY_BANK[dayXh - 1][run.index];
    if (String(query.id ?? '') !== question.id) throw new Refusal('400', '题目与当前答题不一致');
    return { run, question };
  };

  api.post('paperday_app/confirm', ({ user, query }): boolean => {
    const { run, question } = answering(user.id, query);
    const verdict = judge(question, query.answers);
    // Confirm does not move run.index, so confirming again overwrites this slot instead of filling
    // the next one.
    run.verdicts[run.index] = verdict;
    recordAnswer(store, user.id, run.index + 1, question, String(query.answers ?? '').split(','), verdict);
    return verdict;
  });

  api.post('paperday_app/next', ({ user, query }): DayQuestionResult => {
    const { run, question } = answering(user.id, query);
    // Compared with undefined because false is a valid verdict: a wrong answer has been confirmed
    // too.
    if (run.verdicts[run.index] === undefined) throw new Refusal('400', '请先确认答案');
    if (run.index + 1 >= DAY_BANK[run.day_xh - 1].length) throw new Refusal('400', '本轮已是最后一题');
    // Judged before the index moves, so an empty answer is refused with the run still in place.
    // The flag in the reply concerns the question just answered, while the entity is the following
    // one.
    const right = judge(question, query.answers);
    run.index += 1;
    return { entity: { ...entity(run.day_xh, run.index), right } };
  });

  api.post('paperday_app/saveByDayXh', ({ user, query }): null => {
    const dayXh = passNumber(query.day_xh);
    const { data, day, passes } = dayOf(store, user.id);
    if (passes.some((p) => p.day_xh === dayXh)) throw new Refusal('400', '本轮答题已保存');
    const run = data.runs.find((r) => r.user_id === user.id && r.day === day && r.day_xh === dayXh);
    const count = DAY_BANK[dayXh - 1].length;
    // Reads a slot for each question of the pass, so missing answers show up as undefined. With
    // one confirm out of five, run.verdicts alone has length 1 and would look complete.
    const verdicts = run ? Array.from({ length: count }, (_, i) => run.verdicts[i]) : [];
    if (!run || verdicts.some((v) => v === undefined)) throw new Refusal('400', '本轮答题未完成');
    data.passes.push({ user_id: user.id, day, day_xh: dayXh, right: verdicts.filter((v) => v).length });
    data.runs = data.runs.filter((r) => r !== run);
    completeDayTask(store, user.id, '每日答题');
    return null;
  });

  // The user is the token's; "user_id" and "p_id" of the query are not trusted.
  api.post('paperday_app/saveLottery', ({ user }): QuizPrize => {
    const { data, draws, granted } = dayOf(store, user.id);
    if (granted - draws.used <= 0) throw new Refusal('400', '抽奖次数用完了，下次再来吧');
    draws.used += 1;
    // The fallback uses ?? because a queued 0 is a valid prize index.
    const xh = data.nextPrizes.shift() ?? Math.floor(Math.random() * QUIZ_PRIZES.length);
    const jpmc = QUIZ_PRIZES[xh];
    // The draw was already charged above, so used and extra both rise by one and the number left
    // stays the same.
    if (jpmc === '再来一次') draws.extra += 1;
    recordDraw(store, user.id, jpmc);
    return { xh, jpmc };
  });
}
