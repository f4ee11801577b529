import { Log } from '../util/log_utils';

export type PushMessage = Record<string, any>;

/** The last tapped notification that no screen has opened yet. */
export let pendingPushMessage: PushMessage | null = null;

/** The click listener of the entry: a map is kept, anything else empties the slot. */
export function onPushClick(value: unknown): void {
  Log.d('initialMessage', value);
  pendingPushMessage = value && typeof value === 'object' && !Array.isArray(value) ? (value as PushMessage) : null;
}

/** Takes the waiting message out of the slot. */
export function takePendingPushMessage(): PushMessage | null {
  const m = pendingPushMessage;
  pendingPushMessage = null;
  return m;
}
