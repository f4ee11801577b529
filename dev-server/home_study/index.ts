import type { Area } from '../area';
import { lotteryrecordArea, seedPointsLottery, type PointsLotteryData } from './lotteryrecord';
import { organtaskArea } from './organtask';
import { paperAppArea } from './paper_app';
import { paperdayAppArea } from './paperday_app';
import { papermgArea } from './papermg';
import { videoAppArea } from './video_app';
import { seedDailyQuiz, type DailyQuizData } from './seed_paperday';
import { seedPapers, type PaperData } from './seed_papers';
import {
  seedCatalogue,
  seedGrants,
  seedProgress,
  type CatalogueVideo,
  type Grant,
  type StoredRecord,
} from './video_seed';
import { seedStudyTaskData, type StudyTaskData } from './seed_study_tasks';
import type { Seeds } from '../seed';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  paperAppArea,
  papermgArea,
  paperdayAppArea,
  lotteryrecordArea,
  videoAppArea,
  organtaskArea,
];

/** This folder's collections, one a name, with their types; areas read them with `store.collection(name)`. */
export interface HomeStudyCollections {
  /** The daily questions' passes and the quiz wheel's draws. */
  dailyQuiz: DailyQuizData;
  pointsLottery: PointsLotteryData;
  /** The study videos, which the video lists and the global search share, the users' progress and points. */
  videoCatalogue: CatalogueVideo[];
  videoProgress: StoredRecord[];
  videoGrants: Grant[];
  /** The users' study-task videos, the head office's tasks and what was completed. */
  studyTaskData: StudyTaskData;
  /** The published papers and the users' answer sheets. */
  papers: PaperData;
}

/** Their seeders, run on every reset; a seeder may read other collections (they are seeded first). */
export const seeds: Seeds<HomeStudyCollections> = {
  dailyQuiz: seedDailyQuiz,
  pointsLottery: seedPointsLottery,
  videoCatalogue: seedCatalogue,
  videoProgress: seedProgress,
  videoGrants: seedGrants,
  studyTaskData: seedStudyTaskData,
  papers: seedPapers,
};
