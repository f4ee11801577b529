import type { StepCondition } from './api';
import { conditionAt, firstCondition } from './workflow';

export const MR_REVIEW = '00110001';
export const MR_RECTIFY = '00110002';
export const MR_CHECK = '00110003';

export interface Conclusion {
  id: string;
  name: string;
}

/** A step that decides by a conclusion: its choices, the rows' labels and error texts. */
export interface DecidingStep {
  choices: readonly Conclusion[];
  yjLabel: string;
  yjError: string;
  shyjLabel: string;
  shyjError: string;
  /** The responsible person is asked while the conclusion is the first. */
  asksPerson: boolean;
}

export const DECIDING_STEPS: Record<string, DecidingStep> = {
  [MR_REVIEW]: {
    choices: [
      { id: '0', name: '经确认管理隐患存在。' },
      { id: '1', name: '经确认管理隐患不存在。' },
      { id: '2', name: '经复核，上报隐患重复。' },
    ],
    yjLabel: '复核结论',
    yjError: '请选择复核结论',
    shyjLabel: '审批意见',
    shyjError: '请输入审批意见',
    asksPerson: true,
  },
  [MR_CHECK]: {
    choices: [
      { id: '0', name: '经复查，隐患已完成整改，同意闭环' },
      { id: '1', name: '经复查，隐患未完成整改，请持续整改' },
    ],
    yjLabel: '复查结论',
    yjError: '请选择复查结论',
    shyjLabel: '复查意见',
    shyjError: '请输入复查意见',
    asksPerson: false,
  },
};

export const ZGQK_EMPTY = '请输入整改完成情况';

/** The rectification text: required, and at least 10 UTF-16 units long. */
export function validateZgqk(text: string): { ok: boolean; message: string } {
  if (text === '') return { ok: false, message: ZGQK_EMPTY };
  if (text.length < 10) return { ok: false, message: '整改完成情况字数不得低于10' };
  return { ok: true, message: '' };
}

/** What the form holds when it is posted. */
export interface ManageReportForm {
  yjIndex: number;
  shyj: string;
  zgqk: string;
  pickedIds: Record<string, unknown>;
}

/**
 * The outcome and what goes with it, by step: the deciding steps take the first outcome for conclusion 0 and the
 * second for any other; the rectification takes the first. Undefined when the step is unknown or has no such outcome.
 */
export function manageReportPost(
  stepId: string,
  form: ManageReportForm,
  conditions: readonly StepCondition[],
): { condition: StepCondition; shyj: string; maps?: Record<string, unknown> } | undefined {
  if (stepId === MR_RECTIFY) {
    const condition = firstCondition(conditions);
    return condition && { condition, shyj: form.zgqk, maps: { zgqk: form.zgqk } };
  }
  if (!DECIDING_STEPS[stepId]) return undefined;
  const condition = conditionAt(conditions, form.yjIndex === 0 ? 0 : 1);
  if (!condition) return undefined;
  if (stepId === MR_CHECK) return { condition, shyj: form.shyj };
  return {
    condition,
    shyj: form.shyj,
    maps: { zg_zrr: form.pickedIds.zgzrr ?? null, zg_zrr_dw: form.pickedIds.zgzrr_dw ?? null },
  };
}
