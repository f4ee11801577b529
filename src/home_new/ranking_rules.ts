import { assetUrl } from '../util/assets';

/** The month titles of a quarter: year + "-" + month, or three empty titles for an unknown quarter. */
export function getListTitle(year: string, quarter: string): [string, string, string] {
  const q = ['1', '2', '3', '4'].indexOf(quarter);
  if (q < 0) return ['', '', ''];
  return [1, 2, 3].map((m) => `${year}-${q * 3 + m}`) as [string, string, string];
}

/** The board's date line, from the phone's date. */
export function top3Line(now: Date): string {
  return `各项目隐患违章上传数量Top3 （${now.getFullYear()}年-${String(now.getMonth() + 1).padStart(2, '0')}月）`;
}

/**
 * The podium's places, left to right with their pictures: the reply's first entry under the second-place picture,
 * its third in the centre, its second on the right. A missing entry leaves its place empty.
 */
export function podiumPlaces(names: string[]): { picture: string; name: string; lower: boolean }[] {
  return [
    { picture: 'assets/images/liudonghongqi/rank2.png', name: names[0] ?? '', lower: true },
    { picture: 'assets/images/liudonghongqi/rank1.png', name: names[2] ?? '', lower: false },
    { picture: 'assets/images/liudonghongqi/rank3.png', name: names[1] ?? '', lower: true },
  ];
}

export const DEFAULT_AVATAR = 'assets/images/user_photo.png';

/** The picture of a row's avatar: one of our own pictures by its path, else the default one; never an address. */
export function avatarUrl(tx: unknown): string {
  const path = typeof tx === 'string' && tx.startsWith('assets/images/') ? tx : '';
  return (path && assetUrl(path)) || assetUrl(DEFAULT_AVATAR);
}

/**
 * Sorts a table in place by one of its number columns. The tapped column's flag flips and the others are reset;
 * a true flag sorts from the highest down. Equal numbers keep their order.
 */
export function sortInPlace<T>(rows: T[], flags: boolean[], column: number, value: (row: T, column: number) => number): void {
  if (column < 0 || column >= flags.length) return;
  const flag = !flags[column];
  flags.fill(false);
  flags[column] = flag;
  rows.sort((a, b) => (flag ? value(b, column) - value(a, column) : value(a, column) - value(b, column)));
}
