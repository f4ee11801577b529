/**
 * Start-up benchmark, every page on a CPU slowed BENCH_THROTTLE times (default 4, a mid-range phone): over several
 * cold runs in headless Chromium, the time from navigation until a bound worker's home screen is shown and answers
 * input, and the gzip size of the JavaScript it loaded; beside it two floors from the same server, a minimal page
 * and the bare stack (this project's React, ReactDOM and antd-mobile showing one Button); and the time from a tap on
 * the workplace's "隐患库" to the first frame of the pushed screen with its title bar.
 * Run with `npm run bench` (builds first). `BENCH_PROFILE=1` adds one profiled home run (`bench/out/home.cpuprofile`)
 * of an unminified build of the same code, and prints where its time went, the first script's evaluation by source file.
 */
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildServer } from '../dev-server/app';
import { chromiumPath } from '../playwright.config';
import { CLOCK_MARK, moduleLines, profileSummary, timeBySourceFile, traceSummary, type CpuProfile, type ResourceTiming } from './profile_summary';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const PROFILE = process.env.BENCH_PROFILE === '1';
const COMPARE = process.env.BENCH_COMPARE;
const USER_ID = process.env.BENCH_USER ?? '101';
const DEVICE = 'bench-device';
const STACK_DIR = resolve('bench/out/stack');
const PROFILE_DIR = resolve('bench/out/profile-dist');

/** In the page: the first moment the ready test holds and a frame and a task have run after it. */
const WATCH = `
  window.__benchFrameAfter = (test) => new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    const check = () => { if (test()) { observer.disconnect(); done(); } };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    check();
  });
  window.__benchReady = new Promise((resolve) => {
    const wait = () => window.__benchTest ? window.__benchFrameAfter(window.__benchTest).then(resolve) : setTimeout(wait, 0);
    wait();
  });
`;

/** The home screen counts as shown when the workplace has its menu and the server's figures. */
const HOME_READY = `window.__benchTest = () => {
  const w = document.querySelector('[data-testid="workplace"]');
  return !!w && !!w.querySelector('.qf-caidan-item') && /[1-9]/.test(w.querySelector('[data-card="gs"]')?.textContent ?? '');
};`;
const FLOOR_READY = `window.__benchTest = () => !!document.querySelector('#floor-ready');`;
const STACK_READY = `window.__benchTest = () => !!document.querySelector('#root .adm-button');`;

/**
 * From the tap on the menu entry (its event time) to the first frame that shows the pushed screen's title bar. When
 * the title bar is in the page by the end of the tap's handling, that frame is the one the browser's event timing
 * ends the tap with (its presentation, in steps of 8 ms); otherwise the figure runs to a frame and a task after the
 * title bar appears, which is also kept for every run (`afterFrameMs`).
 */
const PUSH_WATCH = `new Promise((resolve) => {
  let tapAt = 0, inTap = false, eventMs = 0, afterFrameMs = 0;
  const titled = () => {
    const top = [...document.querySelectorAll('.qf-route')].pop();
    return !!top && [...top.querySelectorAll('h1')].some((h) => h.textContent === '青枫守望-隐患库');
  };
  const finish = () => { if (afterFrameMs && (eventMs || !inTap)) resolve({ ms: inTap ? eventMs : afterFrameMs, afterFrameMs }); };
  document.addEventListener('click', (e) => { tapAt = e.timeStamp; }, { capture: true, once: true });
  // Bubbling to the window comes after the app's own handler and the work it queued as microtasks.
  window.addEventListener('click', () => { inTap = titled(); }, { once: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'click' && !eventMs) { eventMs = e.duration; finish(); }
  }).observe({ type: 'event', durationThreshold: 16 });
  window.__benchFrameAfter(() => tapAt > 0 && titled()).then((end) => {
    afterFrameMs = end - tapAt;
    finish();
    setTimeout(() => { inTap = false; finish(); }, 2000);
  });
  window.__benchPushArmed = true;
})`;

const FLOOR_HTML = '<!doctype html><html><head><meta charset="utf-8"><title>floor</title><script type="module" src="/bench/floor.js"></script></head><body><div id="root"></div></body></html>';
const FLOOR_JS = "const b = document.createElement('button'); b.id = 'floor-ready'; b.textContent = '青枫守望'; document.getElementById('root').append(b);";

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

interface PushTimes {
  ms: number;
  afterFrameMs: number;
}

interface Run {
  ms: number;
  jsGzipBytes: number;
  scripts: string[];
  pushMs?: number;
  pushAfterFrameMs?: number;
}

type Kind = 'home' | 'floor' | 'stack' | 'other';
const READY: Record<Kind, string> = { home: HOME_READY, floor: FLOOR_READY, stack: STACK_READY, other: HOME_READY };

async function openThrottled(browser: Browser, bound: boolean, ready: string): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 405, height: 937 }, locale: 'zh-CN' });
  if (bound) {
    await context.addInitScript(
      ([id]) => {
        localStorage.setItem('platform.deviceId', id);
        localStorage.setItem('isFrist', 'false');
      },
      [DEVICE],
    );
  }
  await context.addInitScript(WATCH + ready);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { page, cdp, close: () => context.close() };
}

async function measure(browser: Browser, url: string, kind: Kind): Promise<Run> {
  const isHome = kind === 'home' || kind === 'other';
  const { page, close } = await openThrottled(browser, isHome, READY[kind]);
  const pending: Promise<{ url: string; bytes: number }>[] = [];
  const onResponse = (res: import('playwright-core').Response) => {
    if (res.request().resourceType() !== 'script') return;
    pending.push(res.body().then((b) => ({ url: res.url(), bytes: gzipSync(b).length })));
  };
  page.on('response', onResponse);
  await page.goto(url);
  const ms = (await page.evaluate('window.__benchReady')) as number;
  page.off('response', onResponse);
  const scripts = await Promise.all(pending);
  let pushMs: number | undefined;
  let pushAfterFrameMs: number | undefined;
  if (isHome) {
    // The tap comes once the start-up has settled, as a worker's first tap would.
    await page.waitForLoadState('networkidle');
    const push = page.evaluate(PUSH_WATCH) as Promise<PushTimes>;
    await page.waitForFunction('window.__benchPushArmed === true');
    await page.getByRole('navigation', { name: '功能菜单' }).getByText('隐患库', { exact: true }).click();
    ({ ms: pushMs, afterFrameMs: pushAfterFrameMs } = await push);
  }
  await close();
  return { ms, pushMs, pushAfterFrameMs, jsGzipBytes: scripts.reduce((n, s) => n + s.bytes, 0), scripts: scripts.map((s) => new URL(s.url).pathname) };
}

/** One throttled home run under the sampling profiler, with the page's resource timings. */
async function profileHome(browser: Browser, base: string): Promise<void> {
  const { page, cdp, close } = await openThrottled(browser, true, HOME_READY + CLOCK_MARK);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  const categories = (process.env.BENCH_TRACE_CATEGORIES ?? 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing').split(',');
  await browser.startTracing(page, { path: 'bench/out/home-trace.json', screenshots: false, categories });
  await cdp.send('Profiler.start');
  await page.goto(`${base}/`);
  const ready = (await page.evaluate('window.__benchReady')) as number;
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  await browser.stopTracing();
  const timings = (await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
  )) as ResourceTiming[];
  const markAt = (await page.evaluate('window.__benchMarkAt')) as number;
  await page.waitForLoadState('networkidle');
  await browser.startTracing(page, { path: 'bench/out/push-trace.json', screenshots: false, categories });
  const push = page.evaluate(PUSH_WATCH) as Promise<PushTimes>;
  await page.waitForFunction('window.__benchPushArmed === true');
  const entry = page.getByRole('navigation', { name: '功能菜单' }).getByText('隐患库', { exact: true });
  await entry.waitFor();
  await cdp.send('Profiler.start');
  await entry.click();
  const { ms: pushMs } = await push;
  const { profile: pushProfile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  writeFileSync('bench/out/push.cpuprofile', JSON.stringify(pushProfile));
  await browser.stopTracing();
  const pushTimings = (await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
  )) as ResourceTiming[];
  await close();
  console.log(`push "隐患库" ${pushMs.toFixed(0)} ms; requests after the home was ready:`);
  for (const r of pushTimings.filter((t) => t.start > ready + 50)) console.log(`    ${r.start.toFixed(0).padStart(5)}-${r.end.toFixed(0).padEnd(5)} ${new URL(r.name).pathname}`);
  writeFileSync('bench/out/home.cpuprofile', JSON.stringify(profile));
  console.log(profileSummary(profile, timings, ready, markAt));
  const hasbind = timings.find((r) => r.name.includes('/api/auth/hasbind'));
  const assets = join(PROFILE_DIR, 'assets');
  const scripts = Object.fromEntries(readdirSync(assets).filter((f) => f.endsWith('.js')).map((f) => [f, readFileSync(join(assets, f), 'utf8')]));
  if (hasbind) console.log(timeBySourceFile(profile, markAt, hasbind.start, moduleLines(scripts), new Set(Object.keys(scripts))));
  console.log(traceSummary(JSON.parse(readFileSync('bench/out/home-trace.json', 'utf8')), markAt, ready));
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function summary(runs: Run[]) {
  const ms = runs.map((r) => r.ms);
  return {
    medianMs: Math.round(median(ms)),
    minMs: Math.round(Math.min(...ms)),
    maxMs: Math.round(Math.max(...ms)),
    jsGzipBytes: runs[0].jsGzipBytes,
    scripts: runs[0].scripts,
    runsMs: ms.map(Math.round),
  };
}

async function buildStack(): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve('bench/stack'),
    base: '/bench/stack/',
    plugins: [react()],
    build: { outDir: STACK_DIR, emptyOutDir: true },
  });
}

async function main(): Promise<void> {
  await buildStack();
  const { app, store } = await buildServer({ staticDir: 'dist', print: () => {} });
  app.get('/bench/floor', async (_req, reply) => reply.type('text/html; charset=utf-8').send(FLOOR_HTML));
  app.get('/bench/floor.js', async (_req, reply) => reply.type('text/javascript; charset=utf-8').send(FLOOR_JS));
  app.get('/bench/stack/*', async (req, reply) => {
    const rel = normalize((req.params as { '*': string })['*'] || 'index.html').replace(/^([/\\])+/, '');
    if (rel.startsWith('..')) return reply.code(403).send();
    try {
      const data = await readFile(join(STACK_DIR, rel));
      return reply.type(MIME[extname(rel)] ?? 'application/octet-stream').send(data);
    } catch {
      return reply.code(404).send();
    }
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  // BENCH_COMPARE names another build (its dist folder), served by a second stand-in and measured in the same rounds.
  const other = COMPARE ? await buildServer({ staticDir: COMPARE, print: () => {} }) : null;
  if (other) await other.app.listen({ port: 0, host: '127.0.0.1' });
  const kinds: Kind[] = other ? ['home', 'other', 'stack', 'floor'] : ['home', 'stack', 'floor'];
  const runs: Record<Kind, Run[]> = { home: [], floor: [], stack: [], other: [] };
  const urls: Record<Kind, string> = {
    home: `${base}/`,
    floor: `${base}/bench/floor`,
    stack: `${base}/bench/stack/`,
    other: other ? `http://127.0.0.1:${(other.app.server.address() as { port: number }).port}/` : '',
  };
  const resetAll = () => {
    for (const s of other ? [store, other.store] : [store]) {
      s.reset();
      s.bind(DEVICE, USER_ID);
    }
  };
  try {
    // A warm-up round, not counted: the server's and the browser's first-use costs.
    resetAll();
    for (const kind of kinds) await measure(browser, urls[kind], kind);
    for (let i = 0; i < RUNS; i++) {
      // Every other round measures the other build first: the first page of a round is slower by up to a tenth.
      const order = other && i % 2 ? (['other', 'home', 'stack', 'floor'] as Kind[]) : kinds;
      for (const kind of order) {
        resetAll();
        runs[kind].push(await measure(browser, urls[kind], kind));
      }
    }
    if (PROFILE) {
      // The same code unminified, so that each line of the profile names its module.
      await build({ logLevel: 'warn', build: { outDir: PROFILE_DIR, emptyOutDir: true, minify: false } });
      const profiled = await buildServer({ staticDir: PROFILE_DIR, print: () => {} });
      await profiled.app.listen({ port: 0, host: '127.0.0.1' });
      profiled.store.reset();
      profiled.store.bind(DEVICE, USER_ID);
      try {
        await profileHome(browser, `http://127.0.0.1:${(profiled.app.server.address() as { port: number }).port}`);
      } finally {
        await profiled.app.close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await other?.app.close();
  }
  const h = summary(runs.home);
  const s = summary(runs.stack);
  const f = summary(runs.floor);
  const pushes = runs.home.map((r) => r.pushMs!);
  const afterFrame = runs.home.map((r) => r.pushAfterFrameMs!);
  const push = {
    medianMs: Math.round(median(pushes)),
    minMs: Math.round(Math.min(...pushes)),
    maxMs: Math.round(Math.max(...pushes)),
    runsMs: pushes.map(Math.round),
    afterFrameMedianMs: Math.round(median(afterFrame)),
    afterFrameRunsMs: afterFrame.map(Math.round),
  };
  const heavy = h.scripts.filter((x) => /echarts|pdf/i.test(x));
  const result = {
    at: new Date().toISOString(),
    runs: RUNS,
    cpuThrottle: THROTTLE,
    user: USER_ID,
    home: h,
    stack: s,
    floor: f,
    push,
    // The ratio of each round's home and stack runs, taken back to back, follows the machine's load less than the medians do.
    pairedRatioMedian: +median(runs.home.map((r, i) => r.ms / runs.stack[i].ms)).toFixed(2),
    ratio: {
      homeToStack: +(h.medianMs / s.medianMs).toFixed(2),
      homeToFloor: +(h.medianMs / f.medianMs).toFixed(2),
      jsGzipHomeToStack: +(h.jsGzipBytes / s.jsGzipBytes).toFixed(2),
    },
    heavyChunksInFirstLoad: heavy,
  };
  mkdirSync('bench/out', { recursive: true });
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  const line = (name: string, x: ReturnType<typeof summary>) =>
    `  ${name.padEnd(12)} ${x.medianMs} ms (${x.minMs}-${x.maxMs})   JS ${kb(x.jsGzipBytes)} gzip in ${x.scripts.length} files`;
  console.log(`start-up, ${RUNS} cold runs each, CPU throttled x${THROTTLE} (median, min-max)`);
  console.log(line('home screen', h));
  if (other) {
    const o = summary(runs.other);
    const pushesO = runs.other.map((r) => r.pushMs!);
    const paired = +median(runs.home.map((r, i) => r.ms / runs.other[i].ms)).toFixed(2);
    Object.assign(result, { compare: { dist: COMPARE, home: o, pushMedianMs: Math.round(median(pushesO)), homeToCompare: paired } });
    console.log(line('home, other', o) + `   push ${Math.round(median(pushesO))} ms   this/other per round x${paired}`);
  }
  console.log(line('bare stack', s));
  console.log(line('minimal page', f));
  console.log(`  ratio        home/stack x${result.ratio.homeToStack}   home/minimal x${result.ratio.homeToFloor}   home/stack per round x${result.pairedRatioMedian} (median)`);
  console.log(`  push "隐患库"  ${push.medianMs} ms (${push.minMs}-${push.maxMs}) from the tap to the first frame with the title bar; ${push.afterFrameMedianMs} ms to a task after it`);
  console.log(`  ECharts or pdf.js in the first load: ${heavy.length ? heavy.join(', ') : 'none'}`);
  writeFileSync('bench/out/startup.json', JSON.stringify(result, null, 2) + '\n');
  console.log('  written to bench/out/startup.json');
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
