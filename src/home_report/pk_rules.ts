import { str } from '../util/text';
import { countText, numberOf, ratePercent } from '../widgets/statistics/figures';
import type { ProjectComparisonFigures } from './api';

export type Side = 'a' | 'b';
export const SIDES: readonly Side[] = ['a', 'b'];

/** What tells the sides apart. */
export const SIDE_COLORS: Record<
  Side,
  { mark: string; person: string; cell: string; bar: [string, string]; pill: [string, string] }
> = {
  a: {
    mark: '#FBB025',
    person: '#F3AB24',
    cell: 'rgba(251, 176, 37, 0.1)',
    bar: ['#FBB027', '#FDDFA7'],
    pill: ['#FDFAF2', '#F8E9C5'],
  },
  b: {
    mark: '#256CFB',
    person: '#256CFB',
    cell: 'rgba(37, 108, 251, 0.1)',
    bar: ['#2D9DFF', '#A9D7FF'],
    pill: ['#F4F6FC', '#CED9F1'],
  },
};

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A share as whole per cent, the fraction dropped; a missing one shows nothing. */
export function ratioText(v: unknown): string {
  return present(v) ? `${ratePercent(v)}%` : '';
}

/** A figure in its own text form; a missing one shows nothing. */
export const valueText = (v: unknown) => str(v);

/** The texts of one side's figures, with the placeholders of a side without them. */
export function sideTexts(f: ProjectComparisonFigures) {
  return {
    header: present(f.name) ? str(f.name) : '点击选择项目',
    name: present(f.name) ? str(f.name) : '请选择项目',
    scale: present(f.xmgm) ? str(f.xmgm) : '项目规模',
    revenue: `${str(f.jhys)}亿`,
    yhs: countText(present(f.yhs) ? f.yhs : 0),
    wzs: countText(present(f.wzs) ? f.wzs : 0),
  };
}

/** The rows of the person table: label and the text of each side. */
export const PERSON_ROWS: [string, keyof ProjectComparisonFigures, (v: unknown) => string][] = [
  ['总人数', 'zrs', valueText],
  ['作业人员总数', 'zy_zrs', valueText],
  ['管理人员总数', 'gl_zrs', valueText],
  ['安全楷模', 'aqkm', valueText],
  ['安全楷模占比', 'aqkmbl', ratioText],
  ['安全失责', 'aqsz', valueText],
  ['安全失责占比', 'aqszbl', ratioText],
];

/** An amount as a bar's height: a real, missing 0. */
export const amountOf = (v: unknown) => numberOf(v);
