import type { ReactNode } from 'react';
import type { PickerEntry } from '../picker/bottom_sheet';
import { pickDay } from '../picker/date_picker';
import { Picker } from '../picker/picker';
import { SinglePickerExpand } from '../picker/single_picker_expand';
import { ScreenUtil, type BuildContext } from '../toolkit';

/** An entry of a choice list: its id and name, and whatever else the server sent with it. */
export interface ChoiceEntry {
  id: string;
  name: string;
}

/** A chosen entry of a picker; the picker confirmed on its preset choice without a new tap hands over none. */
export const chosen = <E extends ChoiceEntry>(entity: PickerEntry): E | undefined =>
  entity && entity.id !== undefined ? (entity as E) : undefined;

/** The plain picker over a choice list. */
export function pickEntry<E extends ChoiceEntry>(
  context: BuildContext,
  args: { items: E[]; height: number; selectedId: string; showSearch: boolean; noChoiceMessage: string },
  onChosen: (e: E) => void,
): void {
  void new SinglePickerExpand({
    ...args,
    onSubmit: ({ entity }) => {
      const e = chosen<E>(entity);
      if (e) onChosen(e);
    },
  }).show(context);
}

/** The date filters: a day from 1 January 2022 until now, opening on today, as "yyyy-MM-dd". */
export function pickFilterDate(context: BuildContext, onChosen: (day: string) => void): void {
  pickDay(context, onChosen, { min: new Date(2022, 0, 1), max: new Date() });
}

/** The wheel rows of a choice list: each name centred, size 16, 5 above and below. */
export function getSelectList(options: ChoiceEntry[]): ReactNode[] {
  return options.map((o) => (
    <div key={o.id} style={{ textAlign: 'center', fontSize: ScreenUtil.sp(16), padding: `${ScreenUtil.w(5)}px 0` }}>
      {o.name}
    </div>
  ));
}

/** The wheel over a choice list, opening on its first entry; over an empty list a confirmation changes nothing. */
export function pickOnWheel<E extends ChoiceEntry>(context: BuildContext, options: E[], onChosen: (e: E) => void): void {
  void new Picker({
    items: getSelectList(options),
    bottomPickerType: 'simple',
    selectedItemIndex: 0,
    onSubmit: (index) => {
      if (options[index] !== undefined) onChosen(options[index]);
    },
  }).show(context);
}
