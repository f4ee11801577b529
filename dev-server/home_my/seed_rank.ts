import dayjs from 'dayjs';
import type { RankItem } from '../../src/home_my/api';
import { PEOPLE } from '../seed/people';
import { projects } from '../seed/projects';

/** One row of a ranking, with whose it is: points in `coinnum`, or merit points in `meritnum`. */
export type RankRow = RankItem & { userid: string };

/** The ranked people of the table besides the demo workers. */
const RANKED = PEOPLE.slice(0, 34);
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
  const rows: RankRow[] = RANKED.map((person, i) => ({
    rank: 0,
    userid: person.id,
    username: person.name,
    projectname: i % 4 === 3 ? undefined : projects.find((p) => p.id === person.project)!.name,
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
