/*
 * Builds the daily quiz figures of the token user. One path gets the user's day from `dayOf` and
 * adds the answers of unfinished runs to those of passed papers; the other pages the answers
 * stored under the user's id, or an empty list when there are none.
 */
import type { AnsweredRow, DailyQuizTally } from '../../src/home_my/api';
import type { Api } from '../area';
import { dayOf } from '../home_study/paperday_app';
import { DAY_BANK } from '../home_study/seed_paperday';
import { ownUser, page } from '../home_yw/list_query';

/** The token user's daily questions: today's tally and the questions answered. */
export function paperdayRecordsArea(api: Api): void {
  const { store } = api;

  api.get('paperday_app/dayrecord', ({ user, query }): DailyQuizTally => {
    const me = ownUser(user, { user_id: query.userId });
    const { data, day, passes, right, draws, granted } = dayOf(store, me);
    // An unanswered question holds `undefined`, so verdicts of [true, undefined, false] add 2.
    const running = data.runs
      .filter((r) => r.user_id === me && r.day === day)
      .reduce((n, r) => n + r.verdicts.filter((v) => v !== undefined).length, 0);
    // `day_xh` counts from 1, the bank from 0.
    const answered = passes.reduce((n, p) => n + DAY_BANK[p.day_xh - 1].length, 0) + running;
    return {
      dtcs: passes.length,
      dtcs_a: answered,
      g_dtcs: DAY_BANK.flat().length,
      right,
      y_cjcs: draws.used,
      g_cjcs: granted,
    };
  });

  api.get('paperday_app/list', ({ user, query }): AnsweredRow[] =>
    page(store.collection('studyRecords').answers.get(user.id) ?? [], query.pagesize),
  );
}
