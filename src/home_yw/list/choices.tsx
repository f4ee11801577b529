import type { ReactNode } from 'react';
import type { CallResult } from '../../net/call';
import type { PickerEntry } from '../../picker/bottom_sheet';
import { pickDay } from '../../picker/date_picker';
import { Picker } from '../../picker/picker';
import { SinglePickerExpand } from '../../picker/single_picker_expand';
import { SinglePickerSearch } from '../../picker/single_picker_search';
import { ScreenUtil, type BuildContext } from '../../toolkit';
import type { UserRecord } from '../../provider/user_provider';
import { PEOPLE_SEARCH } from '../../common/api';
import * as api from '../api';
import { ALL_ENTRY, loadsProjects, type Entry } from './yw_queries';

/**
 * A choice list of the filters: "全部" (id "all") followed by the reply's entries that `keep` accepts;
 * none when the request failed.
 */
export async function fetchChoices(
  request: Promise<CallResult<Entry[]>>,
  keep: (e: Entry) => boolean = () => true,
): Promise<Entry[] | undefined> {
  const reply = await request;
  if (!reply.ok) return undefined;
  return [{ ...ALL_ENTRY }, ...(Array.isArray(reply.result) ? reply.result : []).filter(keep)];
}

/** The project choices of a company unit or of the unit "0057"; none for other units or when the request failed. */
export async function fetchProjects(user: UserRecord): Promise<Entry[] | undefined> {
  return loadsProjects(user) ? fetchChoices(api.projects(user.o_code)) : undefined;
}

/** A chosen entry of a picker; the picker confirmed on its preset choice without a new tap hands over none. */
const chosen = (entity: PickerEntry): Entry | undefined =>
  entity && entity.id !== undefined ? (entity as Entry) : undefined;

/** The plain picker over a choice list. */
export function pickEntry(
  context: BuildContext,
  args: { items: Entry[]; height: number; selectedId: string; showSearch: boolean; noChoiceMessage: string },
  onChosen: (e: Entry) => void,
): void {
  void new SinglePickerExpand({
    ...args,
    onSubmit: ({ entity }) => {
      const e = chosen(entity);
      if (e) onChosen(e);
    },
  }).show(context);
}

/** The person picker of the reporter filter. */
export function pickReporter(context: BuildContext, selectedId: string, onChosen: (e: Entry) => void): void {
  void new SinglePickerSearch({
    searchPath: PEOPLE_SEARCH,
    searchParams: {},
    height: 800,
    selectedId,
    showSearch: true,
    noChoiceMessage: '请选择上报人',
    onSubmit: ({ entity }) => {
      const e = chosen(entity);
      if (e) onChosen(e);
    },
  }).show(context);
}

/** The wheel rows of a choice list: each name centred, size 16, 5 above and below. */
export function getSelectList(options: Entry[]): ReactNode[] {
  return options.map((o) => (
    <div key={o.id} style={{ textAlign: 'center', fontSize: ScreenUtil.sp(16), padding: `${ScreenUtil.w(5)}px 0` }}>
      {o.name}
    </div>
  ));
}

/** The wheel over a choice list, opening on its first entry. */
export function pickOnWheel(context: BuildContext, options: Entry[], onChosen: (e: Entry) => void): void {
  void new Picker({
    items: getSelectList(options),
    bottomPickerType: 'simple',
    selectedItemIndex: 0,
    onSubmit: (index) => onChosen(options[index]),
  }).show(context);
}

/** The date filters: a day from 1 January 2022 until now, opening on today, as "yyyy-MM-dd". */
export function pickFilterDate(context: BuildContext, onChosen: (day: string) => void): void {
  pickDay(context, onChosen, { min: new Date(2022, 0, 1), max: new Date() });
}
