/**
 * The handles through which browser tests and the demo drive what a phone would give: a tapped
 * notification, a position, a scanned text. Each adapter registers its own entry here.
 */
export interface PlatformHooks {
  [name: string]: unknown;
}

declare global {
  interface Window {
    __qfPlatform?: PlatformHooks;
  }
}

export function registerHook(name: string, value: unknown): void {
  if (typeof window === 'undefined') return;
  window.__qfPlatform = window.__qfPlatform ?? {};
  window.__qfPlatform[name] = value;
}
