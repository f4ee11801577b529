import type { Area } from '../area';
import { miniofileArea } from './miniofile';
import { seedDocuments, type StoredDocument } from './documents';
import type { Seeds } from '../seed';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  miniofileArea,
];

/** This folder's collections, one a name, with their types; areas read them with `store.collection(name)`. */
export interface WidgetsCollections {
  /** Stored documents (PDF) by their key. */
  documents: StoredDocument[];
}

/** Their seeders, run on every reset; a seeder may read other collections (they are seeded first). */
export const seeds: Seeds<WidgetsCollections> = {
  documents: seedDocuments,
};
