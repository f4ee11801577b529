import type { Area } from '../area';
import { participantsuserArea } from './participantsuser';
import { seedParticipants, type Participant } from './seed_participants';
import type { Seeds } from '../seed';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  participantsuserArea,
];

/** This folder's collections, one a name, with their types; areas read them with `store.collection(name)`. */
export interface PickerCollections {
  participants: Participant[];
}

/** Their seeders, run on every reset; a seeder may read other collections (they are seeded first). */
export const seeds: Seeds<PickerCollections> = {
  participants: (store) => seedParticipants(store.users),
};
