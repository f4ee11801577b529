import type { Area } from '../area';
import { lotteryrecordArea } from './lotteryrecord';
import { organtaskArea } from './organtask';
import { paperAppArea } from './paper_app';
import { paperdayAppArea } from './paperday_app';
import { papermgArea } from './papermg';
import { videoAppArea } from './video_app';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  paperAppArea,
  papermgArea,
  paperdayAppArea,
  lotteryrecordArea,
  videoAppArea,
  organtaskArea,
];
