import type { Api } from '../area';
import type { Participant } from './seed_participants';

export function participants(api: Pick<Api, 'store'>): Participant[] {
  return api.store.collection('participants');
}

/** The people of the projects: the person search of the pickers. */
export function participantsuserArea(api: Api): void {
  // Matches on the name; an empty text lists the first people.
  api.get('participantsuser/getUsers', ({ query }) => {
    const value = String(query.value ?? '').trim();
    const people = participants(api);
    const found = value === '' ? people : people.filter((p) => p.name.includes(value));
    return found.slice(0, 50).map((p) => ({ ...p }));
  });
}
