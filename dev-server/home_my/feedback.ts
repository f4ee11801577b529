/*
 * Takes in a user's feedback. Sender, type, title and content are checked in that order, and the
 * first failure throws a `Refusal` before an id is drawn or anything is stored.
 */
import type { Api } from '../area';
import { Refusal } from '../envelope';
import type { Rec } from '../records';

const TYPES = ['功能建议', '界面问题', '程序错误', '性能问题', '其他建议'];

/** The feedback entries, oldest first. */
export const seedFeedback = (): Rec[] => [];

/** "feedback/save": a user's suggestion or problem report. */
export function feedbackArea(api: Api): void {
  api.post('feedback/save', ({ query, user, store }) => {
    if (String(query.user_id ?? '') !== user.id) throw new Refusal('403', '只能以本人身份提交');
    const type = String(query.type ?? '');
    const title = String(query.title ?? '');
    const content = String(query.content ?? '');
    if (!TYPES.includes(type)) throw new Refusal('400', '反馈类型不正确');
    if (title === '') throw new Refusal('400', '请输入建议标题');
    // Length is measured without surrounding blanks, though the entry keeps the content as sent;
    // 10 and 400 both pass.
    const length = content.trim().length;
    if (length < 10 || length > 400) throw new Refusal('400', '详细内容应为10到400个字');
    const entry = { id: store.nextId(), user_id: user.id, type, title, content, ct: new Date().toISOString() };
    store.collection('feedback').push(entry);
    return null;
  });
}
