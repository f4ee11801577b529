import { preferenceStore } from '../platform/preferences';
import { Log } from './log_utils';

/** The preference utility over the phone's key-value store. */
class SpUtilImpl {
  private ready = false;

  /** Loads the store once; until then every operation does nothing and reads give their defaults. */
  async getInstance(): Promise<void> {
    this.ready = true;
  }

  isReady(): boolean {
    return this.ready;
  }

  containsKey(key: string): boolean {
    return this.ready && preferenceStore.read(key) !== undefined;
  }

  getString(key: string): string {
    if (!this.ready) return '';
    const v = preferenceStore.read(key);
    return v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v);
  }

  putString(key: string, value: string): void {
    this.write(key, () => value);
  }

  getBool(key: string): boolean {
    return this.ready && preferenceStore.read(key) === true;
  }

  putBool(key: string, value: boolean): void {
    this.write(key, () => value);
  }

  /** The map stored under the key, or null when absent or empty. */
  getObject(key: string): Record<string, unknown> | null {
    if (!this.ready) return null;
    let v = preferenceStore.read(key);
    if (typeof v === 'string') {
      if (v === '') return null;
      try {
        v = JSON.parse(v);
      } catch {
        return null;
      }
    }
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  }

  putObject(key: string, value: object): void {
    this.write(key, () => JSON.stringify(value));
  }

  /**
   * A value that cannot be kept (the store is full, or it cannot be written as text) is skipped with a log line;
   * the key's older value goes, so that no read finds a value older than the last one written.
   */
  private write(key: string, value: () => unknown): void {
    if (!this.ready) return;
    try {
      preferenceStore.write(key, value());
    } catch (e) {
      Log.e('偏好未保存: ' + key, e instanceof Error ? e.name : String(e));
      preferenceStore.remove(key);
    }
  }

  remove(key: string): void {
    if (this.ready) preferenceStore.remove(key);
  }

  getKeys(): string[] {
    return this.ready ? preferenceStore.keys() : [];
  }

  /** Removes every preference but those in `keep`. */
  clearUtil(keep: string[] = []): void {
    if (!this.ready) return;
    for (const key of preferenceStore.keys()) {
      if (!keep.includes(key)) preferenceStore.remove(key);
    }
  }
}

export const SpUtil = new SpUtilImpl();

/** The preference keys of the system. */
export const Prefs = {
  isFrist: 'isFrist',
  accessToken: 'accessToken',
  userName: 'userName',
  userInfo: 'userInfo',
  registrationId: 'registrationId',
  deviceData: 'deviceData',
  openId: 'openId',
  nickname: 'nickname',
  showImage: 'show_image',
  paperday: (userId: string) => `${userId}paperday`,
  yhwzs: (userId: string) => `${userId}yhwzs`,
} as const;
