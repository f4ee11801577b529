import type { Store } from '../store';
import type { RecordSeeder, Records } from '../records';
import * as home from '../home';
import * as homeGrid from '../home_grid';
import * as homeKqdk from '../home_kqdk';
import * as homeMy from '../home_my';
import * as homeNotice from '../home_notice';
import * as homeReport from '../home_report';
import * as homeStudy from '../home_study';
import * as homeTask from '../home_task';
import * as homeYw from '../home_yw';
import * as login from '../login';
import * as picker from '../picker';
import * as widgets from '../widgets';
import { seedGrids, type SiteGrid } from './grids';
import { seedGridCloseReviews } from '../home_grid/gridclose';
import { seedRewardSteps } from '../home_task/fillreward';
import { seedTodos } from '../home_task/seed';
import { seedStepRecords } from '../home_task/seed_steps';
import { seedStudyTaskSteps } from '../home_task/studytask';
import { seedManageReportSteps } from '../home_yw/mreport/seed_reports';
import { seedDetailRecords } from '../home_yw/seed_details';
import { seedListRecords } from '../home_yw/seed_lists';
import { seedRecentRecords } from '../home_report/seed_recent';

/** The seeders of a folder's collections, one a name. */
export type Seeds<C> = { [K in keyof C]: (store: Store) => C[K] };

/** The collections kept here: those several subsystems share. */
interface SharedCollections {
  /** The hazards, violations, workflow steps, to-dos and void entries that several subsystems read. */
  records: Records;
  grids: SiteGrid[];
  /** device id → notifications waiting for it */
  pushOutbox: Map<string, string[]>;
}

/**
 * Everything the stand-in keeps besides its users and sessions, one collection a name, with its type. A folder
 * lists its collections and their seeders in its `index.ts`; areas read them with `store.collection(name)`.
 */
export interface Collections
  extends
    SharedCollections,
    homeReport.HomeReportCollections,
    homeGrid.HomeGridCollections,
    homeTask.HomeTaskCollections,
    homeYw.HomeYwCollections,
    homeMy.HomeMyCollections,
    login.LoginCollections,
    home.HomeCollections,
    homeStudy.HomeStudyCollections,
    homeNotice.HomeNoticeCollections,
    homeKqdk.HomeKqdkCollections,
    picker.PickerCollections,
    widgets.WidgetsCollections {}

/** What each subsystem adds to the shared records, in this order: a step, a to-do follows the record it is of. */
const recordSeeders: RecordSeeder[] = [
  seedDetailRecords,
  seedStepRecords,
  seedListRecords,
  seedGridCloseReviews,
  seedStudyTaskSteps,
  seedRewardSteps,
  seedManageReportSteps,
  seedTodos,
  seedRecentRecords,
];

function seedRecords(store: Store): Records {
  const r: Records = { yh: [], wz: [], steps: [], tasks: [], signs: [] };
  for (const seed of recordSeeders) seed(r, store);
  return r;
}

/**
 * Every collection's seeder, by folder; each runs on every reset, after those whose collections it reads. The order
 * holds: a seeder may add to another folder's collection (the shop its photos to `storedFiles`, after the works').
 */
export const seeds: Seeds<Collections> = {
  grids: seedGrids,
  records: seedRecords,
  pushOutbox: () => new Map(),
  ...homeReport.seeds,
  ...homeGrid.seeds,
  ...homeTask.seeds,
  ...homeYw.seeds,
  ...homeMy.seeds,
  ...login.seeds,
  ...home.seeds,
  ...homeStudy.seeds,
  ...homeNotice.seeds,
  ...homeKqdk.seeds,
  ...picker.seeds,
  ...widgets.seeds,
};
