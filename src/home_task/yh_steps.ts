import { str } from '../util/text';
import type { PickEntry, StepCondition } from './api';
import { decimal } from './task_detail_rules';
import { conditionAt, conditionByName, firstCondition } from './workflow';

/** The hazard levels that get their time limit and requirement at the review itself. */
const SMALL_LEVELS = ['00160003', '00160004'];

/** How a conclusion writes into the form: the opinion takes the option's name, the row reads it, or the actor types. */
export type ConclusionMode = 'opinion' | 'rectify' | 'typed';

export interface Conclusion {
  label: string;
  error: string;
  mode: ConclusionMode;
  options: PickEntry[];
}

const options = (...names: string[]): PickEntry[] => names.map((name, i) => ({ id: String(i), name }));

const REVIEW: Conclusion = {
  label: '复核结论',
  error: '请选择复核结论',
  mode: 'opinion',
  options: options('经确认隐患存在', '经确认隐患不存在', '经复核，上报隐患重复。'),
};
const RECTIFY: Conclusion = {
  label: '整改情况',
  error: '请选择整改情况',
  mode: 'rectify',
  options: options('整改完成', '整改延期'),
};
const RECHECK: Conclusion = {
  label: '复查结论',
  error: '请选择复查结论',
  mode: 'opinion',
  options: options('经复查，隐患已完成整改，同意闭环', '经复查，隐患未完成整改，请持续整改'),
};
const EXTENSION: Conclusion = {
  label: '审批结论',
  error: '请选择审批结论',
  mode: 'opinion',
  options: options('同意延期申请', '不同意延期申请'),
};
const TIME_LIMIT: Conclusion = {
  label: '审批结论',
  error: '请选择审批结论',
  mode: 'opinion',
  options: options('同意，请按照修订时限完成整改。', '不同意，请按照系统默认时限完成整改。'),
};
const STOP_WORK: Conclusion = {
  label: '是否停工整改',
  error: '请选择是否停工整改',
  mode: 'typed',
  options: options('停工', '不停工'),
};
const RESUME: Conclusion = {
  label: '复查结论',
  error: '请选择复查结论',
  mode: 'opinion',
  options: options('经复查，隐患已完成整改，同意复工', '经复查，隐患未完成整改，请持续整改'),
};

/** The pick lists of the state a list-pick field offers. */
export type PickList = 'cfbs' | 'dwfxs' | 'zgzrrs' | 'tgbzrs';

/** The stored-file slots a step's photos go to. */
export type PhotoSlot = 'ZG' | 'TGL';

/** One field of a hazard step's card. */
export type YhField =
  | { kind: 'conclusion' }
  | { kind: 'zgsx' }
  | { kind: 'yqsx' }
  | { kind: 'fkje' }
  | { kind: 'area'; key: string; label: string; hint: string }
  | { kind: 'zgqk' }
  | { kind: 'pick'; key: string; label: string; list: PickList; error: string }
  | { kind: 'photos'; slot: PhotoSlot; title: string }
  | { kind: 'check'; key: 'sftjzg'; label: string }
  | { kind: 'moment'; key: 'tgsj'; label: string; error: string };

/** How the posted outcome is matched to the chosen option. */
export type OutcomeRule = 'review' | 'rectification' | 'conclusion' | 'position' | 'first';

/** What a form reads of the screen's state when it lays out, checks and posts a step. */
export interface YhInput {
  yjIndex: number;
  entity: Record<string, any>;
  text: (key: string) => string;
  picked: (key: string) => unknown;
}

/** The checks of a step by name: a field key is "not empty"; the others name their own check. */
export type YhCheck = string;

export interface YhPost {
  shyj?: string;
  maps?: Record<string, unknown>;
  /** The picked photos go with the post. */
  photos?: boolean;
}

interface YhStep {
  conclusion?: Conclusion;
  rule: OutcomeRule;
  fields: (s: YhInput) => YhField[];
  /** A check run first whose failure stops the rest, then the checks that all run. */
  checks: (s: YhInput) => { first?: YhCheck; rest: YhCheck[] };
  post: (s: YhInput) => YhPost;
}

const area = (key: string, label: string): YhField => ({ kind: 'area', key, label, hint: `请输入${label}` });
const cfbs: YhField = { kind: 'pick', key: 'cfbs', label: '承分包商', list: 'cfbs', error: '请选择承分包商' };
const small = (s: YhInput) => SMALL_LEVELS.includes(str(s.entity.yhdj));

const review: YhStep = {
  conclusion: REVIEW,
  rule: 'review',
  fields: (s) => {
    const exists = s.yjIndex === 0;
    const limit = exists && small(s);
    return [
      { kind: 'conclusion' },
      ...(limit ? [{ kind: 'zgsx' } as YhField, area('zgyq', '整改要求')] : []),
      ...(exists
        ? [
            cfbs,
            {
              kind: 'pick',
              key: 'dwfx',
              label: '十二个到位分析',
              list: 'dwfxs',
              error: '请选择十二个到位分析',
            } as YhField,
            { kind: 'fkje' } as YhField,
          ]
        : []),
      area('shyj', '复核意见'),
    ];
  },
  checks: (s) => {
    if (s.yjIndex !== 0) return { first: 'yj', rest: ['shyj'] };
    return { first: 'yj', rest: [...(small(s) ? ['zgsx', 'zgyq'] : []), 'cfbs', 'dwfx', 'fkje', 'shyj'] };
  },
  post: (s) => {
    if (s.yjIndex !== 0) return { shyj: s.text('shyj') };
    const limit = small(s) ? { zgsx: s.entity.zgsx, zgyq: s.text('zgyq') } : {};
    return {
      shyj: s.text('shyj'),
      maps: { ...limit, p_id: s.picked('cfbs'), dwfx: s.picked('dwfx'), fkje: s.text('fkje') },
    };
  },
};

const order: YhStep = {
  rule: 'first',
  fields: () => [{ kind: 'zgsx' }, area('zgyq', '整改要求')],
  checks: () => ({ rest: ['zgsx', 'zgyq'] }),
  // The step shows no opinion: it posts an empty one.
  post: (s) => ({ shyj: '', maps: { zgsx: s.entity.zgsx, zgyq: s.text('zgyq') } }),
};

const rectify: YhStep = {
  conclusion: RECTIFY,
  rule: 'rectification',
  fields: (s) =>
    s.yjIndex === 1
      ? [{ kind: 'conclusion' }, { kind: 'yqsx' }, area('yqly', '延期理由')]
      : [{ kind: 'conclusion' }, { kind: 'photos', slot: 'ZG', title: '整改照片' }, { kind: 'zgqk' }],
  checks: (s) => ({ first: 'yj', rest: s.yjIndex === 1 ? ['yqsx', 'yqly'] : ['ZG', 'zgqk'] }),
  post: (s) =>
    s.yjIndex === 1
      ? { maps: { yqsx: s.entity.yqsx, yqly: s.text('yqly') } }
      : { shyj: s.text('zgqk'), maps: { zgqk: s.text('zgqk') }, photos: true },
};

const recheck = (escalation: boolean): YhStep => ({
  conclusion: RECHECK,
  rule: 'conclusion',
  fields: (s) => [
    { kind: 'conclusion' },
    ...(escalation && s.yjIndex === 1 ? [{ kind: 'check', key: 'sftjzg', label: '是否提级整改' } as YhField] : []),
    area('shyj', '复查意见'),
  ],
  checks: () => ({ rest: ['yj', 'shyj'] }),
  post: (s) => ({
    shyj: s.text('shyj'),
    ...(escalation && s.yjIndex === 1 ? { maps: { sftjzg: s.entity.sftjzg === true ? '1' : '' } } : {}),
  }),
});

const approval = (conclusion: Conclusion): YhStep => ({
  conclusion,
  rule: 'conclusion',
  fields: () => [{ kind: 'conclusion' }, area('shyj', '审批意见')],
  checks: () => ({ rest: ['yj', 'shyj'] }),
  post: (s) => ({ shyj: s.text('shyj') }),
});
const extension = approval(EXTENSION);

const pick = (key: string, label: string, list: PickList): YhField => ({
  kind: 'pick',
  key,
  label,
  list,
  error: `请选择${label}`,
});

/** Whether work stops for the rectification; who draws up the order only when it does (and before any choice). */
const stopDecision: YhStep = {
  conclusion: STOP_WORK,
  rule: 'position',
  fields: (s) => [
    { kind: 'conclusion' },
    area('shyj', '审核意见'),
    ...(s.yjIndex === 0 ? [pick('tgbzr', '停工令编制人', 'tgbzrs')] : []),
  ],
  checks: (s) => ({ rest: ['yj', 'shyj', ...(s.yjIndex === 0 ? ['tgbzr'] : [])] }),
  post: (s) => ({ shyj: s.text('shyj'), ...(s.yjIndex === 0 ? { maps: { tgbzr: s.picked('tgbzr') } } : {}) }),
};

const stopOrder: YhStep = {
  rule: 'first',
  fields: () => [
    pick('p_id', '责任单位', 'cfbs'),
    area('tgbw', '停工部位'),
    area('tgyy', '停工原因'),
    { kind: 'moment', key: 'tgsj', label: '停工时间', error: '请选择停工时间' },
    pick('tgxdr', '下达指令人员', 'tgbzrs'),
    { kind: 'photos', slot: 'TGL', title: '安全停工令' },
  ],
  checks: () => ({ rest: ['TGL', 'tgbw', 'tgyy', 'tgsj', 'tgxdr', 'p_id'] }),
  post: (s) => ({
    shyj: s.text('tgyy'),
    maps: {
      tgbw: s.text('tgbw'),
      tgyy: s.text('tgyy'),
      tgsj: s.text('tgsj'),
      tgxdr: s.picked('tgxdr'),
      p_id: s.picked('p_id'),
    },
    photos: true,
  }),
};

const resumeRequest: YhStep = {
  rule: 'first',
  fields: () => [{ kind: 'photos', slot: 'ZG', title: '整改照片以及复工申请表' }, { kind: 'zgqk' }],
  checks: () => ({ rest: ['ZG', 'zgqk'] }),
  post: (s) => ({ shyj: s.text('zgqk'), maps: { zgqk: s.text('zgqk') }, photos: true }),
};

/** The re-inspection before work resumes: the choice alone, whose name is the opinion. */
const resumeCheck: YhStep = {
  conclusion: RESUME,
  rule: 'conclusion',
  fields: () => [{ kind: 'conclusion' }],
  checks: () => ({ rest: ['yj', 'shyj'] }),
  post: (s) => ({ shyj: s.text('shyj') }),
};

const escalated: YhStep = {
  rule: 'first',
  fields: () => [{ kind: 'zgsx' }, area('zgyq', '整改要求'), cfbs],
  checks: () => ({ rest: ['zgsx', 'zgyq', 'cfbs'] }),
  post: (s) => ({ maps: { zgsx: s.entity.zgsx, zgyq: s.text('zgyq'), p_id: s.picked('cfbs') } }),
};

const subcontractor: YhStep = {
  rule: 'first',
  fields: () => [cfbs],
  checks: () => ({ rest: ['cfbs'] }),
  post: (s) => ({ maps: { p_id: s.picked('cfbs') } }),
};

const responsible: YhStep = {
  rule: 'first',
  fields: () => [{ kind: 'pick', key: 'zgzrr', label: '整改责任人', list: 'zgzrrs', error: '请选择整改责任人' }],
  checks: () => ({ rest: ['zgzrr'] }),
  post: (s) => ({ maps: { zg_zrr: s.picked('zgzrr') } }),
};

/** The hazard steps with a form, by step id. */
export const YH_STEPS: Record<string, YhStep> = {
  '00040001': review,
  '00040002': order,
  '00040003': rectify,
  '00040004': recheck(false),
  '00040005': extension,
  '00040006': escalated,
  '00050001': responsible,
  '00050002': subcontractor,
  '00050003': rectify,
  '00050004': recheck(false),
  '00050005': recheck(true),
  '00050006': extension,
  '00050007': extension,
  '00050008': subcontractor,
  '00070001': approval(TIME_LIMIT),
  '00070002': approval(TIME_LIMIT),
  '00100002': stopDecision,
  '00100003': stopOrder,
  '00100004': resumeRequest,
  '00100005': resumeCheck,
  '00100006': resumeCheck,
  '00100007': resumeCheck,
};

const PASS = ['同意', '通过'];
const RECTIFIED = ['整改', '整改完成'];

/** The outcome of the list that the chosen option posts, by the step's rule; none when the list has none for it. */
export function yhOutcome(
  rule: OutcomeRule,
  list: readonly StepCondition[],
  yjIndex: number,
): StepCondition | undefined {
  switch (rule) {
    case 'review':
      return conditionByName(list, ['通过'], yjIndex);
    case 'rectification':
      return yjIndex === 0 ? firstCondition(list) : conditionByName(list, RECTIFIED, 1);
    case 'conclusion':
      return conditionByName(list, PASS, yjIndex);
    case 'position':
      return conditionAt(list, yjIndex);
    case 'first':
      return firstCondition(list);
  }
}

/** The rectification account as typed, blanks included: empty, too short, or long enough. */
export function zgqkCheck(text: string): { ok: boolean; message: string } {
  if (text === '') return { ok: false, message: '请输入整改完成情况' };
  if (text.length < 15) return { ok: false, message: '整改完成情况字数不得低于15' };
  return { ok: true, message: '' };
}

/** A present, non-empty decimal number, as a time limit or an extension must be. */
export function isDecimal(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return !Number.isNaN(decimal(String(value)));
}
