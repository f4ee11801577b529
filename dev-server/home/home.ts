import type { HomeFigures, StatsFigures } from '../../src/home/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { records, type Rec } from '../records';
import type { DemoUser } from '../seed/users';
import { projects, projectsOfUnit, type Project } from '../seed/projects';
import type { Store } from '../store';
import { PROJECT_FIGURES } from '../home_report/seed_figures';
import { unitProjects } from '../home_report/scope';

interface Figures {
  yhs: number;
  wzs: number;
  dlje: number;
  ljff: number;
}

const live = (rows: Rec[]) => rows.filter((r) => r.hassign !== '1');
const money = (n: number) => Math.round(n * 100) / 100;

/** A unit's figures over its projects: its live hazards and violations, and its reward lines waiting and paid. */
export function unitFigures(store: Store, scope: Project[]): Figures {
  const ids = new Set(scope.map((p) => p.id));
  const { yh, wz } = records(store);
  const lines = store.collection('rankings').rewards.filter((l) => ids.has(l.project_id));
  const total = (paid: boolean) => money(lines.filter((l) => l.paid === paid).reduce((n, l) => n + l.amount, 0));
  return {
    yhs: live(yh).filter((r) => ids.has(String(r.project_id))).length,
    wzs: live(wz).filter((r) => ids.has(String(r.project_id))).length,
    dlje: total(false),
    ljff: total(true),
  };
}

/** People and rewards of a unit for the statistics card: its projects' headcounts and reward lines by kind. */
export function unitStats(store: Store, scope: Project[]): StatsFigures {
  const ids = new Set(scope.map((p) => p.id));
  const lines = store.collection('rankings').rewards.filter((l) => ids.has(l.project_id));
  const of = (kind: string) => money(lines.filter((l) => l.kind === kind).reduce((n, l) => n + l.amount, 0));
  return { zrs: scope.reduce((n, p) => n + (PROJECT_FIGURES[p.id]?.zrs ?? 0), 0), yhjlj: of('yh'), wzjlj: of('wz') };
}

function prefixed<P extends string>(prefix: P, f: Figures): Record<`${P}_${keyof Figures}`, number> {
  return { [`${prefix}_yhs`]: f.yhs, [`${prefix}_wzs`]: f.wzs, [`${prefix}_dlje`]: f.dlje, [`${prefix}_ljff`]: f.ljff } as Record<
    `${P}_${keyof Figures}`,
    number
  >;
}

/** The unit of the figures: the token user's own; a query that names another unit is refused. */
function ownUnit(user: DemoUser, query: Rec, idKey: string): { oCode: string; unitId: string } {
  const oCode = String(user.record.o_code ?? '');
  const unitId = String(user.record.o_id ?? '');
  const asks = (key: string, own: string) => query[key] !== undefined && String(query[key]) !== own;
  if (asks('o_code', oCode) || asks(idKey, unitId) || asks('user_id', user.id)) {
    throw new Refusal('403', '无权查看该单位的数据');
  }
  return { oCode, unitId };
}

/** The workplace's figures and the device's push registration. */
export function homeArea(api: Api): void {
  const { store } = api;

  api.get('info/updateRegistration_id', ({ query, user }) => {
    const regId = String(query.registration_id ?? '');
    if (!regId) throw new Refusal('400', '推送注册号不能为空');
    user.record.registration_id = regId;
    user.record.device_brand = String(query.device_brand ?? '');
    return null;
  });

  // The figures of the user's company, branch (5-character unit code) and project (by unit id).
  api.get('home/home_sj', ({ query, user }): HomeFigures => {
    const { oCode, unitId } = ownUnit(user, query, 'p_id');
    return {
      ...prefixed('all', unitFigures(store, projects)),
      ...prefixed('fgs', unitFigures(store, oCode.length === 5 ? projectsOfUnit(oCode) : [])),
      ...prefixed('pro', unitFigures(store, projects.filter((p) => p.id === unitId))),
    };
  });

  api.get('flutter_report/home_sl_botm', ({ query, user }): StatsFigures => {
    ownUnit(user, query, 'o_id');
    return unitStats(store, unitProjects(user));
  });

  // The projects a unit may filter its lists by.
  api.get('home/project_fiter', ({ user, query }) => {
    const oCode = String(user.record.o_code ?? '');
    if (String(query.o_code ?? '') !== oCode) throw new Refusal('403', '无权查看该单位的数据');
    return projectsOfUnit(oCode, String(user.record.p_dwlx ?? '')).map((p) => {
      const row: Record<string, string> = { id: p.id, name: p.name };
      if (p.simp_name) row.simp_name = p.simp_name;
      return row;
    });
  });
}
