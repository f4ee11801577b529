import { failureText } from '../net/call';
import type { UserRecord } from '../provider/user_provider';
import { submitStepPath, type StepCondition, type StepSubmission } from './api';

/**
 * The steps the client knows, by the prefix of the server paths they post to. Step ids are eight-digit texts (a
 * process code, then a step number) and are only ever compared whole.
 */
const steps = (code: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${code}${String(from + i).padStart(4, '0')}`);

/** The prefix each step id posts to; the time-limit approval has none of its own and posts to the hazard's. */
export const STEP_PREFIX: Record<string, string> = Object.fromEntries([
  ...steps('0004', 1, 6).map((s) => [s, 'fillyh_process']),
  ...steps('0005', 1, 8).map((s) => [s, 'fillyh_w_process']),
  ['00070001', 'fillyh_process'],
  ['00070002', 'fillyh_w_process'],
  ...steps('0010', 2, 7).map((s) => [s, 'fillyh_tg_process']),
  ...steps('0006', 1, 4).map((s) => [s, 'fillwz_process']),
  ...steps('0011', 1, 3).map((s) => [s, 'managereport_process']),
]);

/** Where a step is posted; undefined for a step id the client does not know. */
export function stepPath(stepId: unknown): string | undefined {
  const prefix = STEP_PREFIX[String(stepId ?? '')];
  return prefix === undefined ? undefined : submitStepPath(prefix);
}

/** The outcome of a step with a single path: the first. */
export function firstCondition(list: readonly StepCondition[]): StepCondition | undefined {
  return list[0];
}

/** The outcome at the position of the chosen conclusion id. */
export function conditionAt(list: readonly StepCondition[], index: number): StepCondition | undefined {
  return list[index];
}

/**
 * The outcome by name: a pass name files a map into slot 0, any other name into slot 1, a later map taking the
 * place of an earlier one in its slot; conclusion 0 takes slot 0, every other conclusion slot 1.
 */
export function conditionByName(
  list: readonly StepCondition[],
  passNames: readonly string[],
  index: number,
): StepCondition | undefined {
  const slots: (StepCondition | undefined)[] = [undefined, undefined];
  for (const c of list) slots[passNames.includes(String(c.name)) ? 0 : 1] = c;
  return slots[index === 0 ? 0 : 1];
}

/** Writes the to-do and the actor into the chosen outcome itself, so that a retry posts the same map again. */
export function iniStepcondition(
  condition: StepCondition,
  task: Record<string, any>,
  user: UserRecord,
): asserts condition is StepSubmission {
  Object.assign(condition, {
    entity_id: task.key_value,
    task_id: task.id,
    sqr_id: user.id,
    sqr_name: user.name,
  });
}

/** Whether a decoded reply of a step post ends the screen: the step done, or handled already. */
export const stepEnded = (code: string) => code === '200' || code === '444';

/** What a decoded reply of a step post tells the user; a refusal keeps the server's reason. */
export function stepReplyMessage(code: string, message: string): string {
  if (code === '200') return '提交成功';
  if (code === '444') return '流程已处理';
  return failureText('提交失败', { code: Number(code), message });
}
