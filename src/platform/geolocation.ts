/*
 * Answers whether location is available and permitted, and reads the current position from the
 * browser. Each `Geolocator` method looks at the shared `override` first and turns to the browser
 * only for what that leaves open.
 */
import { registerHook } from './test_hooks';

/** The phone's answer about location permission: not yet granted, or refused for good. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

interface Override {
  position?: GeoPosition | null;
  permission?: LocationPermission;
  serviceEnabled?: boolean;
}

/** Tests and the demo can fix what the phone reports. */
let override: Override | null = null;

function browserGeo(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

async function queryPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' as PermissionName });
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'deniedForever';
    // The remaining state is 'prompt': the user can still be asked, so it counts as 'denied' and
    // not 'deniedForever'.
    return 'denied';
  } catch {
    // Reached when the browser cannot answer the query; the caller may still ask.
    return 'denied';
  }
}

function readPosition(timeoutMs: number): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    const geo = browserGeo();
    if (!geo) return reject(new Error('Location services are disabled.'));
    // `maximumAge: 0` rules out a cached position.
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => reject(new Error(e.code === e.PERMISSION_DENIED ? 'Location permissions are denied' : e.message || 'position unavailable')),
      { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

export const Geolocator = {
  async isLocationServiceEnabled(): Promise<boolean> {
    // Compared with undefined, so an override of false counts too.
    if (override?.serviceEnabled !== undefined) return override.serviceEnabled;
    return !!browserGeo();
  },

  async checkPermission(): Promise<LocationPermission> {
    if (override?.permission) return override.permission;
    return queryPermission();
  },

  /** Asks the user; the answer is the new state. */
  async requestPermission(): Promise<LocationPermission> {
    if (override?.permission) return override.permission;
    try {
      // Reading a position is what makes the browser ask; the position itself is discarded.
      await readPosition(15000);
      return 'granted';
    } catch {
      // The read can also fail by timing out, so a failure alone does not prove a refusal.
      const state = await queryPermission();
      return state === 'granted' ? 'granted' : state;
    }
  },

  async getCurrentPosition(timeoutMs = 30000): Promise<GeoPosition> {
    if (override?.permission && override.permission !== 'granted') throw new Error('Location permissions are denied');
    if (override?.position) return override.position;
    // Null means a fixed failure, whereas an undefined position falls through to the browser.
    if (override?.position === null) throw new Error('position unavailable');
    return readPosition(timeoutMs);
  },
};

/**
 * Replaces the whole override, dropping fields set before; null hands every answer back to the
 * browser.
 */
export function setLocationOverride(o: Override | null): void {
  override = o;
}

registerHook('geolocation', { set: setLocationOverride });
