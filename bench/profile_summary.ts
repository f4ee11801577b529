/** Reads a sampled CPU profile of one home start-up against the page's resource timings: where the time went. */

export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
    positionTicks?: { line: number; ticks: number }[];
  }[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

export interface ResourceTiming {
  name: string;
  start: number;
  end: number;
}

/** The page calls this function in a busy loop at a known moment, so its first sample ties the profile's clock to the page's. */
export const CLOCK_MARK = `
  window.__benchMarkAt = performance.mark('__benchClock').startTime;
  (function __benchClockMark() { const t = performance.now(); while (performance.now() - t < 4) {} })();
`;

const file = (url: string) => url.replace(/^.*\//, '').replace(/\?.*$/, '') || '(anonymous)';

/** The profile's samples, each with its node, its time taken and when it was taken in the page's time (ms). */
function pageSamples(profile: CpuProfile, markAt: number) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  let t = profile.startTime;
  const samples: { at: number; node: number; ms: number }[] = [];
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const next = i + 1 < profile.timeDeltas.length ? profile.timeDeltas[i + 1] : 0;
    samples.push({ at: t, node: profile.samples[i], ms: next / 1000 });
  }
  const mark = samples.find((s) => byId.get(s.node)!.callFrame.functionName === '__benchClockMark');
  const offset = mark ? mark.at / 1000 - markAt : profile.startTime / 1000;
  return { byId, samples, pageTime: (s: { at: number }) => s.at / 1000 - offset };
}

/** `markAt` is when the clock mark ran in the page's time; the text lists phases, busy files and top functions. */
export function profileSummary(profile: CpuProfile, timings: ResourceTiming[], readyAt: number, markAt: number): string {
  const { byId, samples, pageTime } = pageSamples(profile, markAt);
  const kindOf = (node: number) => {
    const f = byId.get(node)!.callFrame;
    if (f.functionName === '(idle)') return null;
    if (f.functionName.startsWith('(')) return f.functionName;
    return file(f.url);
  };

  const api = (path: string) => timings.find((r) => r.name.includes(`/api/${path}`));
  const scripts = timings.filter((r) => /\.js(\?|$)/.test(r.name));
  const hasbind = api('auth/hasbind');
  // The home's code may be asked for before the binding check is answered, or after it.
  const homeChunks = scripts.filter((r) => /\/home-[^/]*\.js$/.test(r.name) && r.start < readyAt);
  const afterChunks = timings.filter(
    (r) => r.name.includes('/api/') && !/auth\/hasbind|info\/login_coin/.test(r.name) && r.start < readyAt && homeChunks.length > 0 && r.start > homeChunks[0].start,
  );
  const marks: [string, number][] = [['navigation', 0]];
  if (hasbind) marks.push(['"auth/hasbind" sent', hasbind.start], ['"auth/hasbind" answered', hasbind.end]);
  if (homeChunks.length) {
    marks.push(['home chunks asked', Math.min(...homeChunks.map((c) => c.start))], ['home chunks arrived', Math.max(...homeChunks.map((c) => c.end))]);
  }
  if (afterChunks.length) {
    marks.push(['first home request sent', Math.min(...afterChunks.map((r) => r.start))]);
    const before = afterChunks.filter((r) => r.end <= readyAt);
    if (before.length) marks.push(['last reply before ready', Math.max(...before.map((r) => r.end))]);
  }
  marks.push(['ready', readyAt]);
  marks.sort((a, b) => a[1] - b[1]);

  const out: string[] = ['profile of one throttled home start-up (page time, ms)'];
  for (let i = 1; i < marks.length; i++) {
    const [from, a] = marks[i - 1];
    const [to, b] = marks[i];
    const busy = new Map<string, number>();
    let total = 0;
    for (const s of samples) {
      const at = pageTime(s);
      if (at < a || at >= b) continue;
      const k = kindOf(s.node);
      if (!k) continue;
      total += s.ms;
      busy.set(k, (busy.get(k) ?? 0) + s.ms);
    }
    const top = [...busy].sort((x, y) => y[1] - x[1]).slice(0, 4).map(([k, ms]) => `${k} ${ms.toFixed(0)}`);
    out.push(`  ${a.toFixed(0).padStart(5)}-${b.toFixed(0).padEnd(5)} ${from} -> ${to}: busy ${total.toFixed(0)} ms  [${top.join(', ')}]`);
  }
  out.push('  requests until ready:');
  for (const r of [...timings].filter((t) => t.start < readyAt).sort((x, y) => x.start - y.start)) {
    out.push(`    ${r.start.toFixed(0).padStart(5)}-${r.end.toFixed(0).padEnd(5)} ${new URL(r.name).pathname}`);
  }
  const self = new Map<string, number>();
  for (const s of samples) {
    if (pageTime(s) > readyAt) continue;
    const f = byId.get(s.node)!.callFrame;
    if (f.functionName === '(idle)') continue;
    const k = `${f.functionName || '(anonymous)'} ${file(f.url)}:${f.lineNumber + 1}`;
    self.set(k, (self.get(k) ?? 0) + s.ms);
  }
  out.push('  top self time until ready:');
  for (const [k, ms] of [...self].sort((x, y) => y[1] - x[1]).slice(0, 20)) out.push(`    ${ms.toFixed(1).padStart(6)} ms  ${k}`);
  return out.join('\n');
}

/**
 * The source files of an unminified build's scripts: the bundler writes each module's path as a comment line
 * ("// src/net/dio_utils.ts") before its code. Gives a script's name and a line (1-based) to the file there.
 */
export function moduleLines(scripts: Record<string, string>): (script: string, line: number) => string {
  const starts = new Map<string, { line: number; file: string }[]>();
  for (const [name, code] of Object.entries(scripts)) {
    const list: { line: number; file: string }[] = [];
    code.split('\n').forEach((text, i) => {
      const m = /^\/\/ \0?((?:node_modules|src|vite)\/\S+|\S+\.(?:[cm]?js|tsx?|css))$/.exec(text);
      if (m) list.push({ line: i + 1, file: m[1].replace(/^node_modules\/((?:@[^/]+\/)?[^/]+)\/.*$/, '$1 (package)') });
    });
    starts.set(name, list);
  }
  return (script, line) => {
    const list = starts.get(script) ?? [];
    let file = `${script} (bundle)`;
    for (const s of list) {
      if (s.line > line) break;
      file = s.file;
    }
    return file;
  };
}

/**
 * The main thread's time from navigation until `untilMs` (page time), by source file of the function or line that
 * ran, for the scripts `fileOf` knows; the line ticks of a function spread its time over the modules it runs through,
 * so a chunk's top-level code (every module's evaluation) is split by module.
 */
export function timeBySourceFile(profile: CpuProfile, markAt: number, untilMs: number, fileOf: (script: string, line: number) => string, known: Set<string>): string {
  const { byId, samples, pageTime } = pageSamples(profile, markAt);
  const selfMs = new Map<number, number>();
  for (const s of samples) if (pageTime(s) <= untilMs) selfMs.set(s.node, (selfMs.get(s.node) ?? 0) + s.ms);
  const files = new Map<string, number>();
  let other = 0;
  for (const [id, ms] of selfMs) {
    const node = byId.get(id)!;
    const script = file(node.callFrame.url);
    if (!known.has(script)) {
      if (node.callFrame.functionName !== '(idle)') other += ms;
      continue;
    }
    const ticks = node.positionTicks ?? [];
    const all = ticks.reduce((n, p) => n + p.ticks, 0);
    if (all === 0) {
      const f = fileOf(script, node.callFrame.lineNumber + 1);
      files.set(f, (files.get(f) ?? 0) + ms);
      continue;
    }
    for (const p of ticks) {
      const f = fileOf(script, p.line);
      files.set(f, (files.get(f) ?? 0) + (ms * p.ticks) / all);
    }
  }
  const rows = [...files].sort((a, b) => b[1] - a[1]);
  const total = rows.reduce((n, [, ms]) => n + ms, 0);
  return [
    `  the scripts' own time until "auth/hasbind" is sent, by source file (${total.toFixed(0)} ms; browser and other ${other.toFixed(0)} ms):`,
    ...rows.filter(([, ms]) => ms >= 0.5).map(([f, ms]) => `    ${ms.toFixed(1).padStart(6)} ms  ${f}`),
  ].join('\n');
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; frame?: string } };
}

const TRACE_KINDS = ['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'ParseAuthorStyleSheet', 'ParseHTML', 'EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'MajorGC', 'MinorGC', 'EventDispatch'];

/** Sums the renderer main thread's timeline events by kind within the phases of `profileSummary` (page time). */
export function traceSummary(trace: { traceEvents: TraceEvent[] }, markAt: number, readyAt: number): string {
  const events = trace.traceEvents;
  const mark = events.find((e) => e.name === '__benchClock');
  if (!mark) return 'trace: no clock mark';
  const main = events.find((e) => e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain');
  if (!main) return 'trace: no renderer main thread';
  const nav = mark.ts - markAt * 1000;
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined);
  const totals = new Map<string, number>();
  let forced = 0;
  const inScript = mine.filter((e) => e.name === 'FunctionCall' || e.name === 'v8.evaluateModule' || e.name === 'EvaluateScript');
  for (const e of mine) {
    const at = (e.ts - nav) / 1000;
    if (at < 0 || at > readyAt || !TRACE_KINDS.includes(e.name)) continue;
    totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur! / 1000);
    if (e.name === 'Layout' && inScript.some((s) => s.ts <= e.ts && s.ts + s.dur! >= e.ts + e.dur!)) forced++;
  }
  const rows = [...totals].sort((a, b) => b[1] - a[1]).map(([k, ms]) => `    ${ms.toFixed(0).padStart(6)} ms  ${k}`);
  const long = mine
    .filter((e) => e.name === 'RunTask' && e.dur! > 15000 && e.ts >= nav && (e.ts - nav) / 1000 < readyAt)
    .map((e) => `${((e.ts - nav) / 1000).toFixed(0)}+${(e.dur! / 1000).toFixed(0)}`);
  return [
    'trace of the same run, main thread until ready (nested events count in each):',
    ...rows,
    `    layouts forced from script: ${forced}`,
    `    tasks over 15 ms (start+duration): ${long.join(' ')}`,
  ].join('\n');
}
