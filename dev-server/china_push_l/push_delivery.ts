import type { Api } from '../area';
import type { Store } from '../store';

/**
 * The demo's stand-in for the phone makers' push services. A notification sent to a user waits for each device
 * bound to that user; the browser's stand-in of the push plugin's native half fetches it (page opened with
 * ?pushfeed=1) and counts it as tapped when the application starts or comes to the front. Sending needs no token
 * and answers only how many devices it reached; a device collects only what waits for it.
 */
function outbox(store: Store): Map<string, string[]> {
  return store.collection('pushOutbox');
}

/** Sends the payload to every device of the user; the number of devices reached. */
export function deliverPush(store: Store, userId: string, payload: unknown): number {
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  let n = 0;
  for (const [device, user] of store.bindings) {
    if (user !== userId) continue;
    const queue = outbox(store).get(device) ?? [];
    queue.push(text);
    outbox(store).set(device, queue);
    n++;
  }
  return n;
}

export function pushDeliveryArea(api: Api): void {
  api.post(
    '__demo/push',
    ({ body, store }) => ({ devices: deliverPush(store, String(body.userId ?? ''), body.payload) }),
    { public: true },
  );

  api.get(
    '__demo/push',
    ({ query, store }) => {
      const device = String(query.device ?? '');
      const queue = outbox(store).get(device) ?? [];
      outbox(store).delete(device);
      return queue;
    },
    { public: true },
  );
}
