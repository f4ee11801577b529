import { asList, asRecord, get, post, shaped } from '../../net/call';
import type { ListRequest, Query } from '../../widgets/list/paged_list';

/** A unit, project or inspection type of the head pickers. */
export interface Choice {
  id: string;
  name: string;
}

/** An inspection as the list and the form read it. */
export interface InspectionRecord {
  id: string;
  /** Who filed it. */
  user_id?: string;
  /** The inspection type, the inspecting unit, the inspected project (its id, and its name in the list). */
  jcfs?: string;
  jcdw?: string;
  project_id?: string;
  project_name?: string;
  remark?: string;
  /** The total score and the actual score, the server's. */
  zf?: string | number;
  sjdf?: string | number;
  ct?: string;
  version?: string | number;
  status?: string;
}

/** One scoring standard of a check content. */
export interface InspectionStandard {
  id: string;
  rcd_id?: string;
  cfg_id?: unknown;
  jcbz: string;
  bzfz: number;
  hlqx?: boolean;
  sfls?: boolean;
  sjdf?: string | number;
  czwtms?: string;
  wzdj?: string;
  cfje?: string | number;
  zdyh?: boolean;
  ndkh?: boolean;
  readonly?: boolean;
  ct?: unknown;
}

export interface InspectionContent {
  jcnr: string;
  standards: InspectionStandard[];
}

export interface InspectionItem {
  jcxm: string;
  /** How many check contents the item has, and how many of them are checked. */
  dx_zs: number;
  dx_wcs: number;
  childs: InspectionContent[];
}

export interface InspectionEdit {
  jcnr: InspectionItem[];
  entity: InspectionRecord;
}

export interface InspectionHead {
  bjcdws: Choice[];
  jcfss: Choice[];
  jcdw: Choice;
}

/** The inspections of the user's unit. */
export const listRequest = (query: Query): ListRequest => ({ path: 'sclrecord/getList', query });

export const remove = (query: Query) => post<unknown>('sclrecord/delete', query);

const readEdit = (v: unknown): InspectionEdit | null => {
  const r = asRecord(v);
  return r && Array.isArray(r.jcnr) && asRecord(r.entity) ? (r as InspectionEdit) : null;
};

export const edit = async (query: Query) => shaped(await get('sclrecord/edit', query), readEdit);

const readHead = (v: unknown): InspectionHead | null => {
  const r = asRecord(v);
  return r && Array.isArray(r.bjcdws) && Array.isArray(r.jcfss) && asRecord(r.jcdw) ? (r as InspectionHead) : null;
};

export const iniHead = async (query: Query) => shaped(await get('sclrecord/iniHead', query), readHead);

export const save = (query: Query) => post<unknown>('sclrecord/save', query);

/** The violation grades of the scoring page. */
export const wzdjs = async () => shaped(await get('sclrecord/wzdjs', {}), asList<Choice>);

/** Saves one standard; the reply is the saved standard with its record's id. */
export const saveDetail = async (query: Query) =>
  shaped(await post('sclrecord/saveDetail', query), (v) => asRecord(v) as InspectionStandard | null);
