import { personNamed } from '../seed/people';
import { projects } from '../seed/projects';

/** A subcontractor's work on one project: its people and the workers who entered (its reports are the records'). */
export interface UnitProject {
  project_id: string;
  fzr?: string;
  fzr_tel?: string;
  rcsj: string;
  /** headcount; absent for one project to show how a missing figure reads */
  zrs?: number;
  aqyrs: number;
  /** entry day of each worker and whether they took the admission exam */
  workers: { day: string; exam: boolean }[];
}

export interface Subcontractor {
  id: string;
  name: string;
  fr: string;
  rtype: string;
  work: UnitProject[];
}

/** A reward line of a person: paid out or still waiting. */
export interface RewardLine {
  person_id: string;
  person_name: string;
  project_id: string;
  day: string;
  amount: number;
  paid: boolean;
  /** A reward for a reported hazard or for a reported violation. */
  kind: 'yh' | 'wz';
}

export interface RankingData {
  subcontractors: Subcontractor[];
  rewards: RewardLine[];
}

const NAMES = [
  '华建劳务分包公司', '江城钢构分包队', '青枫机电安装分公司', '青枫机械租赁有限公司', '楚天土方工程有限公司', '汉江防水工程公司',
  '荆楚幕墙装饰公司', '长江消防工程公司', '鄂东模板脚手架公司', '武昌建筑劳务公司', '光谷智能化工程公司', '东湖园林绿化公司',
  '汉阳电力安装公司', '江夏混凝土公司', '黄陂石材装饰公司', '新洲钢筋加工厂', '蔡甸市政工程公司', '青山起重吊装公司',
  '洪山涂料工程公司', '沌口保温材料公司', '汉南桩基工程公司', '东西湖门窗公司', '江岸暖通空调公司', '硚口水电安装公司',
];
/** The people of the reward lines, and the subcontractors' responsible persons by name. */
const PEOPLE = ['刘德明', '黄国强', '郑晓峰', '何建军', '冯志华', '谢春林', '宋立新', '唐海波'];

const day = (month: number, d: number) => `2026-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

export function seedRankings(): RankingData {
  const subcontractors = NAMES.map((name, i): Subcontractor => {
    // Most work for the first company's three projects; two for the second company's.
    const home = i === 5 ? projects[3] : i === 11 ? projects[4] : projects[i % 3];
    const onProjects = i % 4 === 0 ? [home, projects[(i + 1) % 3]] : [home];
    return {
      id: `cfb-${i + 1}`,
      name,
      fr: PEOPLE[i % PEOPLE.length],
      rtype: '1',
      work: onProjects.map((p, k): UnitProject => {
        const size = 6 + ((i * 7 + k * 3) % 19);
        const workers = Array.from({ length: size }, (_, w) => ({ day: day(1 + ((w + i) % 12), 1 + ((w * 5 + i) % 28)), exam: (w * 3 + i) % 5 !== 0 }));
        return {
          project_id: p.id,
          ...(i === 1 && k === 0 ? {} : { zrs: size + 2, fzr_tel: `1380000${String(1000 + i * 13 + k).slice(-4)}` }),
          fzr: PEOPLE[(i + k + 3) % PEOPLE.length],
          rcsj: day(1 + (i % 12), 1 + (i % 27)),
          aqyrs: 1 + ((i + k) % 3),
          workers,
        };
      }),
    };
  });
  const rewards: RewardLine[] = [];
  PEOPLE.map(personNamed).forEach((person, i) => {
    for (let n = 0; n < 4; n++) {
      rewards.push({
        person_id: person.id,
        person_name: person.name,
        project_id: person.project,
        day: day(1 + ((i * 3 + n * 2) % 12), 1 + ((i + n * 7) % 28)),
        amount: (50 + ((i * 37 + n * 23) % 200)) * 40 + (n === 1 ? 0.5 : 0),
        paid: (i + n) % 3 !== 0,
        kind: n % 2 === 0 ? 'yh' : 'wz',
      });
    }
  });
  return { subcontractors, rewards };
}
