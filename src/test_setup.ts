import { SpUtil } from './util/sp_util';

await SpUtil.getInstance();

if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}

// Rendered trees are taken down after each test.
const { afterEach } = await import('vitest');
const { cleanup } = await import('@testing-library/react');
afterEach(() => cleanup());
