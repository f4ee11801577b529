// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const FLAGS = ['VITE_DEV_GALLERY', 'VITE_PLATFORM_HOOKS'] as const;
// The test runner sets NODE_ENV to "test", which would make the bundler build for development.
const ENV = [...FLAGS, 'NODE_ENV'] as const;
const dirs: string[] = [];

/** Builds the application as `vite build` does with the given flags and reads what it wrote. */
async function builtFiles(flags: Partial<Record<(typeof FLAGS)[number], string>>) {
  const saved = ENV.map((name) => [name, process.env[name]] as const);
  const outDir = mkdtempSync(join(tmpdir(), 'qf-build-'));
  dirs.push(outDir);
  try {
    for (const name of FLAGS) {
      if (flags[name] === undefined) delete process.env[name];
      else process.env[name] = flags[name];
    }
    process.env.NODE_ENV = 'production';
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  const assets = readdirSync(join(outDir, 'assets'));
  const scripts = assets.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(outDir, 'assets', f), 'utf8'));
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const preloaded = [...page.matchAll(/<link rel="modulepreload"[^>]* href="\/assets\/([^"]+)"/g)].map((m) => m[1]);
  return {
    gallery: assets.some((f) => f.startsWith('controls_gallery')),
    hooks: scripts.some((js) => js.includes('__qfPlatform')),
    pushFeed: scripts.some((js) => js.includes('pushfeed') || js.includes('__demo/push')),
    // The page names the home screen's code for the browser to fetch early, and never the chart or PDF engines nor
    // the animation library of the spinners.
    homePreloaded: preloaded.some((f) => /^home-.*\.js$/.test(f)) && !preloaded.some((f) => /echarts|pdf|react-spring/.test(f)),
  };
}

afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('what a build carries', () => {
  it.each([
    ['the release build', {}, { gallery: false, hooks: false, pushFeed: false, homePreloaded: true }],
    ["the demo's build", { VITE_PLATFORM_HOOKS: '1' }, { gallery: false, hooks: true, pushFeed: true, homePreloaded: true }],
    ["the browser tests' build", { VITE_DEV_GALLERY: '1' }, { gallery: true, hooks: true, pushFeed: true, homePreloaded: true }],
  ])(
    '%s',
    async (_name, flags, carries) => {
      expect(await builtFiles(flags)).toEqual(carries);
    },
    60000,
  );
});
