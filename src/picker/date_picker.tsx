import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { DialogRoute, Navigator, type BuildContext } from '../toolkit';

export interface DatePickerArgs {
  /** The day the wheels open on. */
  value: Date;
  min: Date;
  max: Date;
  title?: string;
}

/** A wheel of year, month and day in a bottom sheet; the promise completes with the confirmed day, or nothing. */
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
        precision="day"
        renderLabel={(type, data) => (type === 'year' ? `${data}年` : type === 'month' ? `${data}月` : `${data}日`)}
        onConfirm={(day) => navigator.removeRoute(route, day)}
        onCancel={() => navigator.removeRoute(route)}
        onClose={() => navigator.top === route && navigator.removeRoute(route)}
      />
    ),
    { barrierColor: 'transparent', settings: { name: 'date-picker' } },
  );
  return navigator.push(route);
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
