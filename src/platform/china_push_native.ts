import { onBeforeResume } from './app';
import { deviceId } from './device';
import { nativeSide, PlatformException } from './method_channel';
import { platformStorage, preferenceStore } from './preferences';
import { hooksBuilt, registerHook } from './test_hooks';

/**
 * The browser's stand-in for the native half of the push plugin: it answers "initPush" with a registration
 * of this installation and lets tests and the demo tap a notification.
 */
const CHANNEL = 'china_push';
let initFailure: string | null = null;
const pendingTaps: unknown[] = [];
let appListening = false;

function registrationId(): string {
  let id = platformStorage.get('registrationId');
  if (!id) {
    id = `web${Math.random().toString(16).slice(2, 14)}`;
    platformStorage.set('registrationId', id);
  }
  return id;
}

nativeSide.handle(CHANNEL, (call) => {
  if (call.method !== 'initPush') return undefined;
  if (initFailure !== null) throw new PlatformException('init', initFailure);
  const regId = registrationId();
  preferenceStore.write('registrationId', regId);
  return { regId, manufacturer: 'browser' };
});

/** Taps a notification: handed to the application at once when its handler is in place, else when it is. */
export async function tapNotification(payload: unknown): Promise<void> {
  if (!appListening) {
    pendingTaps.push(payload);
    return;
  }
  await nativeSide.call(CHANNEL, 'onNotificationClick', payload);
}

/** Called once the application has registered its handler, so a tap that launched it is delivered. */
export async function appHandlerReady(): Promise<void> {
  appListening = true;
  await launchDelivery;
  while (pendingTaps.length) {
    try {
      await nativeSide.call(CHANNEL, 'onNotificationClick', pendingTaps.shift());
    } catch {
      /* the application refused the payload */
    }
  }
}

export function failInitPush(message: string | null): void {
  initFailure = message;
}

registerHook('push', { tap: tapNotification, failInit: failInitPush });

/**
 * Notifications that the stand-in server's delivery route holds for this device (tests and the demo only,
 * switched on by ?pushfeed=1): each counts as tapped when the application comes to the front or starts.
 */
const DELIVERY_PATH = '/api/__demo/push';

async function collectDelivered(): Promise<void> {
  const res = await fetch(`${DELIVERY_PATH}?device=${encodeURIComponent(deviceId())}`);
  const body = (await res.json()) as { result?: unknown[] };
  for (const payload of body.result ?? []) {
    try {
      await tapNotification(payload);
    } catch {
      /* the application refused the payload */
    }
  }
}

let launchDelivery: Promise<void> = Promise.resolve();

// A tap that launched the application arrives with the page, as ?push=<payload> (tests and the demo).
if (hooksBuilt && typeof location !== 'undefined') {
  const search = new URLSearchParams(location.search);
  const launch = search.get('push');
  if (launch) pendingTaps.push(launch);
  if (search.get('pushfeed') === '1') {
    launchDelivery = collectDelivered().catch(() => {});
    onBeforeResume(collectDelivered);
  }
}
