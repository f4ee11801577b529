import type { DemoUser } from '../seed/users';

/** A person as the person search lists them. */
export interface Participant {
  id: string;
  name: string;
  o_name: string;
  post_name: string;
}

/** The posts of the demo's people; the post search offers them. */
export const POSTS = [
  '安全员',
  '项目经理',
  '生产经理',
  '技术负责人',
  '施工员',
  '质检员',
  '班组长',
  '钢筋工',
  '木工',
  '电工',
  '架子工',
  '焊工',
];
/** The people of the demo as the person search lists them: every user, the demo workers first. */
export function seedParticipants(users: DemoUser[]): Participant[] {
  return users.map((u) => ({
    id: u.id,
    name: String(u.record.name),
    o_name: String(u.record.o_name ?? ''),
    post_name: String(u.record.work_type_name || '管理人员'),
  }));
}
