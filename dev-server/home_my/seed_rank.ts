import dayjs from 'dayjs';
import type { RankItem } from '../../src/home_my/api';

/** One row of a ranking, with whose it is: points in `coinnum`, or merit points in `meritnum`. */
export type RankRow = RankItem & { userid: string };

const NAMES = [
  '刘德明',
  '黄志强',
  '杨海涛',
  '吴晓峰',
  '徐立新',
  '孙国庆',
  '马文斌',
  '朱永红',
  '胡建平',
  '郭春生',
  '何光辉',
  '高明亮',
  '林志勇',
  '罗家豪',
  '郑晓东',
  '梁振华',
  '宋宝山',
  '谢海龙',
  '韩立军',
  '唐国栋',
  '冯树林',
  '于洪波',
  '董建新',
  '萧志远',
  '程向阳',
  '曹德华',
  '袁小兵',
  '邓云飞',
  '许长江',
  '傅金山',
  '沈宏伟',
  '曾庆丰',
  '彭卫东',
  '吕振国',
];
const PROJECTS = ['青枫城市更新一期项目部', '青枫滨江花园住宅项目部', '青枫产业园二期项目部', undefined];

/**
 * The ranking of the day: the demo users among dozens of others; 李安全 (102) and 孙大勇 (105) unranked. Some rows
 * lack a project, some the ranking time.
 */
export function seedRanking(
  key: 'coinnum' | 'meritnum',
  top: number,
  own: Record<string, [number, string, string]>,
): RankRow[] {
  const belmt = dayjs().subtract(1, 'day').format('YYYY-MM-DD 23:00:00');
  const bect = dayjs().subtract(1, 'day').format('YYYY-MM-DD 23:05:00');
  const rows: RankRow[] = NAMES.map((username, i) => ({
    rank: 0,
    userid: `r-${i}`,
    username,
    projectname: PROJECTS[i % PROJECTS.length],
    [key]: Math.round((top - i * (top / 40)) * 10) / 10,
    belmt: i % 5 === 4 ? undefined : belmt,
    bect,
  }));
  for (const [userid, [points, username, projectname]] of Object.entries(own))
    rows.push({ rank: 0, userid, username, projectname, [key]: points, belmt, bect });
  rows.sort((a, b) => Number(b[key]) - Number(a[key]));
  rows.forEach((r, i) => (r.rank = i + 1));
  return rows;
}

export interface PointRankings {
  coin: RankRow[];
  merit: RankRow[];
  /** Users outside the points ranking whose reply still carries points. */
  unrankedPoints: Map<string, number>;
}

export function seedPointRankings(): PointRankings {
  return {
    coin: seedRanking('coinnum', 400, {
      '101': [326, '张建国', '青枫城市更新一期项目部'],
      '106': [212.5, '周项目', '青枫城市更新一期项目部'],
      '103': [88, '王小工', '青枫城市更新一期项目部'],
    }),
    unrankedPoints: new Map([['102', 88]]),
    merit: seedRanking('meritnum', 120, {
      '101': [54, '张建国', '青枫城市更新一期项目部'],
      '106': [30, '周项目', '青枫城市更新一期项目部'],
    }),
  };
}
