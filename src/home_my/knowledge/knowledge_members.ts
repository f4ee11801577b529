import type { CallResult } from '../../net/call';
import type { PickerEntry } from '../../picker/bottom_sheet';
import * as api from './api';
import type { FavouriteKind, KnowledgeEntry } from './api';

/** How a list's rows look. */
export type RowLook = 'hazard' | 'violation' | 'riskCard' | 'summary' | 'law';

/** The category row above a list, and where its picker's entries come from. */
export interface PickerFilter {
  label: string;
  /** fixed entries, the server's work types, or the law types of the dictionary */
  entries: { fixed: string[] } | { workTypes: () => Promise<CallResult<string[]>> } | 'lawTypes';
  /** the sheet's height; the picker's own default when absent */
  height?: number;
  search: boolean;
  noChoiceMessage: string;
  /** the row starts with the user's work type, and the first load asks for it */
  presetWorkType: boolean;
}

/** What one of the knowledge lists is: the family's screens differ only in this. */
export interface KnowledgeMember {
  title: string;
  kind: FavouriteKind;
  /** the entry's key whose text is stored as the favourite's title */
  titleKey: 'content' | 'title';
  /** the entries for a filter value (a category id or a keyword; "" for all) */
  load: (filter: string) => Promise<CallResult<KnowledgeEntry[]>>;
  /** the category row, or null for the keyword box */
  filter: PickerFilter | null;
  row: RowLook;
}

const fixed = (names: string[]) => ({ fixed: names });

export const MEMBERS = {
  yhdq: {
    title: '青枫守望-隐患清单',
    kind: '隐患清单',
    titleKey: 'content',
    load: api.hazardCatalogue,
    filter: {
      label: '隐患等级',
      entries: fixed(['重大隐患', '较大隐患', '一般隐患', '轻微隐患']),
      height: 350,
      search: false,
      noChoiceMessage: '请选择隐患等级',
      presetWorkType: false,
    },
    row: 'hazard',
  },
  wzqd: {
    title: '青枫守望-违章清单',
    kind: '违章清单',
    titleKey: 'content',
    load: api.violationCatalogue,
    filter: {
      label: '违章等级',
      entries: fixed(['严重违章', '一般违章']),
      height: 250,
      search: false,
      noChoiceMessage: '请选择违章等级',
      presetWorkType: false,
    },
    row: 'violation',
  },
  riskCard: {
    title: '青枫守望-风险识别卡',
    kind: '风险识别卡',
    titleKey: 'title',
    load: api.riskCards,
    filter: { label: '工种', entries: { workTypes: api.riskCardWorkTypes }, search: true, noChoiceMessage: '请选择工种', presetWorkType: true },
    row: 'riskCard',
  },
  studySop: {
    title: '青枫守望-安全操作规程',
    kind: '安全操作规程',
    titleKey: 'title',
    load: api.sops,
    filter: { label: '工种', entries: { workTypes: api.sopWorkTypes }, search: true, noChoiceMessage: '请选择工种', presetWorkType: true },
    row: 'summary',
  },
  lawRules: {
    title: '青枫守望-法律/规章制度',
    kind: '法律/规章制度',
    titleKey: 'title',
    load: api.laws,
    filter: { label: '类型', entries: 'lawTypes', search: true, noChoiceMessage: '请选择类型', presetWorkType: false },
    row: 'law',
  },
  studyPdbz: {
    title: '青枫守望-重大事故隐患判定标准',
    kind: '生产安全重大事故隐患判定标准',
    titleKey: 'title',
    load: api.majorHazardCriteria,
    filter: null,
    row: 'summary',
  },
} satisfies Record<string, KnowledgeMember>;

/** Picker entries from texts: each text is both the name and the id. */
export function textEntries(texts: unknown): PickerEntry[] {
  return Array.isArray(texts) ? texts.map((t) => ({ id: String(t), name: String(t) })) : [];
}

/** The list after a successful star toggle: every copy of the entry flips. */
export function toggled<T extends { id?: unknown; sfsc?: boolean }>(rows: T[], id: string): T[] {
  return rows.map((r) => (String(r.id) === id ? { ...r, sfsc: r.sfsc !== true } : r));
}

/** The toast after a toggle: what the tapped entry now is. */
export const toggleToast = (starred: boolean) => (starred ? '收藏成功' : '取消收藏');

const GREY = '#9E9E9E';

/** The grade's colour on a hazard catalogue card. */
export function hazardGradeColour(grade: unknown): string {
  return ({ 重大隐患: '#F41404', 较大隐患: '#F1847C', 一般隐患: '#ABAB36', 轻微隐患: '#C3BF9D' } as Record<string, string>)[String(grade)] ?? GREY;
}

/** The grade's colour on a violation catalogue card. */
export function violationGradeColour(grade: unknown): string {
  return ({ 严重违章: '#F41404', 一般违章: '#ABAB36' } as Record<string, string>)[String(grade)] ?? GREY;
}

/** The kinds a favourite can be of, in the picker's order. */
export const FAVOURITE_KINDS: FavouriteKind[] = ['隐患清单', '违章清单', '风险识别卡', '安全操作规程', '生产安全重大事故隐患判定标准', '法律/规章制度'];

/** The five headed sections of a risk card; the accident types are plain text, the others HTML. */
export function riskCardSections(card: { gwcczysx?: string; xcdldfhyp?: string; zywhys?: string; yjclcs?: string }, accidents: unknown) {
  return [
    { heading: '岗位操作注意事项', body: card.gwcczysx, html: true },
    { heading: '易发生事故类型', body: accidents, html: false },
    { heading: '需穿戴的劳动防护用品', body: card.xcdldfhyp, html: false },
    { heading: '主要危害因素', body: card.zywhys, html: true },
    { heading: '应急处理措施', body: card.yjclcs, html: true },
  ];
}
