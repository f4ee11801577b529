import { str } from '../util/text';
import { EntityTypeName } from '../widgets/imageview/stored_files';
import type { RewardSourceRow } from './api';

/** What a reward line shows of the report that earned it, for the two report kinds; other sources show none. */
export interface RewardSource {
  name: string;
  /** Before "编号", "等级" and "照片". */
  prefix: string;
  ebcn: string;
  /** The title of the report's second photo set. */
  secondPhotos: string;
}

const SOURCES: Record<string, RewardSource> = {
  yh: { name: '上报隐患', prefix: '隐患', ebcn: EntityTypeName.FillYh, secondPhotos: '整改照片' },
  wz: { name: '上报违章', prefix: '违章', ebcn: EntityTypeName.FillWz, secondPhotos: '处罚记录' },
};

export const rewardSource = (type: unknown): RewardSource | undefined => SOURCES[str(type)];

/** "奖励来源：" of a line: the report kind, or the source's own text. */
export const sourceName = (type: unknown): string => rewardSource(type)?.name ?? str(type);

/** The status of a deleted line. */
export const DELETED = '999';

export const isDeleted = (line: Pick<RewardSourceRow, 'status'>) => str(line.status) === DELETED;

/** The standard amount, the amount to pay where the line has none. */
export function standardAmount(line: Pick<RewardSourceRow, 'bzje' | 'jlje'>): string {
  const bzje = str(line.bzje);
  return bzje === '' ? str(line.jlje) : bzje;
}

export type LineAction = { text: '删除' | '恢复' | '修改'; color: string };

/** The actions of a line: only reports have them; a deleted one can only be restored. */
export function lineActions(line: Pick<RewardSourceRow, 'type' | 'status'>): LineAction[] {
  if (!rewardSource(line.type)) return [];
  if (isDeleted(line)) return [{ text: '恢复', color: '#4CAF50' }];
  return [
    { text: '删除', color: '#F44336' },
    { text: '修改', color: '#4688FA' },
  ];
}

/** The request of a confirmed delete or restore. */
export const lineRequest = (action: '删除' | '恢复') => (action === '删除' ? 'delete' : 'renew');

/** Whether the text is a whole number. */
export const isNum = (text: string) => /^\d+$/.test(text);

/** The amount typed in the drawer as a whole number above 0 (leading zeros dropped), or undefined. */
export function parseAmount(text: string): number | undefined {
  if (!isNum(text)) return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}
