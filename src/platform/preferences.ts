/** The phone's key-value preference store; in the browser each key lives in localStorage, its value as JSON text. */
export interface PreferenceStore {
  keys(): string[];
  read(key: string): unknown;
  write(key: string, value: unknown): void;
  remove(key: string): void;
}

/** localStorage keys of the platform itself; they are not preferences and no clean-up touches them. */
export const PLATFORM_PREFIX = 'platform.';

/** localStorage where there is one; a plain map elsewhere (unit tests under Node). */
const storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'> =
  typeof localStorage !== 'undefined' ? localStorage : memoryStorage();

function memoryStorage() {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, String(v)),
    removeItem: (k: string) => void m.delete(k),
    key: (i: number) => [...m.keys()][i] ?? null,
    get length() {
      return m.size;
    },
  };
}

class BrowserPreferenceStore implements PreferenceStore {
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k !== null && !k.startsWith(PLATFORM_PREFIX)) out.push(k);
    }
    return out;
  }

  read(key: string): unknown {
    const raw = storage.getItem(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }

  write(key: string, value: unknown): void {
    storage.setItem(key, JSON.stringify(value));
  }

  remove(key: string): void {
    storage.removeItem(key);
  }
}

export const preferenceStore: PreferenceStore = new BrowserPreferenceStore();

/** A store of the platform's own values, kept apart from the preferences. */
export const platformStorage = {
  get(key: string): string | null {
    return storage.getItem(PLATFORM_PREFIX + key);
  },
  set(key: string, value: string): void {
    storage.setItem(PLATFORM_PREFIX + key, value);
  },
};
