/**
 * Start-up benchmark: over several cold runs in headless Chromium, the time from navigation until a bound
 * worker's home screen is shown and answers input, and the gzip size of the JavaScript it loaded; beside it the
 * same for a minimal page from the same server, the floor. Run with `npm run bench` (builds first).
 */
import { chromium, type Browser } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { buildServer } from '../dev-server/app';
import { chromiumPath } from '../playwright.config';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const USER_ID = process.env.BENCH_USER ?? '101';
const DEVICE = 'bench-device';

/** In the page: the first moment the ready test holds and a frame and a task have run after it. */
const WATCH = `
  window.__benchReady = new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    const check = () => { if (window.__benchTest && window.__benchTest()) { observer.disconnect(); done(); } };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
`;

/** The home screen counts as shown when the workplace has its menu and the server's figures. */
const HOME_READY = `window.__benchTest = () => {
  const w = document.querySelector('[data-testid="workplace"]');
  return !!w && !!w.querySelector('.qf-caidan-item') && /[1-9]/.test(w.querySelector('[data-card="gs"]')?.textContent ?? '');
};`;
const FLOOR_READY = `window.__benchTest = () => !!document.querySelector('#floor-ready');`;

const FLOOR_HTML = '<!doctype html><html><head><meta charset="utf-8"><title>floor</title><script type="module" src="/bench/floor.js"></script></head><body><div id="root"></div></body></html>';
const FLOOR_JS = "const b = document.createElement('button'); b.id = 'floor-ready'; b.textContent = '青枫守望'; document.getElementById('root').append(b);";

interface Run {
  ms: number;
  jsGzipBytes: number;
  scripts: string[];
}

async function measure(browser: Browser, url: string, ready: string, bound: boolean): Promise<Run> {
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
  const pending: Promise<{ url: string; bytes: number }>[] = [];
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script') return;
    pending.push(res.body().then((b) => ({ url: res.url(), bytes: gzipSync(b).length })));
  });
  await page.goto(url);
  const ms = (await page.evaluate('window.__benchReady')) as number;
  const scripts = await Promise.all(pending);
  await context.close();
  return { ms, jsGzipBytes: scripts.reduce((n, s) => n + s.bytes, 0), scripts: scripts.map((s) => new URL(s.url).pathname) };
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

async function main(): Promise<void> {
  const { app, store } = await buildServer({ staticDir: 'dist', print: () => {} });
  app.get('/bench/floor', async (_req, reply) => reply.type('text/html; charset=utf-8').send(FLOOR_HTML));
  app.get('/bench/floor.js', async (_req, reply) => reply.type('text/javascript; charset=utf-8').send(FLOOR_JS));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const home: Run[] = [];
  const floor: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      store.reset();
      store.bind(DEVICE, USER_ID);
      home.push(await measure(browser, `${base}/`, HOME_READY, true));
      floor.push(await measure(browser, `${base}/bench/floor`, FLOOR_READY, false));
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const h = summary(home);
  const f = summary(floor);
  const heavy = h.scripts.filter((s) => /echarts|pdf/i.test(s));
  const result = {
    at: new Date().toISOString(),
    runs: RUNS,
    user: USER_ID,
    home: h,
    floor: f,
    ratio: { time: +(h.medianMs / f.medianMs).toFixed(2), jsGzip: +(h.jsGzipBytes / f.jsGzipBytes).toFixed(1) },
    heavyChunksInFirstLoad: heavy,
  };
  mkdirSync('bench/out', { recursive: true });
  writeFileSync('bench/out/startup.json', JSON.stringify(result, null, 2) + '\n');
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  console.log(`start-up, ${RUNS} cold runs (median, min-max)`);
  console.log(`  home screen  ${h.medianMs} ms (${h.minMs}-${h.maxMs})   JS ${kb(h.jsGzipBytes)} gzip in ${h.scripts.length} files`);
  console.log(`  floor page   ${f.medianMs} ms (${f.minMs}-${f.maxMs})   JS ${kb(f.jsGzipBytes)} gzip in ${f.scripts.length} files`);
  console.log(`  ratio        time x${result.ratio.time}   JS x${result.ratio.jsGzip}`);
  console.log(`  ECharts or pdf.js in the first load: ${heavy.length ? heavy.join(', ') : 'none'}`);
  console.log('  written to bench/out/startup.json');
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
