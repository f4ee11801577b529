import { get, type CallArgs } from '../net/net';
import { pdfAddress } from '../net/query';

// The server paths that several subsystems and the frame's shared controls call. The record shapes are type
// aliases, not interfaces, so that the pickers' entry types (records with any further keys) take them.

/** An entry of a dictionary ("dictionary/get"), by type code ("YHFL", "BJLY", …). */
export type DictionaryItem = {
  id: string;
  name: string;
};

/** An entry of a catalogue tree. */
export type CatalogueItem = {
  title: string;
  value: string;
  /** hours allowed for the rectification (hazards) */
  zgsx?: number;
  /** level: a hazard level id, or a violation level name */
  yhdj?: string;
  wzdj?: string;
};

/** A group of a catalogue tree ("YHQD" of the hazards, "WZQD" of the violations). */
export type CatalogueGroup = {
  title: string;
  value: string;
  children: CatalogueItem[];
};

/** One stored file of a record, as the listing gives it; the viewers address it by its "id". */
export type StoredFileRef = {
  id: string;
  name: string;
  type: string;
  size: number;
  ct: string;
};

/** The record and slot whose stored files are listed. */
export interface StoredFilesQuery {
  /** the record kind by the name the stored-file service knows it (`EntityTypeName`) */
  ebcn: string;
  /** the slot: "A1", "ZG", "TGL" … */
  sign: string;
  keyValue: string;
}

/** One row of a record's trail. */
export interface ProcessComment {
  name: string;
  time_out_type?: string;
  shjl?: string;
  shyj?: string;
  jbsj?: string;
  jbrgw?: string;
  jbr?: string;
}

/** The trail of a record's "<prefix>/init_step", as the timeline draws it. */
export interface ProcessTrail {
  prcocess_steps?: unknown[] | null;
  comments?: ProcessComment[];
  current?: number | null;
  comment_current?: number | null;
}

/** The points configuration of the videos: daily points limit and count limit. */
export interface IntegralConfig {
  itg_limit: number;
  num_limit: number;
}

export const integralConfig = () => get<IntegralConfig>('video_app/getIntegralConfig', {});

/** One project of "home/project_fiter" (the projects of a unit). */
export interface ProjectChoice {
  id: string;
  name: string;
  simp_name?: string;
}

export const projectFilter = (oCode: unknown) => get<ProjectChoice[]>('home/project_fiter', { o_code: oCode });

/** A hazard or violation record by id; the report's detail view and the to-do screen read it. */
export const yhRecord = (id: unknown) => get<Record<string, any>>('fillyh/edit', { id });
export const wzRecord = (id: unknown) => get<Record<string, any>>('fillwz/edit', { id });

export const dictionary = (typeCode: string, args?: Omit<CallArgs, 'query'>) =>
  get<DictionaryItem[]>('dictionary/get', { typeCode }, args);

export const hazardCatalogue = () => get<CatalogueGroup[]>('aqyhqd/yhqd_tree', { user_id: '', grid_id: '' });

export const violationCatalogue = () => get<CatalogueGroup[]>('aqwzqd/wzqd_tree', {});

/** A site grid that holds a position ("grid/getGrid"): `p_id` is the unit that owns it. */
export type GridMatch = { id: string; name: string; p_id: string; p_name?: string };

/** The site grids that hold a position, asked by the forms filled in on site. */
export const gridsAt = (longitude: number, latitude: number) =>
  get<GridMatch[]>('grid/getGrid', { longitude, latitude });

/** The person search of the person picker (`SinglePickerSearch`), which sends it with the typed text. */
export const PEOPLE_SEARCH = 'participantsuser/getUsers';

export const storedFiles = (query: StoredFilesQuery) =>
  get<StoredFileRef[]>('miniofile_mongo/load', { ...query, keyProp: 'flutter' });

/** The unread reminders: their number, and per category their count, first row and list id. */
export type RemindSummary = {
  remind_sizes: number;
  type_sizes: Record<string, number>;
  frist_reminds: Record<string, { sj_day?: string; contentabbr?: string }>;
  remind_ids: Record<string, string>;
};

export const reminds = (userId: unknown) => get<RemindSummary>('reminds_app/reminds', { user_id: userId });

export const TASKS = 'taskext_app/tasks';
/** The acting user's to-do rows; the server may add one row past `pagesize` to tell that more follow. */
export const taskRows = (query: { user_id: unknown; type: string; step_type: string; pagesize: number }) =>
  get<Record<string, unknown>[]>(TASKS, query);

/** A grid-closing request as its applicant's list and view and its reviewer's screen show it. */
export type GridCloseRecord = {
  id: string;
  /** The grid, by id and name. */
  g_id?: string;
  g_name?: string;
  reason?: string;
  /** When it was made. */
  ct?: string;
  /** 1 under review, 88 refused, 99 agreed. */
  step?: number;
  step_name?: string;
  /** The reviewer's conclusion and opinion. */
  shjl?: string;
  shyj?: string;
};

/** One grid-closing request, for its applicant and its reviewers. */
export const gridCloseRequest = (id: unknown) => get<GridCloseRecord>('gridclose_process/edit', { id });

/** A management report as its list, its view and its to-do read it. */
export type ManageReportRecord = {
  id: string;
  /** The reporter. */
  user_name?: string;
  /** When it was reported. */
  jbsj?: string;
  /** The current workflow step. */
  step_name?: string;
  grid_id?: string;
  grid_name?: string;
  project_name?: string;
  /** The management hazard, the chosen "JBQD" entry's name. */
  report_name?: string;
  miaoshu?: string;
  /** Who rectifies it, what was done and when. */
  zgzrr_name?: string;
  zgqk?: string;
  zgsj?: string;
};

/** One management report, for its view and its to-do. */
export const manageReport = (id: unknown) => get<ManageReportRecord>('managereport/edit', { id });

/** The download address of a stored document by its path (the study tasks' and the laws' files); null without one. */
export function storedDocumentAddress(filePath: string | null | undefined, fileName: string | null | undefined): string | null {
  if (!filePath) return null;
  return pdfAddress('miniofile_mongo/app_downloadFile', { filepath: filePath, fileName: fileName ?? '' });
}
