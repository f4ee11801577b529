import type { Area } from '../area';
import { userByIdArea } from './auth';
import { bonusAppArea } from './bonus_app';
import { coinrecordsAppArea } from './coinrecords_app';
import { feedbackArea } from './feedback';
import { filltransferArea } from './filltransfer';
import { myYhwzArea } from './fillyh_app';
import { infoArea } from './info';
import { knowledgeListsArea } from './knowledge_lists';
import { meritrecordsAppArea } from './meritrecords_app';
import { paperdayRecordsArea } from './paperday_app';
import { certsArea } from './participantsuser';
import { participantsuseryArea } from './participantsusery';
import { reportMonthArea } from './report_month';
import { videoRecordsArea } from './video_app';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  reportMonthArea,
  userByIdArea,
  certsArea,
  infoArea,
  myYhwzArea,
  coinrecordsAppArea,
  meritrecordsAppArea,
  bonusAppArea,
  filltransferArea,
  paperdayRecordsArea,
  videoRecordsArea,
  knowledgeListsArea,
  participantsuseryArea,
  feedbackArea,
];
