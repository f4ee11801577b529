import { unitScope, type UserRecord } from '../provider/user_provider';
import { str } from '../util/text';
import { END_TIME, START_TIME, dateParam, zeroEmpty } from '../widgets/list/list_filters';
import type { ListRequest } from '../widgets/list/paged_list';
import type { ChoiceEntry } from '../widgets/pick';
import { WZ_LIST_REPORT, YH_LIST_REPORT } from './api';

export const YH_LEVELS: ChoiceEntry[] = [
  { id: '', name: '全部' },
  { id: '00160001', name: '重大隐患' },
  { id: '00160002', name: '较大隐患' },
  { id: '00160003', name: '一般隐患' },
  { id: '00160004', name: '轻微隐患' },
];

export const WZ_LEVELS: ChoiceEntry[] = [
  { id: '0', name: '全部' },
  { id: '严重违章', name: '严重违章' },
  { id: '一般违章', name: '一般违章' },
];

export const WZ_TYPES: ChoiceEntry[] = [
  { id: '0', name: '全部' },
  { id: '违章指挥', name: '违章指挥' },
  { id: '违章作业', name: '违章作业' },
  { id: '违反劳动纪律', name: '违反劳动纪律' },
];

/** The id of the last option named `name`; none matches, no filter. */
export function idOfName(options: ChoiceEntry[], name: string): string {
  let id = '';
  for (const o of options) if (str(o.name) === name) id = str(o.id);
  return id;
}

/** The filters of a list behind a slice: dates (or their placeholders), the project and the kind's own ids. */
export interface SliceFilters {
  startTime: string;
  endTime: string;
  projectId: string;
  dj: string;
  shlx: string;
  dwfx: string;
  wzlx: string;
}

export const NO_FILTERS: SliceFilters = {
  startTime: START_TIME,
  endTime: END_TIME,
  projectId: '',
  dj: '',
  shlx: '',
  dwfx: '',
  wzlx: '',
};

export function yhListRequest(user: UserRecord, f: SliceFilters, pagesize: number): ListRequest {
  return {
    path: YH_LIST_REPORT,
    query: {
      ...unitScope(user),
      project_id: f.projectId,
      pagesize,
      start_time: dateParam(f.startTime, START_TIME),
      end_time: dateParam(f.endTime, END_TIME),
      dj: f.dj,
      shlx: f.shlx,
      dwfx: f.dwfx,
    },
  };
}

/** "全部" of the level and the class goes as no filter. */
export function wzListRequest(user: UserRecord, f: SliceFilters, pagesize: number): ListRequest {
  return {
    path: WZ_LIST_REPORT,
    query: {
      ...unitScope(user),
      pagesize,
      project_id: f.projectId,
      start_time: dateParam(f.startTime, START_TIME),
      end_time: dateParam(f.endTime, END_TIME),
      dj: zeroEmpty(f.dj),
      wzlx: zeroEmpty(f.wzlx),
    },
  };
}

/** A copy of the rows ordered by their count as numbers (a missing one 0), ascending or descending. */
export function sortBySl<R extends { sl?: unknown }>(rows: R[], ascending: boolean): R[] {
  const n = (r: R) => {
    const v = Number(r.sl ?? 0);
    return Number.isFinite(v) ? v : 0;
  };
  return [...rows].sort((a, b) => (ascending ? n(a) - n(b) : n(b) - n(a)));
}

/** The query of the hazard count table. */
export function yhCountQuery(user: UserRecord, f: SliceFilters) {
  return {
    ...unitScope(user),
    firstday: dateParam(f.startTime, START_TIME),
    lastday: dateParam(f.endTime, END_TIME),
    shlx: f.shlx,
    dwfx: f.dwfx,
  };
}

/** The violation count table sends its class unchanged ("0" for "全部") and nothing of the user. */
export function wzCountQuery(f: SliceFilters) {
  return { firstday: dateParam(f.startTime, START_TIME), lastday: dateParam(f.endTime, END_TIME), fl: f.wzlx };
}
