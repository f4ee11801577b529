import type { TaskItem } from '../src/home_task/api';
import type { RecordDetail } from '../src/home_yw/api';
import type { Store } from './store';

/** A record as the server keeps it: a plain map with the server's keys. */
export type Rec = Record<string, any>;

/** A record as the store holds it: it always has its id. */
export type Stored<T> = T & { id: string };

/**
 * The records that several subsystems share: hazards ("fillyh"), violations ("fillwz"), the workflow steps of
 * every process, the to-do rows made from them and the void entries. Each subsystem seeds its part in
 * `seed/index.ts`; `store.reset()` brings back the seeded state.
 */
export interface Records {
  yh: Stored<RecordDetail>[];
  wz: Stored<RecordDetail>[];
  /** Workflow steps of every kind of process, oldest first: { id, kind, record_id, step_id, … }. */
  steps: Rec[];
  /** To-do rows, as the client's to-do list reads them. */
  tasks: TaskItem[];
  /** Void entries of hazards and violations, oldest first: { id, stype, keyvalue, reasonid, reasonname, userid, username, ct }. */
  signs: Rec[];
}

/** What a subsystem adds to the shared records when the store is seeded. */
export type RecordSeeder = (records: Records, store: Store) => void;

export function records(store: Store): Records {
  return store.collection('records');
}
