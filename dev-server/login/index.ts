import type { Area } from '../area';
import { authArea, seedSms, type SmsState } from './auth';
import { seedAdmissions, type Admission } from './seed_admissions';
import type { Seeds } from '../seed';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  authArea,
];

/** This folder's collections, one a name, with their types; areas read them with `store.collection(name)`. */
export interface LoginCollections {
  sms: SmsState;
  admissions: Admission[];
}

/** Their seeders, run on every reset; a seeder may read other collections (they are seeded first). */
export const seeds: Seeds<LoginCollections> = {
  sms: seedSms,
  admissions: seedAdmissions,
};
