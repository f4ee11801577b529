import type { RecordDetail } from '../../src/home_yw/api';
import type { AssessmentPost, PodiumProject, PostRankRow } from '../../src/home_new/api';
import type { Api } from '../area';
import { records } from '../records';
import { projects } from '../seed/projects';

/** The posts that the assessment board ranks; the project leaders first. */
export const POSTS: AssessmentPost[] = [
  { id: '00100010', name: '项目负责人' },
  { id: '00100011', name: '安全总监' },
  { id: '00100012', name: '专职安全员' },
  { id: '00100013', name: '生产经理' },
];

const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗';
const GIVEN = ['建华', '志强', '海峰', '国庆', '明辉', '晓东', '伟', '磊', '军', '涛', '勇', '斌', '俊杰', '春生'];

/** The staff of a post ranked by their uses of the system: twelve for the project leaders, fewer for the others. */
export function postRanking(gwId: string): PostRankRow[] {
  const at = POSTS.findIndex((p) => p.id === gwId);
  if (at < 0) return [];
  const size = at === 0 ? 12 : 8 - at;
  return Array.from({ length: size }, (_, i) => ({
    pm: i + 1,
    tx: `assets/images/avatar/tx${((i + at) % 4) + 1}.png`,
    name: SURNAMES[(i * 3 + at * 5) % SURNAMES.length] + GIVEN[(i + at) % GIVEN.length],
    sl: 96 - i * 7 - at * 3,
  }));
}

// Added below the month's own figures when fewer than three projects uploaded anything this month.
const STEADY: PodiumProject[] = [
  { name: '青枫跨江大桥项目部', sl: 3 },
  { name: '青枫科创产业园二期项目部', sl: 2 },
  { name: '青枫地铁5号线土建三标项目部', sl: 1 },
];

/** The projects with the most hazards and violations reported in the current month, most first. */
export function podiumOf(hazards: RecordDetail[], violations: RecordDetail[], now: Date): PodiumProject[] {
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const counts = new Map<string, number>();
  const count = (when: unknown, projectId: unknown) => {
    if (typeof when !== 'string' || !when.startsWith(month)) return;
    const name = projects.find((p) => p.id === projectId)?.name;
    if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
  };
  hazards.forEach((r) => count(r.yhsj, r.project_id));
  violations.forEach((r) => count(r.wzsj, r.project_id));
  const ranked: PodiumProject[] = [...counts].map(([name, sl]) => ({ name, sl })).sort((a, b) => (b.sl ?? 0) - (a.sl ?? 0));
  for (const p of STEADY) if (ranked.length < 3 && !ranked.some((r) => r.name === p.name)) ranked.push(p);
  return ranked;
}

/** The group's assessment board: any signed-in user may read it. */
export function assessmentArea(api: Api): void {
  const { store } = api;
  api.get('flutter_report/khgws', () => POSTS);
  api.get('flutter_report/xmkh', () => {
    const r = records(store);
    return podiumOf(r.yh, r.wz, new Date());
  });
  api.get('flutter_report/gwkh', ({ query }) => postRanking(String(query.gw_id ?? '')));
}
