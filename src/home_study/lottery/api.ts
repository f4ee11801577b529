import { post } from '../../net/net';
import type { UserRecord } from '../../provider/user_provider';

/** A prize drawn on the quiz wheel: its index on the disc and its name. */
export interface QuizPrize {
  xh: number;
  jpmc: string;
}

export const drawQuizPrize = (user: UserRecord) =>
  post<QuizPrize>('paperday_app/saveLottery', { user_id: user.id, p_id: user.o_id });
