export const START_TIME = '开始时间';
export const END_TIME = '结束时间';

/** A date filter still showing its placeholder is no bound. */
export function dateParam(value: string, placeholder: string): string {
  return value === placeholder ? '' : value;
}

/** The "全部" entry of a status or level list that carries "0" is sent as no filter. */
export function zeroEmpty(value: string): string {
  return value === '0' ? '' : value;
}
