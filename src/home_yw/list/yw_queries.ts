import { unitScope, type UserRecord } from '../../provider/user_provider';
import type { ListRequest } from '../../widgets/list/paged_list';
import * as api from '../api';
import { KINDS, type Entry, type YwKind } from '../yw_kind';

import { END_TIME, START_TIME, dateParam, zeroEmpty } from '../../widgets/list/list_filters';

/** The "全部" entry that heads the project, reporter, operator and reason choices; its id goes to the server as is. */
export const ALL_ENTRY: Entry = { id: 'all', name: '全部' };

// ---------------------------------------------------------------- the libraries

export interface LibraryFilters {
  startTime: string;
  endTime: string;
  statusId: string;
  djId: string;
  projectId: string;
  userId: string;
}

/** A "全部" that carries "0" goes as no filter; the keys go in the order of the kind's library. */
export function libraryRequest(kind: YwKind, user: UserRecord, f: LibraryFilters, pagesize: number): ListRequest {
  const query: Record<string, unknown> = {
    ...unitScope(user),
    user_id: f.userId,
    project_id: f.projectId,
    pagesize,
    start_time: dateParam(f.startTime, START_TIME),
    end_time: dateParam(f.endTime, END_TIME),
    status: zeroEmpty(f.statusId),
    dj: zeroEmpty(f.djId),
  };
  const { libraryKeys, lists } = KINDS[kind];
  return lists.library(Object.fromEntries(libraryKeys.map((key) => [key, query[key]])));
}

export function libraryEmptyText(kind: YwKind): string {
  return `未查询到${KINDS[kind].noun}信息`;
}

/** Project choices are loaded for company units (5-character code) and for the unit "0057". */
export function loadsProjects(user: UserRecord): boolean {
  const oCode = String(user.o_code ?? '');
  return oCode.length === 5 || oCode === '0057';
}

/** Project and reporter filters, and the project line of the cards, are shown to company units. */
export function showsProjects(user: UserRecord): boolean {
  return String(user.o_code ?? '').length === 5;
}

/** Project departments (4-character code) see the level line of the cards. */
export function showsLevel(user: UserRecord): boolean {
  return String(user.o_code ?? '').length === 4;
}

// ---------------------------------------------------------------- the personal lists

export interface MyFilters {
  startTime: string;
  endTime: string;
  statusId: string;
  djId: string;
}

/** List 0: the user's reports; 1: the to-do steps the user handled; 2: the user's open to-do steps. */
export function myRequest(kind: YwKind, index: number, user: UserRecord, f: MyFilters, pagesize: number): ListRequest {
  if (index === 0) {
    return KINDS[kind].lists.mine({
      user_id: user.id,
      pagesize,
      start_time: dateParam(f.startTime, START_TIME),
      end_time: dateParam(f.endTime, END_TIME),
      status: zeroEmpty(f.statusId),
      dj: zeroEmpty(f.djId),
    });
  }
  return api.tasks({ user_id: user.id, pagesize, type: kind, step_type: index === 1 ? '6' : '1' });
}

/** A chosen "全部" counts as a filter here, although it is sent as no filter. */
export function myEmptyText(kind: YwKind, index: number, f: MyFilters): string {
  const { noun, emptyEnd: end } = KINDS[kind];
  if (index === 1) return `未查找到您的${noun}类已办信息${end}`;
  if (index === 2) return `您的所有${noun}类待办任务均已完成${end}`;
  const unfiltered = f.startTime === START_TIME && f.endTime === END_TIME && f.statusId === '' && f.djId === '';
  return unfiltered
    ? `您还没有发现${noun}，如有发现${noun}情况请积极上报，${noun}复核确认后还可以获得现金奖励哦！`
    : `未查找到您上报的${noun}信息，请选择其他条件进行查询！`;
}

// ---------------------------------------------------------------- the voided-record libraries

export interface SignFilters {
  startTime: string;
  endTime: string;
  reasonId: string;
  projectId: string;
  userId: string;
}

/** Tab 0: the voided records of the unit; tab 1: those the user voided. The reason goes as "reasonid", the key of the void action. */
export function signRequest(
  kind: YwKind,
  index: number,
  user: UserRecord,
  f: SignFilters,
  pagesize: number,
): ListRequest {
  const start_time = dateParam(f.startTime, START_TIME);
  const end_time = dateParam(f.endTime, END_TIME);
  const { lists } = KINDS[kind];
  if (index === 0) {
    return lists.voided({
      ...unitScope(user),
      user_id: f.userId,
      reasonid: f.reasonId,
      pagesize,
      project_id: f.projectId,
      start_time,
      end_time,
    });
  }
  return lists.voidedByMe({
    user_id: user.id,
    pagesize,
    start_time,
    end_time,
    reasonid: f.reasonId,
    project_id: f.projectId,
  });
}

export const SIGN_EMPTY_TEXT = '未查询到信息，请选择其他条件进行查询！';

/** The reason that lifts a void; the detail view offers it, the list filters do not. */
export const CLEAR_VOID = '清除作废';
