import type { HomeFigures, StatsFigures } from '../../src/home/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { records, type Rec } from '../records';
import type { DemoUser } from '../seed/users';
import { projectsOfUnit } from '../seed/projects';

interface Figures {
  yhs: number;
  wzs: number;
  dlje: number;
  ljff: number;
}

/** The figures of earlier years that the in-memory records do not hold. */
const COMPANY: Figures = { yhs: 1268, wzs: 472, dlje: 18600, ljff: 236400 };
const BRANCHES: Record<string, Figures> = {
  '00010': { yhs: 536, wzs: 198, dlje: 7800, ljff: 98200 },
  '00020': { yhs: 412, wzs: 151, dlje: 5200, ljff: 76500 },
};
const PROJECTS: Record<string, Figures> = {
  'o-project-1': { yhs: 186, wzs: 64, dlje: 2600, ljff: 31800 },
  'o-project-2': { yhs: 142, wzs: 51, dlje: 1900, ljff: 24300 },
};
const NONE: Figures = { yhs: 0, wzs: 0, dlje: 0, ljff: 0 };

/** People and rewards of a unit for the statistics card. */
const PEOPLE: Record<string, StatsFigures> = {
  company: { zrs: 3860, yhjlj: 52360.5, wzjlj: 18240 },
  '00010': { zrs: 1420, yhjlj: 21880, wzjlj: 7635.5 },
  '00020': { zrs: 1135, yhjlj: 15420, wzjlj: 5210 },
  'o-project-1': { zrs: 386, yhjlj: 6120.5, wzjlj: 1980 },
  'o-project-2': { zrs: 254, yhjlj: 4310, wzjlj: 1205 },
};

const live = (rows: Rec[]) => rows.filter((r) => r.hassign !== '1');

function withRecords(base: Figures, yh: Rec[], wz: Rec[]): Figures {
  return { ...base, yhs: base.yhs + live(yh).length, wzs: base.wzs + live(wz).length };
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
    const { yh, wz } = records(store);
    const { oCode, unitId } = ownUnit(user, query, 'p_id');
    const ofUnit = (rows: Rec[]) => rows.filter((r) => r.project_id === unitId);
    const branch = oCode.length === 5 ? (BRANCHES[oCode] ?? NONE) : NONE;
    return {
      ...prefixed('all', withRecords(COMPANY, yh, wz)),
      ...prefixed('fgs', withRecords(branch, ofUnit(yh), ofUnit(wz))),
      ...prefixed('pro', withRecords(PROJECTS[unitId] ?? NONE, ofUnit(yh), ofUnit(wz))),
    };
  });

  api.get('flutter_report/home_sl_botm', ({ query, user }): StatsFigures => {
    const { oCode, unitId } = ownUnit(user, query, 'o_id');
    const key = oCode === '00000' ? 'company' : oCode.length === 5 ? oCode : unitId;
    return PEOPLE[key] ?? { zrs: 0, yhjlj: 0, wzjlj: 0 };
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
