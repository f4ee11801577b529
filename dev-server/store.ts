import { seeds, type Collections } from './seed';
import { seedUsers, type DemoUser } from './seed/users';

export interface Session {
  token: string;
  userId: string;
}

export interface LogEntry {
  method: string;
  path: string;
  url: string;
  query: Record<string, unknown>;
  body?: Record<string, unknown>;
  /** The text fields of a multipart body in their order. */
  fields?: [string, string][];
  files: { field: string; filename: string; size: number }[];
  userId?: string;
  /** A streamed reply whose client went away before its end. */
  closedEarly?: boolean;
}

/** The keys of a raw address's query sent without "=" and value, sorted. */
export function bareKeys(url: string): string[] {
  return (url.split('?')[1] ?? '')
    .split('&')
    .filter((p) => p !== '' && !p.includes('='))
    .sort();
}

/** Everything the stand-in remembers; made anew by `reset`. */
export class Store {
  users: DemoUser[] = [];
  /** device id → user id */
  bindings = new Map<string, string>();
  /** token → user id */
  tokens = new Map<string, string>();
  /** Tokens of a user whose binding ended (a logout): they serve only the paths that accept them. */
  retiredTokens = new Map<string, string>();
  /** request log, for tests; `url` is the raw address (a bare query key shows there without "=") */
  log: LogEntry[] = [];
  loginCoins: { userId: string; at: string }[] = [];
  private collections = new Map<keyof Collections, unknown>();
  private seeding = new Set<keyof Collections>();
  private seq = 1000;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = seedUsers();
    this.bindings = new Map();
    this.tokens = new Map();
    this.retiredTokens = new Map();
    this.log = [];
    this.loginCoins = [];
    this.seq = 1000;
    for (const u of this.users) {
      if (u.boundDevice) this.bind(u.boundDevice, u.id);
    }
    this.collections = new Map();
    this.seeding = new Set();
    for (const name of Object.keys(seeds) as (keyof Collections)[]) this.collection(name);
  }

  nextId(): string {
    return String(++this.seq);
  }

  user(id: string): DemoUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  /** Binds the device to the user and issues a fresh token; a worker uses one phone, so every earlier one ends. */
  bind(deviceId: string, userId: string): string {
    this.forget(userId);
    this.bindings.set(deviceId, userId);
    const token = `tk-${userId}-${Math.random().toString(36).slice(2)}`;
    this.tokens.set(token, userId);
    return token;
  }

  /** Ends the device's binding; the user's tokens then serve only the paths that accept retired tokens. */
  unbind(deviceId: string, userId: string): void {
    this.bindings.delete(deviceId);
    for (const [t, u] of [...this.tokens]) {
      if (u !== userId) continue;
      this.tokens.delete(t);
      this.retiredTokens.set(t, u);
    }
  }

  /** Removes the account: the user, every binding and every token. */
  removeUser(userId: string): void {
    this.users = this.users.filter((u) => u.id !== userId);
    this.forget(userId);
  }

  /** Ends every binding and token of the user. */
  private forget(userId: string): void {
    for (const [d, u] of [...this.bindings]) if (u === userId) this.bindings.delete(d);
    for (const map of [this.tokens, this.retiredTokens]) for (const [t, u] of [...map]) if (u === userId) map.delete(t);
  }

  tokenOf(userId: string): string {
    for (const [t, u] of this.tokens) if (u === userId) return t;
    const token = `tk-${userId}-${Math.random().toString(36).slice(2)}`;
    this.tokens.set(token, userId);
    return token;
  }

  /** A collection of `seed/index.ts`; one a seeder reads before it was seeded is seeded then. */
  collection<K extends keyof Collections>(name: K): Collections[K] {
    if (!this.collections.has(name)) {
      if (this.seeding.has(name)) throw new Error(`the collection "${name}" is read by its own seeder`);
      this.seeding.add(name);
      this.collections.set(name, seeds[name](this));
      this.seeding.delete(name);
    }
    return this.collections.get(name) as Collections[K];
  }

  /** The requests received on the path, oldest first. */
  requests(path: string): LogEntry[] {
    return this.log.filter((e) => e.path === path);
  }
}
