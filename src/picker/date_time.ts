/** The moments a stop-work time may take: from the start of 2022 to the moment the picker opens. */
export const EARLIEST_MOMENT = new Date(2022, 0, 1, 0, 0, 0);

const p = (n: number) => String(n).padStart(2, '0');

/** A picked moment in local time as "yyyy-MM-dd HH:mm:ss", its seconds dropped to 0. */
export function formatMoment(d: Date): string {
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
}
