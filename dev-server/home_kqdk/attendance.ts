/*
 * Records one attendance clock-in per user and day, provided the position lies in a grid of the
 * user's own project. Clock-ins are kept in the attendance collection as rows with a text time,
 * and the history, the day count and the "may clock in" flag are all worked out from these rows on
 * each request. The range test and the clock-in share gridAt, so they judge a position alike. A
 * successful clock-in also completes the user's attendance day task.
 */
import dayjs from 'dayjs';
import type { ClockRecords } from '../../src/home_kqdk/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { completeDayTask } from '../home/daytask';
import { page } from '../home_yw/list_query';
import { gridsAt, type SiteGrid } from '../seed/grids';
import type { Store } from '../store';
import { dayText } from '../time_text';

export interface ClockRecord {
  user_id: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string;
  grid_name: string;
}

/**
 * Zero-padded with the largest unit first, so comparing texts compares times, and the first ten
 * characters are the date. Sorting, day counting and the once-a-day test all depend on this.
 */
const FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** Earlier clock-ins of the demo workers, on past days only, so that today's is still due. */
export function seedClockRecords(): ClockRecord[] {
  const rows: ClockRecord[] = [];
  const add = (userId: string, days: number[], grid: string) => {
    for (const d of days) {
      // Spreads the times without randomness: minutes run from 40 to 56 and seconds wrap at 60.
      // For d = 16 this gives 07:56:52 (16 * 7 = 112, less 60), for d = 9 it gives 07:49:03.
      const at = dayjs()
        .subtract(d, 'day')
        .hour(7)
        .minute(40 + (d % 17))
        .second((d * 7) % 60);
      rows.push({ user_id: userId, time: at.format(FORMAT), grid_name: grid });
    }
  };
  add('101', [1, 2, 3, 4, 5, 8, 9, 10, 11, 12, 15, 16], '青枫城市更新一期-1号楼主体结构区');
  add('105', [1, 2, 5], '青枫城市更新一期-钢筋加工场');
  return rows;
}

function clockRecords(store: Store): ClockRecord[] {
  return store.collection('attendance');
}

/** The grid of the project that holds the position, if any. */
export function gridAt(store: Store, projectId: string, longitude: number, latitude: number): SiteGrid | undefined {
  // Number() of a missing or non-numeric coordinate is NaN, which is treated as "in no grid" and
  // not as an error.
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
  return gridsAt(store, { longitude, latitude }).find((g) => g.p_id === projectId);
}

function ownRecords(store: Store, userId: string): ClockRecord[] {
  // filter returns a new array, so the sort that follows does not reorder the stored rows.
  return clockRecords(store)
    .filter((r) => r.user_id === userId)
    .sort((a, b) => b.time.localeCompare(a.time));
}

/** Attendance clock-in by position: the server decides whether the position lies in a grid of the user's project. */
export function attendanceArea(api: Api): void {
  const { store } = api;
  const today = () => dayText();

  api.get('attendancerecord_app/get_records', ({ query, user }): ClockRecords => {
    const own = ownRecords(store, user.id);
    return {
      records: page(own, query.pagesize).map((r) => ({ bect: `${r.time} 上班打卡 ${r.grid_name.replace(/^.*-/, '')}` })),
      candk: !own.some((r) => r.time.startsWith(today())),
    };
  });

  api.get(
    'attendancerecord_app/sum_day',
    ({ user }): number => new Set(ownRecords(store, user.id).map((r) => r.time.slice(0, 10))).size,
  );

  api.get('attendancerecord_app/getGrid', ({ query }): boolean => {
    return !!gridAt(store, String(query.projectid ?? ''), Number(query.longitude), Number(query.latitude));
  });

  api.post('attendancerecord_app/dk', ({ query, user }) => {
    const me = user;
    // The tests run in the order user, project, position, repeat, and the first failure gives the
    // message: a second attempt from outside the grids is told about the position, not the repeat.
    if (String(query.userid ?? '') !== me.id) throw new Refusal('400', '打卡人与当前登录用户不一致');
    const projectId = String(me.record.o_id ?? '');
    if (String(query.projectid ?? '') !== projectId) throw new Refusal('400', '只能在所属项目打卡');
    const grid = gridAt(store, projectId, Number(query.longitude), Number(query.latitude));
    if (!grid) throw new Refusal('400', '打卡失败，当前位置不在项目网格范围内');
    if (ownRecords(store, me.id).some((r) => r.time.startsWith(today())))
      throw new Refusal('400', '今日已打卡，请勿重复打卡');
    // Appending is enough, as ownRecords sorts whenever it reads. The day task is completed only
    // after the record is stored, so a refused attempt leaves both untouched.
    clockRecords(store).push({ user_id: me.id, time: dayjs().format(FORMAT), grid_name: grid.name });
    completeDayTask(store, me.id, '考勤打卡');
    return null;
  });
}
