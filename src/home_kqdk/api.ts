import { asRecord, get, post, shaped } from '../net/net';

/** The user's clock-ins, newest first, and whether today's is still due. */
export interface ClockRecords {
  records: { bect: string }[];
  candk: boolean;
}

/** What a clock-in sends: the user, their unit and team, and the position. */
export type ClockIn = {
  userid: unknown;
  pid: unknown;
  tid: unknown;
  projectid: unknown;
  latitude: number;
  longitude: number;
};

export function readClockRecords(result: unknown): ClockRecords | null {
  const r = asRecord(result);
  return r && Array.isArray(r.records) ? (r as ClockRecords) : null;
}

export function readDays(result: unknown): number | null {
  const days = typeof result === 'number' || typeof result === 'string' ? Number(result) : NaN;
  return Number.isFinite(days) ? Math.trunc(days) : null;
}

export const clockRecords = async (pagesize: number) =>
  shaped(await get('attendancerecord_app/get_records', { pagesize }), readClockRecords);

/** The number of days the user clocked in. */
export const clockDays = async () => shaped(await get('attendancerecord_app/sum_day', {}), readDays);

/** Whether the position lies in a grid of the project. */
export const inClockRange = (query: { longitude: number; latitude: number; projectid: unknown }) =>
  get<boolean>('attendancerecord_app/getGrid', query);

export const clockIn = (query: ClockIn) => post<null>('attendancerecord_app/dk', query);
