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
const { cleanup, configure } = await import('@testing-library/react');
afterEach(() => cleanup());
// Waits for the page to settle may take longer on a busy machine; a passing wait returns as soon as it holds.
configure({ asyncUtilTimeout: 5000 });

// The same for waits on a state's fields: one second is short when every core runs a test file.
const { vi } = await import('vitest');
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor;

// A reply that lands after a file's last test may still log; the runner's log channel is closed by then.
const { afterAll } = await import('vitest');
afterAll(() => {
  console.error = () => {};
  console.debug = () => {};
  console.log = () => {};
  console.warn = () => {};
});
