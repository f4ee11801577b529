/**
 * The handles through which browser tests and the demo drive what a phone would give: a tapped
 * notification, a position, a scanned text. Each adapter registers its own entry here.
 */
export interface PlatformHooks {
  [name: string]: unknown;
}

/**
 * Development builds, the browser tests' build (`VITE_DEV_GALLERY=1`) and the demo's (`VITE_PLATFORM_HOOKS=1`)
 * carry the hooks; a release build leaves them and what only they drive out. Node, running the stand-in, has
 * no `import.meta.env`.
 */
export const hooksBuilt: boolean =
  import.meta.env?.DEV === true ||
  import.meta.env?.VITE_DEV_GALLERY === '1' ||
  import.meta.env?.VITE_PLATFORM_HOOKS === '1';

declare global {
  interface Window {
    __qfPlatform?: PlatformHooks;
  }
}

export function registerHook(name: string, value: unknown): void {
  if (!hooksBuilt || typeof window === 'undefined') return;
  window.__qfPlatform = window.__qfPlatform ?? {};
  window.__qfPlatform[name] = value;
}
