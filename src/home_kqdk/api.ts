import { get, post } from '../net/net';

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

export const clockRecords = (pagesize: number) => get<ClockRecords>('attendancerecord_app/get_records', { pagesize });

/** The number of days the user clocked in. */
export const clockDays = () => get<number>('attendancerecord_app/sum_day', {});

/** Whether the position lies in a grid of the project. */
export const inClockRange = (query: { longitude: number; latitude: number; projectid: unknown }) =>
  get<boolean>('attendancerecord_app/getGrid', query);

export const clockIn = (query: ClockIn) => post<null>('attendancerecord_app/dk', query);
