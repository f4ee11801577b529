/** The group's companies (5-character unit codes) and their project departments (4-character unit codes). */
export interface Project {
  id: string;
  name: string;
  simp_name?: string;
  /** Unit code of the project department. */
  code: string;
  /** Unit code of the company the project belongs to. */
  company: string;
}

export const companies = [
  { code: '00010', name: '青枫建设第一分公司' },
  { code: '00020', name: '青枫建设第二分公司' },
];

export const projects: Project[] = [
  { id: 'o-project-1', name: '青枫城市更新一期项目部', simp_name: '城市更新一期', code: '0101', company: '00010' },
  { id: 'o-project-2', name: '青枫滨江花园住宅项目部', simp_name: '滨江花园', code: '0102', company: '00010' },
  { id: 'o-project-3', name: '青枫科创产业园二期项目部', simp_name: '产业园二期', code: '0103', company: '00010' },
  {
    id: 'o-project-4',
    name: '青枫地铁5号线土建三标项目部',
    simp_name: '地铁5号线三标',
    code: '0201',
    company: '00020',
  },
  { id: 'o-project-5', name: '青枫跨江大桥项目部', code: '0202', company: '00020' },
];

/**
 * The projects a unit may see: the whole group ("00000", or a group-level department of kind "00030001"),
 * a company's own projects (5-character code), or the one project department (4-character code).
 */
export function projectsOfUnit(oCode: string, dwlx = ''): Project[] {
  if (oCode === '00000' || dwlx === '00030001') return projects;
  if (oCode.length === 5) return projects.filter((p) => p.company === oCode);
  if (oCode.length === 4) return projects.filter((p) => p.code === oCode);
  return [];
}
