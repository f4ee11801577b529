import type { Api } from '../app';
import { seedNotices, type NoticeSeed } from '../seed/notices';
import type { Store } from '../store';

/** The published notices; each remembers who has read it. */
export function notices(store: Store): NoticeSeed[] {
  return store.collection('notices', seedNotices);
}

export function noticeArea(api: Api): void {
  const { store } = api;

  /** Whether the acting user has an unread notice. */
  api.get('notice_app/hasNotice', ({ user }) => notices(store).some((n) => !n.read_by.includes(user!.id)));

  /** The newest headlines for the workplace's notice strip. */
  api.get('notice_app/first_notice', () =>
    notices(store)
      .slice(0, 5)
      .map((n) => ({ id: n.id, title: n.title, fbsj: n.be_ct.slice(0, 10) })),
  );
}
