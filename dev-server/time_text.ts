import dayjs, { type ConfigType } from 'dayjs';

/** A time as the records carry it: "2026-06-15 08:30:00", in the stand-in's own time zone; now unless told. */
export function timeText(at?: ConfigType): string {
  return dayjs(at).format('YYYY-MM-DD HH:mm:ss');
}

/** The day of a time: "2026-06-15"; today unless told. */
export function dayText(at?: ConfigType): string {
  return dayjs(at).format('YYYY-MM-DD');
}
