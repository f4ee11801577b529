/** The feedback types; the id is the label. */
export const FEEDBACK_TYPES = ['功能建议', '界面问题', '程序错误', '性能问题', '其他建议'].map((name) => ({ id: name, name }));

export type FeedbackField = 'title' | 'type' | 'content';

/** A field holds a valid value: any text that is not empty (blanks pass); the content trimmed is 10 to 400 long. */
export function feedbackValid(field: FeedbackField, text: string): boolean {
  if (field !== 'content') return text !== '';
  const length = text.trim().length;
  return length >= 10 && length <= 400;
}
