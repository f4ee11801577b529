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
  files: { field: string; filename: string; size: number }[];
  userId?: string;
}

/** Everything the stand-in remembers; made anew by `reset`. */
export class Store {
  users: DemoUser[] = [];
  /** device id → user id */
  bindings = new Map<string, string>();
  /** token → user id */
  tokens = new Map<string, string>();
  /** request log, for tests; `url` is the raw address (a bare query key shows there without "=") */
  log: LogEntry[] = [];
  loginCoins: { userId: string; at: string }[] = [];
  /** free room for each area's own collections */
  data = new Map<string, unknown>();
  private seq = 1000;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = seedUsers();
    this.bindings = new Map();
    this.tokens = new Map();
    this.log = [];
    this.loginCoins = [];
    this.data = new Map();
    this.seq = 1000;
    for (const u of this.users) {
      if (u.boundDevice) this.bind(u.boundDevice, u.id);
    }
  }

  nextId(): string {
    return String(++this.seq);
  }

  user(id: string): DemoUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  /** Binds the device to the user and issues a fresh token. */
  bind(deviceId: string, userId: string): string {
    this.bindings.set(deviceId, userId);
    const token = `tk-${userId}-${Math.random().toString(36).slice(2)}`;
    this.tokens.set(token, userId);
    return token;
  }

  tokenOf(userId: string): string {
    for (const [t, u] of this.tokens) if (u === userId) return t;
    const token = `tk-${userId}-${Math.random().toString(36).slice(2)}`;
    this.tokens.set(token, userId);
    return token;
  }

  /** An area's own collection, made on first use. */
  collection<T>(name: string, make: () => T): T {
    if (!this.data.has(name)) this.data.set(name, make());
    return this.data.get(name) as T;
  }
}
