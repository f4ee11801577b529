import type { Area } from '../area';
import { bonusAppArea } from './bonus_app';
import { certsArea } from './certificates';
import { coinrecordsAppArea } from './coinrecords_app';
import { paperdayRecordsArea } from './daily_quiz_records';
import { feedbackArea } from './feedback';
import { filltransferArea } from './filltransfer';
import { infoArea } from './info';
import { knowledgeListsArea } from './knowledge_lists';
import { meritrecordsAppArea } from './meritrecords_app';
import { myYhwzArea } from './own_reports';
import { participantsuseryArea } from './participantsusery';
import { reportMonthArea } from './report_month';
import { userByIdArea } from './user_by_id';
import { videoRecordsArea } from './video_records';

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
