import type { Area } from '../area';
import { gridcloseArea, seedRequests } from './gridclose';
import type { Seeds } from '../seed';
import type { Rec } from '../records';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  gridcloseArea,
];

/** This folder's collections, one a name, with their types; areas read them with `store.collection(name)`. */
export interface HomeGridCollections {
  gridCloseRequests: Rec[];
}

/** Their seeders, run on every reset; a seeder may read other collections (they are seeded first). */
export const seeds: Seeds<HomeGridCollections> = {
  gridCloseRequests: seedRequests,
};
