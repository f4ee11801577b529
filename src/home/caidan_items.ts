import type { UserRecord } from '../provider/user_provider';
import { isSupervisor, isVoidViewer } from '../util/role_rules';

/** One entry of the function menu: its picture is "assets/images/home/<icon>.png". */
export interface CaidanItem {
  label: string;
  icon: string;
  route: string;
  /** Only the two voided-record libraries carry one: "aqbm" or "view". */
  type?: string;
}

const PLAIN: [string, string, string][] = [
  ['隐患库', 'yhk', '/yh'],
  ['违章库', 'wzk', '/wz'],
  ['承分包分析', 'dwyhspm', '/dwyhspm'],
  ['考勤打卡', 'attendance', '/attendance'],
  ['危大工程', 'wdgc', '/wdgc'],
  ['危险作业', 'wxzy', '/wxzy'],
  ['三工活动', 'sghd', '/sghd'],
  ['管理举报', 'mreport', '/mreport'],
  ['考试中心', 'paper', '/paperlist'],
  ['人员检索', '人员检索', '/ryjs'],
  ['岗位检索', '岗位检索', '/gwjs'],
  ['安全检查', '安全检查', '/aqjc'],
  ['考试覆盖率', '考试覆盖率', '/ksfgl'],
];

/** The menu entries of a user, in display order: the role rules add the monthly reports and the voided-record libraries. */
export function buildCaidanItems(user: UserRecord): CaidanItem[] {
  const items: CaidanItem[] = PLAIN.map(([label, icon, route]) => ({ label, icon, route }));
  let at = 1;
  if (user.ybai === true) {
    items.unshift({ label: '项目月报', icon: 'reportmonth', route: '/reportmonth' });
    at = 2;
  }
  const type = isSupervisor(user) ? 'aqbm' : isVoidViewer(user) ? 'view' : null;
  if (type) {
    items.splice(at, 0, { label: '作废隐患库', icon: '作废隐患库', route: '/yhsign', type });
    items.splice(at + 2, 0, { label: '作废违章库', icon: '作废违章库', route: '/wzsign', type });
  }
  return items;
}

/** Entries a page holds: 8 (4 by 2), or 12 (6 by 2) on a wide screen. */
export function pageSize(isX5: boolean): number {
  return isX5 ? 12 : 8;
}

/** The entries split into pages. */
export function caidanPages(items: CaidanItem[], isX5: boolean): CaidanItem[][] {
  const size = pageSize(isX5);
  const pages: CaidanItem[][] = [];
  for (let k = 0; k * size < items.length; k++) pages.push(items.slice(k * size, (k + 1) * size));
  return pages;
}
