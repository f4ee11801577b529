import type { Area } from '../area';
import { sclrecordArea } from './aqjc/sclrecord';
import { fillyhdaArea } from './da/fillyhda';
import { fillwzArea } from './fillwz';
import { fillwzAppArea } from './fillwz_app';
import { fillwzProcessArea } from './fillwz_process';
import { fillyhArea } from './fillyh';
import { fillyhAppArea } from './fillyh_app';
import { fillyhProcessArea } from './fillyh_process';
import { fillyhwzsignAppArea } from './fillyhwzsign_app';
import { gridArea } from './grid';
import { fillhbjgArea, seedSupervisionLogs, type SupervisionLogSeed } from './hbjg/fillhbjg';
import { managereportArea } from './mreport/managereport';
import { recordDetailArea } from './record_detail';
import { ryjsArea } from './ryjs/people_search';
import { sghdArea } from './sghd/sghd';
import { criticalprojectAppArea } from './wdgc/criticalproject_app';
import { criticalprojectrcdArea } from './wdgc/criticalprojectrcd';
import { dangerousoperationAppArea } from './wxzy/dangerousoperation_app';
import { dangerousoperationrcdArea } from './wxzy/dangerousoperationrcd';
import { yhwzsignArea } from './yhwzsign';
import { seedManageReports, type ManageReport } from './mreport/seed_reports';
import { seedRecordPhotos } from './seed_photos';
import { seedInspections, type Inspection } from './aqjc/seed_safety_checks';
import { seedActivities, type TeamActivity } from './sghd/seed_activities';
import { seedSupervisions, seedWorks, type SupervisionSeed, type WorkSeed } from './wxzy/seed_works';
import { seedCriticalSupervisions, seedCriticalWorks, type CriticalSeed } from './wdgc/seed_critical';
import { seedArchive, type ArchiveSeed } from './da/seed_archive';
import type { StoredFile } from '../widgets/stored_files';
import type { Seeds } from '../seed';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  recordDetailArea,
  yhwzsignArea,
  fillyhAppArea,
  fillwzAppArea,
  fillyhwzsignAppArea,
  gridArea,
  fillyhArea,
  fillwzArea,
  fillyhProcessArea,
  fillwzProcessArea,
  managereportArea,
  sghdArea,
  sclrecordArea,
  dangerousoperationAppArea,
  fillyhdaArea,
  fillhbjgArea,
  ryjsArea,
  criticalprojectAppArea,
  dangerousoperationrcdArea,
  criticalprojectrcdArea,
];

/** This folder's collections, one a name, with their types; areas read them with `store.collection(name)`. */
export interface HomeYwCollections {
  manageReports: ManageReport[];
  storedFiles: StoredFile[];
  /** The safety inspections with their scored standards. */
  inspections: Inspection[];
  /** The team activities with their participants. */
  teamActivities: TeamActivity[];
  /** The hazardous-work applications and the supervision records filed for them. */
  works: WorkSeed[];
  workSupervisions: SupervisionSeed[];
  /** The hazard archive's notices and reply sheets. */
  archive: ArchiveSeed[];
  /** The supervision department's daily logs. */
  supervisionLogs: SupervisionLogSeed[];
  /** The critical works with their acceptance items, and the supervision records filed for them. */
  criticalWorks: CriticalSeed[];
  criticalSupervisions: SupervisionSeed[];
}

/** Their seeders, run on every reset; a seeder may read other collections (they are seeded first). */
export const seeds: Seeds<HomeYwCollections> = {
  manageReports: seedManageReports,
  storedFiles: seedRecordPhotos,
  inspections: seedInspections,
  teamActivities: seedActivities,
  works: seedWorks,
  workSupervisions: seedSupervisions,
  archive: seedArchive,
  supervisionLogs: seedSupervisionLogs,
  criticalWorks: seedCriticalWorks,
  criticalSupervisions: seedCriticalSupervisions,
};
