import type { Area } from '../area';
import { daytaskArea, seedDayTasks, type DayTaskData } from './daytask';
import { gdsearchArea } from './gdsearch';
import { homeArea } from './home';
import { seedKnowledge, type KnowledgeEntry } from './seed_knowledge';
import type { Seeds } from '../seed';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  homeArea,
  gdsearchArea,
  daytaskArea,
];

/** This folder's collections, one a name, with their types; areas read them with `store.collection(name)`. */
export interface HomeCollections {
  daytask: DayTaskData;
  knowledge: KnowledgeEntry[];
}

/** Their seeders, run on every reset; a seeder may read other collections (they are seeded first). */
export const seeds: Seeds<HomeCollections> = {
  daytask: seedDayTasks,
  knowledge: seedKnowledge,
};
