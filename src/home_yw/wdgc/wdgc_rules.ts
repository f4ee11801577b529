import { str } from '../../util/text';
import type { AcceptanceItem } from './api';

/** The label of the status filter until a status is chosen. */
export const STATUS_LABEL = '工程状态';

/** The status filter's choices in their order: the name shown and the id sent as "status". */
export const STATUS_OPTIONS: { name: string; id: string }[] = [
  { name: '全部', id: '' },
  { name: '未验收', id: '1' },
  { name: '已验收', id: '2' },
];

export const NOT_ACCEPTED = '未验收';
export const ACCEPTED = '已验收';

/** The colour of a row's state: blue once accepted, red for any other state. */
export function getColor(status: unknown): string {
  return str(status) === ACCEPTED ? '#2196F3' : '#F44336';
}

/** A row still waiting for its acceptance opens the acceptance; every other row the read-only view. */
export const opensAcceptance = (status: unknown): boolean => str(status) === NOT_ACCEPTED;

/** A text up to its first line break. */
export function firstLine(text: unknown): string {
  return str(text).split('\n')[0].replace(/\r$/, '');
}

/** The note shown before the location permission is asked for the acceptance. */
export const ACCEPT_LOCATION_NOTE = '我们需要获取您当前所在的位置，从而定位您当前网格，请您打开定位权限';

export const ACCEPT_CONFIRM = '确认提交？提交后所在位置将作为该危大工程的定位!';

/**
 * The acceptance's form: one "ids" field per item, then one "jgs" field per item with its result, in the list's
 * order, so that the n-th result belongs to the n-th id; an item without a result sends an empty text.
 */
export function acceptanceForm(items: AcceptanceItem[]): FormData {
  const form = new FormData();
  for (const item of items) form.append('ids', str(item.id));
  for (const item of items) form.append('jgs', str(item.ysjg));
  return form;
}
