import type { Area } from '../area';
import { attendanceArea, seedClockRecords, type ClockRecord } from './attendance';
import type { Seeds } from '../seed';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  attendanceArea,
];

/** This folder's collections, one a name, with their types; areas read them with `store.collection(name)`. */
export interface HomeKqdkCollections {
  attendance: ClockRecord[];
}

/** Their seeders, run on every reset; a seeder may read other collections (they are seeded first). */
export const seeds: Seeds<HomeKqdkCollections> = {
  attendance: seedClockRecords,
};
