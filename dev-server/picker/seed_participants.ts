import type { DemoUser } from '../seed/users';

/** A person as the person search lists them. */
export interface Participant {
  id: string;
  name: string;
  o_name: string;
  post_name: string;
}

const UNITS = [
  '青枫城市更新一期项目部',
  '青枫轨道交通三标项目部',
  '集团安全监督部',
  '华建劳务有限公司',
  '青枫机电安装分公司',
  '江城钢构分包队',
];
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
const NAMES = [
  '陈志强',
  '刘海涛',
  '杨丽华',
  '黄文斌',
  '周晓东',
  '吴建军',
  '徐明辉',
  '孙美玲',
  '马国栋',
  '朱永刚',
  '胡春燕',
  '郭志伟',
  '何晓峰',
  '林秀英',
  '罗振华',
  '梁建平',
  '宋雅琴',
  '郑成功',
  '谢海龙',
  '韩晓梅',
  '唐国强',
  '冯德胜',
  '于红梅',
  '董建华',
  '萧永福',
  '程丽娟',
  '曹振宇',
  '袁志刚',
  '邓小兵',
  '许文静',
  '张建军',
  '张建华',
];

/** The people of the demo: the demo workers first, then the staff and workers of the projects and subcontractors. */
export function seedParticipants(users: DemoUser[]): Participant[] {
  const out: Participant[] = users.map((u) => ({
    id: u.id,
    name: String(u.record.name),
    o_name: String(u.record.o_name ?? ''),
    post_name: String(u.record.work_type_name || '管理人员'),
  }));
  NAMES.forEach((name, i) => {
    out.push({
      id: String(201 + i),
      name,
      o_name: UNITS[i % UNITS.length],
      post_name: POSTS[(i * 5) % POSTS.length],
    });
  });
  // Two people of one name, in different units.
  out.push({ id: String(201 + NAMES.length), name: '刘海涛', o_name: UNITS[3], post_name: '安全员' });
  return out;
}
