import { registerHook } from './test_hooks';

type Listener = () => void;
const exitListeners = new Set<Listener>();
const resumeListeners = new Set<Listener>();
const beforeResume = new Set<() => Promise<void>>();
let exited = false;

/** The operating system's exit. A browser tab cannot close itself, so the application is told to show nothing. */
export function exitApp(): void {
  exited = true;
  for (const l of exitListeners) l();
}

export function onExit(listener: Listener): () => void {
  exitListeners.add(listener);
  return () => exitListeners.delete(listener);
}

export function hasExited(): boolean {
  return exited;
}

/** The application came back to the foreground. */
export function onResume(listener: Listener): () => void {
  resumeListeners.add(listener);
  return () => resumeListeners.delete(listener);
}

/** Platform work that is done before the application hears that it is in front again (a tapped notification). */
export function onBeforeResume(task: () => Promise<void>): () => void {
  beforeResume.add(task);
  return () => beforeResume.delete(task);
}

export async function notifyResume(): Promise<void> {
  for (const task of [...beforeResume]) {
    try {
      await task();
    } catch {
      /* the application comes to the front all the same */
    }
  }
  for (const l of resumeListeners) l();
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void notifyResume();
  });
}

/**
 * Portrait lock, transparent status bar and keep-screen-on: what a browser offers of them. The lock is asked for and
 * not waited on: the browser's answer (a refusal outside full screen) changes nothing the start-up does next.
 */
export function preparePhone(): void {
  const orientation = (screen as any)?.orientation;
  void Promise.resolve()
    .then(() => orientation?.lock?.('portrait'))
    .catch(() => {});
}

let wakeLock: unknown = null;
export async function keepScreenOn(on: boolean): Promise<void> {
  try {
    const wl = (navigator as any).wakeLock;
    if (on && wl && !wakeLock) wakeLock = await wl.request('screen');
    if (!on && wakeLock) {
      await (wakeLock as any).release();
      wakeLock = null;
    }
  } catch {
    /* not allowed here */
  }
}

/** A parameter of the address the application was opened with. */
export function launchParameter(name: string): string | null {
  return typeof location === 'undefined' ? null : new URLSearchParams(location.search).get(name);
}

export function screenSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function onScreenResize(listener: Listener): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** Opens an outside address (the application store). */
export function launchUrl(url: string): void {
  launched.push(url);
  if (/^https?:/.test(url)) window.open(url, '_blank', 'noopener');
}

const launched: string[] = [];
registerHook('app', {
  exited: () => exited,
  launched,
  resume: notifyResume,
});

/** The status-bar icons light or dark; a browser has no status bar of its own, so this does nothing here. */
export function setStatusBarLight(_light: boolean): void {}
