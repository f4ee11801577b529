import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { DialogRoute, Navigator, type BuildContext } from '../toolkit';
import { EARLIEST_MOMENT, formatMoment } from './date_time';

export interface DatePickerArgs {
  /** The moment the wheels open on. */
  value: Date;
  min: Date;
  max: Date;
  title?: string;
  /** Day wheels only, or the hour and the minute as well. */
  precision?: 'day' | 'minute';
}

const LABELS: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/** Wheels of year, month and day (and hour and minute) in a bottom sheet; completes with the confirmed moment, or nothing. */
export function showDatePicker(context: BuildContext, args: DatePickerArgs): Promise<Date | undefined> {
  const navigator = Navigator.of(context);
  const route: DialogRoute<Date> = new DialogRoute<Date>(
    () => (
      <DatePicker
        visible
        getContainer={null}
        title={args.title}
        value={args.value}
        min={args.min}
        max={args.max}
        precision={args.precision ?? 'day'}
        renderLabel={(type, data) => `${data}${LABELS[type] ?? ''}`}
        onConfirm={(day) => navigator.removeRoute(route, day)}
        onCancel={() => navigator.removeRoute(route)}
        onClose={() => navigator.top === route && navigator.removeRoute(route)}
      />
    ),
    { barrierColor: 'transparent', settings: { name: 'date-picker' } },
  );
  return navigator.push(route);
}

/**
 * A moment from the start of 2022 to the moment the picker opens, starting there, to the minute; completes with it
 * as local "yyyy-MM-dd HH:mm:ss" (seconds 0), or nothing.
 */
export async function showDateTimePicker(context: BuildContext, title?: string): Promise<string | undefined> {
  const now = new Date();
  const picked = await showDatePicker(context, {
    value: now,
    min: EARLIEST_MOMENT,
    max: now,
    title,
    precision: 'minute',
  });
  return picked && formatMoment(picked);
}

/** The widest span the wheels offer when a caller sets no bounds. */
const NO_BOUNDS = { min: new Date(1900, 0, 1), max: new Date(2099, 11, 31) };

/** A day picked on the wheels, opening on today, handed to `onChosen` as "yyyy-MM-dd"; nothing when cancelled. */
export function pickDay(
  context: BuildContext,
  onChosen: (day: string) => void,
  bounds: { min?: Date; max?: Date } = {},
): void {
  const value = new Date();
  void showDatePicker(context, { value, min: bounds.min ?? NO_BOUNDS.min, max: bounds.max ?? NO_BOUNDS.max }).then(
    (day) => {
      if (day) onChosen(dayjs(day).format('YYYY-MM-DD'));
    },
  );
}
