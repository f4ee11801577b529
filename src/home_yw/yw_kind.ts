import type { BasePresenter } from '../base/base_presenter';
import type { CallResult } from '../net/call';
import type { QueryParameters } from '../net/net';
import type { ListRequest, Query } from '../widgets/list/paged_list';
import { EntityTypeName } from '../widgets/imageview/stored_files';
import * as api from './api';

/** The two record kinds: hazards ("yh") and violations ("wz"); the void action names them so too ("stype"). */
export type YwKind = 'yh' | 'wz';

/** A choice of the filters. */
export type Entry = api.Choice;

const yhStatuses = (all: string): Entry[] => [
  { id: all, name: '全部' },
  { id: '1', name: '待复核' },
  { id: '3', name: '待整改' },
  { id: '4', name: '整改延期' },
  { id: '5', name: '待复查' },
  { id: '99', name: '已闭环' },
  { id: '88', name: '复核退回' },
  { id: '999', name: '已作废' },
];

const yhLevels = (all: string): Entry[] => [
  { id: all, name: '全部' },
  { id: '00160001', name: '重大隐患' },
  { id: '00160002', name: '较大隐患' },
  { id: '00160003', name: '一般隐患' },
  { id: '00160004', name: '轻微隐患' },
];

const wzStatuses: Entry[] = [
  { id: '0', name: '全部' },
  { id: '1', name: '待复核' },
  { id: '3', name: '待整改' },
  { id: '4', name: '待复查' },
  { id: '99', name: '已闭环' },
  { id: '88', name: '复核退回' },
  { id: '999', name: '已作废' },
];

const wzLevels: Entry[] = [
  { id: '0', name: '全部' },
  { id: '严重违章', name: '严重违章' },
  { id: '一般违章', name: '一般违章' },
];

type Send = (query: Query) => ListRequest;

/** What differs between a hazard and a violation, for the lists, the detail views and the report forms. */
export interface KindTable {
  /** "隐患" or "违章", in the texts: "隐患编号：", "我的违章", "作废隐患库". */
  noun: string;
  levelLabel: string;
  /** Keys of the record's time and level. */
  timeKey: 'yhsj' | 'wzsj';
  levelKey: 'yhdj' | 'wzdj';
  /** The stored-file kind of the record's photos. */
  ebcn: string;
  /** The kind of a list row's photo: hazard rows name theirs, violation rows do not. */
  rowEbcn(row: { ebcn?: unknown }): unknown;
  /** The dictionary of the void reasons. */
  voidReasons: string;
  /** Status and level choices: the library's, and those of the personal lists. */
  statuses: { library: Entry[]; my: Entry[] };
  levels: { library: Entry[]; my: Entry[] };
  /** The library's status and level filters open on a wheel, or on the plain picker. */
  libraryPicker: 'wheel' | 'list';
  /** The library's query keys, in the order they are sent. */
  libraryKeys: string[];
  /** The mark that ends the empty texts of the personal lists. */
  emptyEnd: string;
  /** Lines of the project line on the cards of the user's reports. */
  myProjectLines: number;
  lists: { library: Send; mine: Send; voided: Send; voidedByMe: Send };
  record(id: unknown): Promise<CallResult<api.RecordDetail>>;
  trailPath(record: api.RecordDetail): api.TrailPath;
  save(presenter: BasePresenter<any>, query: QueryParameters, files: FormData): Promise<CallResult<api.SaveResult>>;
  /** The workflow start of a saved record, by the process type of its grid. */
  start(processType: string): (query: QueryParameters) => Promise<CallResult<unknown>>;
}

/** The trail of a hazard run by the other unit's process ("0005") comes from that process. */
export function yhTrailPath(record: api.RecordDetail): api.TrailPath {
  return record.step_id === '0005' ? api.TRAILS.yhOther : api.TRAILS.yh;
}

const UNIT_KEYS = ['o_code', 'dwlx', 'o_id', 'p_id'];

export const KINDS: Record<YwKind, KindTable> = {
  yh: {
    noun: '隐患',
    levelLabel: '隐患等级',
    timeKey: 'yhsj',
    levelKey: 'yhdj',
    ebcn: EntityTypeName.FillYh,
    rowEbcn: (row) => row.ebcn,
    voidReasons: 'BJLY',
    statuses: { library: yhStatuses(''), my: yhStatuses('0') },
    levels: { library: yhLevels(''), my: yhLevels('0') },
    libraryPicker: 'wheel',
    libraryKeys: [...UNIT_KEYS, 'user_id', 'project_id', 'pagesize', 'start_time', 'end_time', 'status', 'dj'],
    emptyEnd: '！',
    myProjectLines: 1,
    lists: { library: api.yhLibrary, mine: api.yhMine, voided: api.yhVoided, voidedByMe: api.yhVoidedByMe },
    record: api.yhRecord,
    trailPath: yhTrailPath,
    save: api.saveYh,
    start: (processType) => (processType === '2' ? api.startYhOther : api.startYh),
  },
  wz: {
    noun: '违章',
    levelLabel: '违章等级',
    timeKey: 'wzsj',
    levelKey: 'wzdj',
    ebcn: EntityTypeName.FillWz,
    rowEbcn: () => EntityTypeName.FillWz,
    voidReasons: 'BJLYWZ',
    statuses: { library: wzStatuses, my: wzStatuses },
    levels: { library: wzLevels, my: wzLevels },
    libraryPicker: 'list',
    libraryKeys: [...UNIT_KEYS, 'pagesize', 'project_id', 'user_id', 'start_time', 'end_time', 'status', 'dj'],
    emptyEnd: '',
    myProjectLines: 2,
    lists: { library: api.wzLibrary, mine: api.wzMine, voided: api.wzVoided, voidedByMe: api.wzVoidedByMe },
    record: api.wzRecord,
    trailPath: () => api.TRAILS.wz,
    save: api.saveWz,
    start: () => api.startWz,
  },
};
