import type { Api } from '../app';
import { attendanceArea } from './attendance';
import { authArea } from './auth';
import { daytaskArea } from './daytask';
import { dictionaryArea } from './dictionary';
import { fillwzArea } from './fillwz';
import { fillwzAppArea } from './fillwz_app';
import { fillwzProcessArea } from './fillwz_process';
import { fillyhArea } from './fillyh';
import { fillyhAppArea } from './fillyh_app';
import { fillyhProcessArea } from './fillyh_process';
import { fillyhwzsignAppArea } from './fillyhwzsign_app';
import { gdsearchArea } from './gdsearch';
import { gridArea } from './grid';
import { gridcloseArea } from './gridclose';
import { homeArea } from './home';
import { miniofileArea } from './miniofile';
import { noticeArea } from './notice';
import { pushDeliveryArea } from './push_delivery';
import { readMarksArea } from './read_marks';
import { participantsuserArea } from './participantsuser';
import { recordDetailArea } from './record_detail';
import { tasksArea } from './tasks';
import { yhwzsignArea } from './yhwzsign';
import { videoAppArea } from '../home_study/video_app';

/** Each server area registers its paths. */
export const areas: ((api: Api & { print: (line: string) => void }) => void)[] = [
  authArea,
  dictionaryArea,
  recordDetailArea,
  yhwzsignArea,
  homeArea,
  noticeArea,
  tasksArea,
  attendanceArea,
  fillyhAppArea,
  fillwzAppArea,
  fillyhwzsignAppArea,
  readMarksArea,
  gdsearchArea,
  pushDeliveryArea,
  gridArea,
  fillyhArea,
  fillwzArea,
  fillyhProcessArea,
  fillwzProcessArea,
  participantsuserArea,
  miniofileArea,
  daytaskArea,
  gridcloseArea,
  videoAppArea,
];
