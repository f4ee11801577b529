/*
 * Counts the token user's hazards and violations from the shared records at each request, so a new
 * upload shows at once. One path counts a single type for the current month, the other gives both
 * totals and the fines.
 */
import dayjs from 'dayjs';
import type { YhwzSums } from '../../src/home_my/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { records, type Rec } from '../records';
import { FINES } from './seed_people';

/**
 * The type's own time field is used only when `ct` is null or undefined.
 */
const uploaded = (rec: Rec, timeKey: string) => String(rec.ct ?? rec[timeKey] ?? '');

/** The token user's own hazards and violations: this month's uploads, all of them, and the fines. */
export function myYhwzArea(api: Api): void {
  const { store } = api;

  api.get('fillyh_app/countYhwzs', ({ user, query }) => {
    const type = String(query.type ?? '');
    if (type !== 'YH' && type !== 'WZ') throw new Refusal('400', '类型错误');
    const r = records(store);
    const [rows, timeKey] = type === 'YH' ? [r.yh, 'yhsj'] : [r.wz, 'wzsj'];
    const month = dayjs().format('YYYY-MM');
    // Times are compared as text, so they must begin with "YYYY-MM".
    return rows.filter((rec) => String(rec.user_id) === user.id && uploaded(rec, timeKey).startsWith(month)).length;
  });

  api.get('fillyh_app/my_yhwz_sj', ({ user }): YhwzSums => {
    const r = records(store);
    const mine = (rows: Rec[]) => rows.filter((rec) => String(rec.user_id) === user.id).length;
    // A user without an entry in `FINES` gets 0.
    return { u_yhs: mine(r.yh), u_wzs: mine(r.wz), ljff: FINES[user.id] ?? 0 };
  });
}
