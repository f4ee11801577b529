import type { Store } from '../../store';

/** A team activity as the stand-in keeps it: its team, project and filer, and the participants in order. */
export interface TeamActivity {
  id: string;
  hdnr: string;
  ct: string;
  t_id: string;
  t_name: string;
  /** The filer's unit and project. */
  p_id: string;
  p_name: string;
  o_id: string;
  bzz_id: string;
  name: string;
  userids: string[];
  users: string[];
}

const TEAMS = [
  { t_id: 't-team-1', t_name: '钢筋班组', p_id: 'p-project-1', p_name: '青枫城市更新一期项目部', o_id: 'o-project-1', bzz_id: '110', name: '刘班长' },
  { t_id: 't-team-2', t_name: '木工班组', p_id: 'p-sub-1', p_name: '华建劳务分包公司', o_id: 'o-project-1', bzz_id: '105', name: '孙大勇' },
  { t_id: 't-team-3', t_name: '混凝土班组', p_id: 'p-project-2', p_name: '青枫滨江花园住宅项目部', o_id: 'o-project-2', bzz_id: '201', name: '陈志远' },
];

const CONTENTS = [
  '班前安全讲话：高处作业必须系挂安全带，严禁酒后上岗。',
  '安全技术交底：钢筋绑扎作业面临边防护检查，传递钢筋时注意配合。',
  '安全教育：施工用电安全常识，电箱一机一闸一漏保。',
  '班后总结：今日作业无违章，明日注意雨天防滑。',
  '应急演练：模拟脚手架上人员受伤的救援与报告流程。',
  '安全检查：班组自查作业区域的洞口、临边防护情况。',
  '安全讲评：通报上周违章行为，重申动火作业审批要求。',
];

/** The participants of the demo's teams besides their filer, by team. */
const MEMBERS: Record<string, [string, string][]> = {
  't-team-1': [
    ['103', '王小工'],
    ['107', '陈新工'],
  ],
  't-team-2': [['105', '孙大勇']],
  't-team-3': [['201', '陈志远']],
};

/** Some twenty-five activities over the last two months: three teams on two projects, one without participants. */
export function seedActivities(store: Store): TeamActivity[] {
  const out: TeamActivity[] = [];
  for (let i = 0; i < 26; i++) {
    const team = TEAMS[i % 5 === 4 ? 2 : i % 2];
    const day = new Date(Date.UTC(2026, 5, 20) - i * 2.3 * 86400000);
    const ct = `${day.toISOString().slice(0, 10)} ${String(7 + (i % 3)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}:00`;
    const crew = i === 3 ? 12 : i % 4;
    const members = MEMBERS[team.t_id].filter(([id]) => id !== team.bzz_id);
    // The rest of the team's people, in the order of the people table.
    const crewOf = store.users
      .filter((u) => u.record.t_id === team.t_id && u.id !== team.bzz_id && !MEMBERS[team.t_id].some(([id]) => id === u.id))
      .slice(0, crew)
      .map((u): [string, string] => [u.id, String(u.record.name)]);
    const people: [string, string][] = i === 7 ? [] : [...members, ...crewOf, [team.bzz_id, team.name]];
    out.push({
      id: `sghd-${i + 1}`,
      hdnr: CONTENTS[i % CONTENTS.length],
      ct,
      ...team,
      userids: people.map(([id]) => id),
      users: people.map(([, name]) => name),
    });
  }
  return out;
}
