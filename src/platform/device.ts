import { platformStorage, preferenceStore } from './preferences';

/** This installation's device identifier, made once and kept. */
export function deviceId(): string {
  let id = platformStorage.get('deviceId');
  if (!id) {
    id = typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `web-${Date.now()}-${Math.random()}`;
    platformStorage.set('deviceId', id);
  }
  return id;
}

/** The phone maker, as the native side stores it under "deviceData". */
export function storeDeviceData(): void {
  if (preferenceStore.read('deviceData') !== undefined) return;
  preferenceStore.write('deviceData', JSON.stringify({ brand: browserBrand() }));
}

function browserBrand(): string {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  if (/HarmonyOS|Huawei/i.test(ua)) return 'HUAWEI';
  if (/Xiaomi|MIUI/i.test(ua)) return 'Xiaomi';
  return 'browser';
}
