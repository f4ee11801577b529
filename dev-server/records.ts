import type { Store } from './store';

/** A record as the server keeps it: a plain map with the server's keys. */
export type Rec = Record<string, any>;

/**
 * The records that several areas share: hazards ("fillyh"), violations ("fillwz"), the workflow steps of
 * every process, and the to-do rows made from them. Each area reads and writes them through these lists;
 * `store.reset()` brings back the seeded state.
 */
export interface Records {
  yh: Rec[];
  wz: Rec[];
  /** Workflow steps of every kind of process, oldest first: { id, kind, record_id, step_id, … }. */
  steps: Rec[];
  /** To-do rows: { id, user_id, lb, key_value, step_id, … }. */
  tasks: Rec[];
  /** Void entries of hazards and violations, oldest first: { id, stype, keyvalue, reasonid, reasonname, userid, username, ct }. */
  signs: Rec[];
}

type Seeder = (records: Records, store: Store) => void;
const seeders: Seeder[] = [];

/** Areas add their seed data here; it runs on every reset, in the order added. */
export function addSeed(seed: Seeder): void {
  seeders.push(seed);
}

export function records(store: Store): Records {
  let fresh = false;
  const r = store.collection<Records>('records', () => {
    fresh = true;
    return { yh: [], wz: [], steps: [], tasks: [], signs: [] };
  });
  // Seeders may call back here (the workflow engine does): they get the lists being seeded.
  if (fresh) for (const s of seeders) s(r, store);
  return r;
}
