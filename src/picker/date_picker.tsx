import { DatePicker } from 'antd-mobile';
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
