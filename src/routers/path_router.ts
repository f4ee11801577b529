import type { StatefulWidget } from '../toolkit';
import { Log } from '../util/log_utils';

/** Query parameters of an opened path: each name with its list of values. */
export type RouteParams = Record<string, string[]>;

/** Makes the screen of a path; a screen in a module of its own comes as a promise, so its code loads on first use. */
export type RouteHandler = (params: RouteParams) => StatefulWidget | Promise<StatefulWidget>;

/**
 * The handler of a screen in a module of its own: the first open loads the module, later opens make the screen at
 * once, so a tap on a screen whose code is in shows it without waiting for another turn of the event loop.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  make: (module: M, params: RouteParams) => StatefulWidget,
): RouteHandler {
  let loaded: M | undefined;
  return (params) => {
    if (loaded !== undefined) return make(loaded, params);
    return load().then((m) => make((loaded = m), params));
  };
}

function normalizePath(path: string): string {
  return '/' + path.replace(/^\/+/, '');
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Reads "a=1&b=%E6%90%9C&a=2" into { a: ["1", "2"], b: ["搜"] }. */
export function parseQueryString(query: string): RouteParams {
  const params: RouteParams = {};
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = decode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decode(part.slice(eq + 1));
    (params[name] ??= []).push(value);
  }
  return params;
}

/** The first value of a parameter, or "" when it is absent. */
export function firstParam(params: RouteParams, name: string): string {
  return params[name]?.[0] ?? '';
}

/** Screens registered by path. A path matches with or without its leading "/". */
export class PathRouter {
  private readonly routes = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | null = null;

  define(path: string, handler: RouteHandler): void {
    const key = normalizePath(path);
    // A path registered twice keeps its first screen.
    if (!this.routes.has(key)) this.routes.set(key, handler);
  }

  has(path: string): boolean {
    return this.routes.has(normalizePath(path.split('?')[0]));
  }

  /** The screen for a path with its query string; an unknown path gives the not-found screen. */
  async matchRoute(path: string): Promise<StatefulWidget> {
    const q = path.indexOf('?');
    const bare = normalizePath(q < 0 ? path : path.slice(0, q));
    const params = q < 0 ? {} : parseQueryString(path.slice(q + 1));
    const handler = this.routes.get(bare);
    if (handler) return handler(params);
    Log.e('未找到目标页');
    if (!this.notFoundHandler) throw new Error(`no route for ${bare}`);
    return this.notFoundHandler(params);
  }
}
