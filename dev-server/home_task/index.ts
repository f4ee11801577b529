import type { Area } from '../area';
import { fillrewardArea, seedRewards } from './fillreward';
import { gridPersonnelArea } from './grid_personnel';
import { gridCfbsArea } from './grid_subcontractors';
import { processStepsArea } from './process_steps';
import { readMarksArea } from './read_marks';
import { fillyhXmbryArea } from './rectification_people';
import { remindsAppArea } from './reminds_app';
import { studytaskArea, seedStudyTasks, type StudyTask } from './studytask';
import { tasksArea } from './tasks';
import { fillwzWzrysArea } from './violators';
import { workzonepersonnelxArea } from './workzonepersonnelx';
import type { RewardPayout } from './reward_totals';
import { seedReminds, type RemindSeed } from './seed_reminds';
import type { Seeds } from '../seed';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  tasksArea,
  remindsAppArea,
  readMarksArea,
  studytaskArea,
  fillrewardArea,
  gridPersonnelArea,
  processStepsArea,
  fillwzWzrysArea,
  gridCfbsArea,
  fillyhXmbryArea,
  workzonepersonnelxArea,
];

/** This folder's collections, one a name, with their types; areas read them with `store.collection(name)`. */
export interface HomeTaskCollections {
  studyTasks: StudyTask[];
  rewards: RewardPayout[];
  reminds: RemindSeed[];
}

/** Their seeders, run on every reset; a seeder may read other collections (they are seeded first). */
export const seeds: Seeds<HomeTaskCollections> = {
  studyTasks: seedStudyTasks,
  rewards: seedRewards,
  reminds: seedReminds,
};
