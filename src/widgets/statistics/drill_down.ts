/** Which list a tapped pie row opens, by the card's title; the group's own department gets count tables for some. */

export type DrillDownPage = 'yh' | 'wz' | 'zs' | 'wzfl';

/** The project and period a card hands on to its lists. */
export interface DrillDownScope {
  proId?: string;
  proName?: string;
  frist?: string;
  last?: string;
}

export interface DrillDown {
  page: DrillDownPage;
  /** The page's arguments in order: kind, row name, then project id, project name, first and last day where given. */
  args: (string | undefined)[];
}

const ROWS: Record<string, { group: DrillDownPage; other: DrillDownPage; scoped: boolean }> = {
  隐患分级: { group: 'yh', other: 'yh', scoped: true },
  伤害类型: { group: 'zs', other: 'yh', scoped: false },
  十二个到位分析: { group: 'zs', other: 'yh', scoped: false },
  违章分级: { group: 'wz', other: 'wz', scoped: true },
  违章分类: { group: 'wzfl', other: 'wz', scoped: false },
};

/** The page a row named `name` of the card `title` opens for a user of unit `oCode`; none for the other cards. */
export function drillDown(title: string, name: string, oCode: string, scope: DrillDownScope): DrillDown | null {
  if (!Object.hasOwn(ROWS, title)) return null;
  const row = ROWS[title];
  const page = oCode === '00000' ? row.group : row.other;
  const args = row.scoped ? [title, name, scope.proId, scope.proName, scope.frist, scope.last] : [title, name];
  return { page, args };
}
