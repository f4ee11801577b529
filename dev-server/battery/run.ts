import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { appendFileSync } from 'node:fs';
import { createElement, type FunctionComponent } from 'react';
import type { ProviderRegistry, StatefulWidget } from '../../src/toolkit';
import { MyApp } from '../../src/app';
import { setTimeouts } from '../../src/config';
import { createAppProviders } from '../../src/provider/providers';
import { UserProvider } from '../../src/provider/user_provider';
import { Application } from '../../src/routers/application';
import { PathRouter } from '../../src/routers/path_router';
import { Routes } from '../../src/route_table/routes';
import { toastStore } from '../../src/toolkit/toast_host';
import { FAILURES, FAILURE_NAMES, type FailureClass, type FailureName } from '../failures';
import { withStandIn, type StandIn } from '../testing';
import { OPEN_FAULTS, SCREENS, UNSTEADY, type ScreenRow } from './screens';

/** What one screen did with one hostile reply to the request it depends on. */
export interface Outcome {
  screen: string;
  kind: FailureName;
  /** Errors nobody caught, or a screen taken down. */
  crashed: string[];
  /** The toasts shown and the failure lines standing, in order. */
  told: string[];
  /** Toasts shown; one per failed request at the most. */
  toasts: number;
  hits: number;
  /** "数据查询中" or a spinner standing after the request ended. */
  spinning: boolean;
  /** A result the server did not give, on the screen. */
  shown: string | null;
}

const CLASSES: FailureClass[] = ['transport', 'status', 'refusal', 'malformed', 'shape', 'oversize', 'endless'];
const KINDS = new Map(CLASSES.map((c) => [c, FAILURE_NAMES.filter((k) => FAILURES[k].class === c)]));

/** One kind of each class for the screen at `index` of the table, turning through each class's kinds. */
export function sampleKinds(index: number): FailureName[] {
  return CLASSES.map((c) => {
    const kinds = KINDS.get(c)!;
    return kinds[index % kinds.length];
  });
}

/** The spinners that stand for a request (the player's own waits for its video, not for the server). */
const REQUEST_SPINNERS = '.qf-progress-dialog, [role="progressbar"][aria-label="等待回答"]';

/** How long after its failed request a screen may take to say so. */
const TOLD_WITHIN_MS = 2000;

/** A receive time-out short enough for the reply that never comes. */
const ENDLESS_WAIT_MS = 600;

let ready = false;
function prepare(): void {
  if (ready) return;
  ready = true;
  const router = new PathRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  // The charts draw on a canvas, which the test's document has not: they draw on nothing.
  const noop = () => undefined;
  HTMLCanvasElement.prototype.getContext = function () {
    return new Proxy({} as Record<string | symbol, unknown>, {
      get: (t, k) => (k in t ? t[k] : k === 'measureText' ? () => ({ width: 0 }) : noop),
      set: (t, k, v) => ((t[k] = v), true),
    });
  } as never;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until(ok: () => boolean, ms: number): Promise<void> {
  for (const end = Date.now() + ms; !ok() && Date.now() < end;) await act(() => wait(25));
}

/** Opens the screen as its user, with its request answered by the kind, and watches what the screen does. */
export async function runOne(server: StandIn, row: ScreenRow, kind: FailureName): Promise<Outcome> {
  prepare();
  const widget = await row.open(server.store);
  const user =
    row.user === '' ? String((widget as unknown as { task: { user_id: string } }).task.user_id) : (row.user ?? '101');
  const providers = createAppProviders();
  providers.get(UserProvider).setUser(server.signIn(user).user);

  const crashed: string[] = [];
  const onRejection = (e: unknown) => crashed.push(String(e));
  const onError = (e: ErrorEvent) => crashed.push(String(e.error ?? e.message));
  process.on('unhandledRejection', onRejection);
  window.addEventListener('error', onError);
  const toasts: string[] = [];
  let lastToast = -1;
  const onToast = () => {
    const t = toastStore.current;
    if (t && t.id !== lastToast) toasts.push(t.text);
    if (t) lastToast = t.id;
  };
  toastStore.dismiss();
  toastStore.addListener(onToast);
  if (kind === 'endless') setTimeouts(ENDLESS_WAIT_MS, ENDLESS_WAIT_MS);

  // A wrong shape is a list where the screen reads a record, and a record where it reads a list.
  if (kind === 'listResult' || kind === 'emptyResult') {
    const real = await server.call('GET', row.path, user);
    // asked without the screen's query the stand-in may refuse: a text is the wrong shape for either
    kind = real.code !== '200' ? 'textResult' : Array.isArray(real.result) ? 'emptyResult' : 'listResult';
  }
  const failure = server.failing(row.path, kind);
  let view: ReturnType<typeof render> | undefined;
  try {
    await act(async () => {
      view = render(
        createElement(MyApp as FunctionComponent<{ providers: ProviderRegistry; home: StatefulWidget }>, {
          providers,
          home: widget,
        }),
      );
    });
    await until(() => failure.hits() > 0, 4000);
    const alerts = () => [...view!.container.querySelectorAll('[role="alert"]')].map((e) => e.textContent ?? '');
    await until(
      () => toasts.length > 0 || alerts().length > 0,
      kind === 'endless' ? ENDLESS_WAIT_MS + 2 * TOLD_WITHIN_MS : TOLD_WITHIN_MS,
    );
    await act(() => wait(150));
    const text = view!.container.textContent ?? '';
    if (!view!.container.querySelector('.qf-route')) crashed.push('the screen is gone');
    const told = [...toasts, ...alerts()].filter((t) => t.trim() !== '');
    return {
      screen: row.name,
      kind,
      crashed,
      told,
      toasts: toasts.length,
      hits: failure.hits(),
      spinning: text.includes('数据查询中，请稍候') || view!.container.querySelector(REQUEST_SPINNERS) !== null,
      shown: row.shows ? (text.match(row.shows)?.[0] ?? null) : null,
    };
  } finally {
    view?.unmount();
    toastStore.removeListener(onToast);
    toastStore.dismiss();
    process.off('unhandledRejection', onRejection);
    window.removeEventListener('error', onError);
    setTimeouts(60_000, 60_000);
  }
}

/** The verdict on one run: what went wrong, none when the screen met the reply as it should. */
export function faults(o: Outcome): string[] {
  const out: string[] = [];
  if (o.hits === 0) out.push('the screen never asked');
  if (o.crashed.length) out.push(`crashed: ${o.crashed.join('; ')}`);
  if (o.told.length === 0) out.push('not told');
  else if (FAILURES[o.kind].class === 'shape' && !o.told.some((t) => t.includes('数据解析错误')))
    out.push(`told "${o.told[0]}" for a wrong shape`);
  if (o.toasts > Math.max(1, o.hits)) out.push(`told ${o.toasts} times`);
  if (o.spinning) out.push('still spinning');
  if (o.shown) out.push(`shows "${o.shown}"`);
  return out;
}

/** One slice of the table (every `parts`-th screen from `part`), so the runner's workers share it. */
export function describeBattery(part: number, parts: number): void {
  const server = withStandIn();
  const runs = SCREENS.flatMap((row, i) =>
    i % parts === part ? sampleKinds(i).map((kind) => [row.name, kind, row] as const) : [],
  );
  const open = (name: string, kind: FailureName) => OPEN_FAULTS[name]?.includes(kind) ?? false;
  const unsteady = (name: string, kind: FailureName) => UNSTEADY[name]?.includes(kind) ?? false;
  const run = async (_name: string, kind: FailureName, row: ScreenRow) => {
    const outcome = await runOne(server, row, kind);
    const found = faults(outcome);
    if (process.env.BATTERY_OUT)
      appendFileSync(process.env.BATTERY_OUT, JSON.stringify({ ...outcome, faults: found }) + '\n');
    expect(found).toEqual([]);
  };
  const good = runs.filter(([name, kind]) => !open(name, kind) && !unsteady(name, kind));
  const bad = runs.filter(([name, kind]) => open(name, kind));
  // A reply that never comes is told after the receive time-out, which a busy machine now and then stretches.
  const steady = good.filter(([, kind]) => kind !== 'endless');
  const endless = good.filter(([, kind]) => kind === 'endless');
  if (steady.length) it.each(steady)('%s meets %s', run);
  if (endless.length) it.each(endless)('%s meets %s', { retry: 2 }, run);
  // A fault still open fails its run; once mended, the run passes and its entry goes.
  if (bad.length) it.fails.each(bad)('%s meets %s (open)', run);
  const left = runs.filter(([name, kind]) => unsteady(name, kind));
  if (left.length) it.skip.each(left)('%s meets %s (unsteady)', run);
}
