import type { Area } from '../area';
import { pushDeliveryArea } from '../china_push_l/push_delivery';
import { daytaskArea } from '../home/daytask';
import { gdsearchArea } from '../home/gdsearch';
import { homeArea } from '../home/home';
import { gridcloseArea } from '../home_grid/gridclose';
import { paperAppArea } from '../home_study/paper_app';
import { papermgArea } from '../home_study/papermg';
import { videoAppArea } from '../home_study/video_app';
import { organtaskArea } from '../home_study/organtask';
import { reportMonthArea } from '../home_my/report_month';
import { attendanceArea } from '../home_kqdk/attendance';
import { noticeArea } from '../home_notice/notice';
import { fillwzArea } from '../home_yw/fillwz';
import { fillwzAppArea } from '../home_yw/fillwz_app';
import { fillwzProcessArea } from '../home_yw/fillwz_process';
import { fillyhArea } from '../home_yw/fillyh';
import { fillyhAppArea } from '../home_yw/fillyh_app';
import { fillyhProcessArea } from '../home_yw/fillyh_process';
import { fillyhwzsignAppArea } from '../home_yw/fillyhwzsign_app';
import { gridArea } from '../home_yw/grid';
import { lotteryrecordArea } from '../home_study/lotteryrecord';
import { paperdayAppArea } from '../home_study/paperday_app';
import { sclrecordArea } from '../home_yw/aqjc/sclrecord';
import { recordDetailArea } from '../home_yw/record_detail';
import { yhwzsignArea } from '../home_yw/yhwzsign';
import { dangerousoperationAppArea } from '../home_yw/wxzy/dangerousoperation_app';
import { fillyhdaArea } from '../home_yw/da/fillyhda';
import { fillhbjgArea } from '../home_yw/hbjg/fillhbjg';
import { ryjsArea } from '../home_yw/ryjs/participantsuser';
import { criticalprojectAppArea } from '../home_yw/wdgc/criticalproject_app';
import { criticalprojectrcdArea } from '../home_yw/wdgc/criticalprojectrcd';
import { dangerousoperationrcdArea } from '../home_yw/wxzy/dangerousoperationrcd';
import { knowledgeListsArea } from '../home_my/knowledge_lists';
import { assessmentArea } from '../home_new/assessment';
import { rankingsArea } from '../home_report/rankings';
import { pkChartsArea } from '../home_report/pk_charts';
import { authArea } from '../login/auth';
import { participantsuserArea } from '../picker/participantsuser';
import { dictionaryArea } from '../provider/dictionary';
import { miniofileArea } from '../widgets/miniofile';
import { processStepsArea } from '../home_task/process_steps';
import { readMarksArea } from '../home_task/read_marks';
import { fillrewardArea } from '../home_task/fillreward';
import { managereportStepsArea } from '../home_task/managereport';
import { managereportArea } from '../home_yw/mreport/managereport';
import { sghdArea } from '../home_yw/sghd/sghd';
import { studytaskArea } from '../home_task/studytask';
import { tasksArea } from '../home_task/tasks';
import { remindsAppArea } from '../home_task/reminds_app';
import { fillwzWzrysArea } from '../home_task/fillwz';
import { fillyhXmbryArea } from '../home_task/fillyh';
import { gridCfbsArea } from '../home_task/grid';
import { workzonepersonnelxArea } from '../home_task/workzonepersonnelx';
import { userByIdArea } from '../home_my/auth';
import { bonusAppArea } from '../home_my/bonus_app';
import { coinrecordsAppArea } from '../home_my/coinrecords_app';
import { myYhwzArea } from '../home_my/fillyh_app';
import { filltransferArea } from '../home_my/filltransfer';
import { infoArea } from '../home_my/info';
import { meritrecordsAppArea } from '../home_my/meritrecords_app';
import { certsArea } from '../home_my/participantsuser';
import { videoRecordsArea } from '../home_my/video_app';
import { paperdayRecordsArea } from '../home_my/paperday_app';
import { flutterReportArea } from '../home_report/flutter_report';
import { reportListsArea } from '../home_report/report_lists';
import { aiArea } from '../home_report/ai';
import { feedbackArea } from '../home_my/feedback';
import { participantsuseryArea } from '../home_my/participantsusery';

/** Every server area, each in the folder of its subsystem; each registers its paths. */
export const areas: Area[] = [
  authArea,
  dictionaryArea,
  recordDetailArea,
  yhwzsignArea,
  homeArea,
  flutterReportArea,
  reportListsArea,
  noticeArea,
  tasksArea,
  remindsAppArea,
  attendanceArea,
  fillyhAppArea,
  fillwzAppArea,
  fillyhwzsignAppArea,
  readMarksArea,
  gdsearchArea,
  gridArea,
  fillyhArea,
  fillwzArea,
  fillyhProcessArea,
  fillwzProcessArea,
  participantsuserArea,
  miniofileArea,
  daytaskArea,
  gridcloseArea,
  paperAppArea,
  papermgArea,
  paperdayAppArea,
  lotteryrecordArea,
  videoAppArea,
  organtaskArea,
  reportMonthArea,
  studytaskArea,
  fillrewardArea,
  managereportArea,
  managereportStepsArea,
  sghdArea,
  processStepsArea,
  sclrecordArea,
  fillwzWzrysArea,
  gridCfbsArea,
  fillyhXmbryArea,
  workzonepersonnelxArea,
  dangerousoperationAppArea,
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
  fillyhdaArea,
  fillhbjgArea,
  ryjsArea,
  criticalprojectAppArea,
  dangerousoperationrcdArea,
  criticalprojectrcdArea,
  knowledgeListsArea,
  assessmentArea,
  aiArea,
  participantsuseryArea,
  feedbackArea,
  rankingsArea,
  pkChartsArea,
];

/** The demo's areas, served only when the server runs the demo (`demo` of `buildServer`). */
export const demoAreas: Area[] = [pushDeliveryArea];
