import type { Area } from '../area';
import { noticeArea } from './notice';
import { seedNotices, type NoticeSeed } from './seed_notices';
import type { Seeds } from '../seed';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  noticeArea,
];

/** This folder's collections, one a name, with their types; areas read them with `store.collection(name)`. */
export interface HomeNoticeCollections {
  notices: NoticeSeed[];
}

/** Their seeders, run on every reset; a seeder may read other collections (they are seeded first). */
export const seeds: Seeds<HomeNoticeCollections> = {
  notices: seedNotices,
};
