import { unitScope, type UserRecord } from '../../provider/user_provider';
import { str } from '../../util/text';
import type { InspectionRecord, InspectionStandard } from './api';

export const START_TIME = '开始时间';
export const END_TIME = '结束时间';
export const EMPTY_TEXT = '未查询到安全检查';

/** Workers of a team (identity "2") load no inspections. */
export const canLoad = (user: UserRecord) => str(user.idty) !== '2';

/** The add button: not for team workers, nor for units of kind "00030002". */
export const canAdd = (user: UserRecord) => canLoad(user) && str(user.dwlx) !== '00030002';

/** Only the filer may swipe an inspection away. */
export const canDelete = (row: InspectionRecord, user: UserRecord) => str(user.id) === str(row.user_id);

const dateOrEmpty = (text: string, placeholder: string) => (text === placeholder ? '' : text);

export function listQuery(
  user: UserRecord,
  filters: { startTime: string; endTime: string; status: string },
  pagesize: number,
) {
  return {
    ...unitScope(user),
    pagesize,
    idty: user.idty,
    start_time: dateOrEmpty(filters.startTime, START_TIME),
    end_time: dateOrEmpty(filters.endTime, END_TIME),
    status: filters.status,
  };
}

export const deleteQuery = (row: InspectionRecord, user: UserRecord) => ({
  id: row.id,
  user_id: user.id,
  o_code: user.o_code,
  o_id: user.o_id,
});

/** The texts of the form's rows that go into its save. */
export interface FormTexts {
  sjdf: string;
  zf: string;
  jcdw: string;
  remark: string;
}

export const saveQuery = (record: InspectionRecord, texts: FormTexts, user: UserRecord) => ({
  id: record.id,
  sjdf: texts.sjdf,
  zf: texts.zf,
  jcfs: record.jcfs,
  project_id: record.project_id,
  jcdw_id: record.jcdw,
  jcdw: texts.jcdw,
  remark: texts.remark,
  user_id: user.id,
  status: '1',
  o_code: user.o_code,
  o_id: user.o_id,
  ct: record.ct,
  version: record.version,
});

/** The key of a standard: its content's position and its own, from 0. */
export const standardKey = (content: number, standard: number) => `${content}_${standard}`;

export const isNum = (text: string) => text.trim() !== '' && Number.isFinite(Number(text));

export const dbBz = (value: number, bzfz: unknown) => value <= Number(bzfz);

/** A typed score is wrong when it is not a number or above the standard score; an empty one is not wrong yet. */
export const scoreValid = (text: string, bzfz: unknown) => text === '' || (isNum(text) && dbBz(Number(text), bzfz));

/** The editable texts of one standard. */
export interface StandardTexts {
  sjdf: string;
  czwtms: string;
  wzdj: string;
  cfje: string;
}

/**
 * One standard's save: the ordinary one, or the one of a standard that does not apply ("合理缺项"), which scores
 * nothing and carries no findings.
 */
export function saveDetailQuery(s: InspectionStandard, texts: StandardTexts, recordId: string, user: UserRecord) {
  const common = { id: s.id, rcd_id: recordId, cfg_id: s.cfg_id };
  if (s.hlqx === true) {
    return {
      ...common,
      bzfz: 0,
      sjdf: 0,
      hlqx: s.hlqx,
      sfls: s.sfls,
      jcbm: user.o_name,
      jcry: user.id,
      o_code: user.o_code,
      o_id: user.o_id,
    };
  }
  return {
    ...common,
    bzfz: s.bzfz,
    sjdf: texts.sjdf,
    hlqx: s.hlqx,
    sfls: s.sfls,
    czwtms: texts.czwtms,
    wzdj: s.wzdj,
    cfje: texts.cfje,
    zdyh: s.zdyh,
    ndkh: s.ndkh,
    jcbm: user.p_id,
    jcry: user.id,
    o_code: user.o_code,
    o_id: user.o_id,
    ct: s.ct,
  };
}

/**
 * A check box of a standard set to `value`: the standard and score text after it. "合理缺项" zeroes the score and
 * clears "是否落实"; "是否落实" gives full marks; clearing either leaves the score.
 */
export function checked(
  box: 'hlqx' | 'sfls' | 'zdyh' | 'ndkh',
  value: boolean,
  s: InspectionStandard,
  score: string,
): { standard: InspectionStandard; score: string } {
  const standard = { ...s, [box]: value };
  if (box === 'hlqx' && value) return { standard: { ...standard, sfls: false }, score: '0' };
  if (box === 'sfls' && value) return { standard, score: str(s.bzfz) };
  return { standard, score };
}

/** The record id a page adopts from another: its own unless it has none. */
export const adoptId = (own: string, other: unknown) => (own === '' ? str(other) : own);
