import type { NoticeHeadline } from '../../src/home/api';
import type { NoticeRecord } from '../../src/home_notice/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import type { NoticeSeed } from './seed_notices';
import type { Store } from '../store';

/** The published notices; each remembers who has read it. */
export function notices(store: Store): NoticeSeed[] {
  return store.collection('notices');
}

export function noticeArea(api: Api): void {
  const { store } = api;

  /** Whether the acting user has an unread notice. */
  api.get('notice_app/hasNotice', ({ user }): boolean => notices(store).some((n) => !n.read_by.includes(user.id)));

  /** The newest headlines for the workplace's notice strip. */
  api.get('notice_app/first_notice', (): NoticeHeadline[] =>
    notices(store)
      .slice(0, 5)
      .map((n) => ({ id: n.id, title: n.title, fbsj: n.be_ct.slice(0, 10) })),
  );

  /** The first `pagesize` notices whose title or body holds `content`, with the acting user's read mark. */
  api.get('notice_app/list', ({ query, user }): NoticeRecord[] => {
    const content = String(query.content ?? '');
    const pagesize = Math.max(0, parseInt(String(query.pagesize ?? '10'), 10) || 0);
    return notices(store)
      .filter((n) => !content || n.title.includes(content) || n.content.includes(content))
      .slice(0, pagesize)
      .map((n) => ({ id: n.id, title: n.title, be_ct: n.be_ct, content: n.content, isread: n.read_by.includes(user.id) }));
  });

  api.post('notice_app/toRead', ({ query, user }) => {
    const notice = notices(store).find((n) => n.id === String(query.notice_id ?? ''));
    if (!notice) throw new Refusal('400', '通知不存在');
    if (!notice.read_by.includes(user.id)) notice.read_by.push(user.id);
    return null;
  });
}
