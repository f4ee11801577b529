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
import { fillhbjgArea } from './hbjg/fillhbjg';
import { managereportArea } from './mreport/managereport';
import { recordDetailArea } from './record_detail';
import { ryjsArea } from './ryjs/people_search';
import { sghdArea } from './sghd/sghd';
import { criticalprojectAppArea } from './wdgc/criticalproject_app';
import { criticalprojectrcdArea } from './wdgc/criticalprojectrcd';
import { dangerousoperationAppArea } from './wxzy/dangerousoperation_app';
import { dangerousoperationrcdArea } from './wxzy/dangerousoperationrcd';
import { yhwzsignArea } from './yhwzsign';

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
