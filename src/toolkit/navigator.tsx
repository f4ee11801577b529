import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import { addPostFrameCallback, holdUntilFrameDrawn } from './frame';
import {
  NavigatorContext,
  RouteContext,
  mount,
  setRootStateListener,
  type BuildContext,
  type State,
  type StatefulWidget,
} from './widget';

let nextRouteId = 1;

export interface RouteSettings {
  name?: string;
}

export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  navigator?: NavigatorState;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  private _complete!: (value: T | undefined) => void;
  /** An opaque route hides the routes under it. */
  abstract readonly opaque: boolean;

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise((resolve) => (this._complete = resolve));
  }

  abstract render(): ReactNode;

  /** Asked on the system back button: false keeps the route. */
  willPop(): boolean | Promise<boolean> {
    return true;
  }

  /** @internal */
  _didPop(result: T | undefined): void {
    this._complete(result);
  }
}

export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  state?: State<any>;
  private _bodyAfterFirstFrame = false;

  constructor(
    readonly widget: StatefulWidget,
    settings?: RouteSettings,
  ) {
    super(settings);
  }

  render(): ReactNode {
    return <div className="qf-page">{mount(this.widget)}</div>;
  }

  willPop(): boolean | Promise<boolean> {
    return this.state?.onWillPop ? this.state.onWillPop() : true;
  }

  /** @internal pushed over another page, its first scaffold draws the title bar in the first frame, the body next */
  _deferBody(): void {
    this._bodyAfterFirstFrame = true;
  }

  /** @internal true once, for the first scaffold of a page pushed over another */
  _takeBodyDeferral(): boolean {
    const deferred = this._bodyAfterFirstFrame;
    this._bodyAfterFirstFrame = false;
    return deferred;
  }
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Called on the system back button instead of closing at once; false keeps the dialog. */
  onWillPop?: () => boolean | Promise<boolean>;
  /** Fade-in time in ms. */
  transitionMs?: number;
  settings?: RouteSettings;
}

/** A route laid over the page: a dialog, a bottom sheet, a picker. Its builder draws everything above the barrier. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly opaque = false;

  constructor(
    readonly builder: (context: BuildContext) => ReactNode,
    readonly options: DialogOptions = {},
  ) {
    super(options.settings);
  }

  render(): ReactNode {
    const nav = this.navigator!;
    const { barrierColor = 'rgba(0,0,0,0.54)', barrierDismissible = false, transitionMs = 150 } = this.options;
    const style: CSSProperties = { animation: `qf-fade-in ${transitionMs}ms ease-out` };
    const context: BuildContext = { navigator: nav, providers: nav.providers, route: this, watch: () => {} };
    return (
      <div className="qf-dialog" style={style}>
        <div
          className="qf-barrier"
          style={{ background: barrierColor }}
          onClick={() => {
            if (barrierDismissible && nav.top === this) nav.pop();
          }}
        />
        {this.builder(context)}
      </div>
    );
  }

  willPop(): boolean | Promise<boolean> {
    return this.options.onWillPop ? this.options.onWillPop() : true;
  }
}

export type ExitHandler = () => void;

/** One stack of routes: pages, dialogs, bottom sheets. */
export class NavigatorState extends ChangeNotifier {
  private _routes: Route<any>[] = [];
  providers: import('./provider').ProviderRegistry;
  onExit: ExitHandler = () => {};

  constructor(providers: import('./provider').ProviderRegistry) {
    super();
    this.providers = providers;
  }

  get routes(): readonly Route<any>[] {
    return this._routes;
  }

  get top(): Route<any> | undefined {
    return this._routes[this._routes.length - 1];
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    route.navigator = this;
    if (route instanceof PageRoute && this._routes.length > 0) {
      route._deferBody();
      addPostFrameCallback(() => route._takeBodyDeferral());
      // The page's first loads are sent once its title bar is on the screen.
      holdUntilFrameDrawn();
    }
    this._routes = [...this._routes, route];
    this.notifyListeners();
    return route.popped;
  }

  /** Replaces the top route; the replaced route completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    route.navigator = this;
    this._routes = [...this._routes.slice(0, -1), route];
    old?._didPop(result);
    this.notifyListeners();
    return route.popped;
  }

  /** Removes every route above the first one for which `keep` is true. */
  popUntil(keep: (route: Route<any>) => boolean): void {
    const removed: Route<any>[] = [];
    while (this._routes.length > 1 && !keep(this.top!)) removed.push(this._routes.pop()!);
    if (removed.length === 0) return;
    this._routes = [...this._routes];
    for (const r of removed) r._didPop(undefined);
    this.notifyListeners();
  }

  /** Clears the stack and shows `route` alone. */
  pushAndRemoveAll<T>(route: Route<T>): Promise<T | undefined> {
    const removed = this._routes.reverse();
    route.navigator = this;
    this._routes = [route];
    for (const r of removed) r._didPop(undefined);
    this.notifyListeners();
    return route.popped;
  }

  pop<T>(result?: T): void {
    const top = this.top;
    if (!top || this._routes.length <= 1) return;
    this.removeRoute(top, result);
  }

  removeRoute(route: Route<any>, result?: unknown): void {
    const i = this._routes.indexOf(route);
    if (i < 0) return;
    this._routes = this._routes.filter((r) => r !== route);
    route._didPop(result);
    this.notifyListeners();
  }

  /** The system back button: asks the top route, then pops it; on the last route the application closes. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    const allow = await top.willPop();
    if (!allow || this.top !== top) return false;
    if (this._routes.length > 1) this.pop();
    else this.onExit();
    return true;
  }
}

setRootStateListener((route, widget, state) => {
  if (route instanceof PageRoute && route.widget === widget && !route.state) route.state = state;
});

export const Navigator = {
  of(context: BuildContext): NavigatorState {
    return context.navigator;
  },
};

export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const [, force] = useReducer((x: number) => x + 1, 0);
  const routes = navigator.routes;
  const shown = useRef(routes);
  shown.current = routes;
  useEffect(() => {
    navigator.addListener(force);
    // A route pushed between this render and the subscription (a state's timer) is shown now.
    if (navigator.routes !== shown.current) force();
    return () => navigator.removeListener(force);
  }, [navigator]);
  let firstShown = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].opaque) {
      firstShown = i;
      break;
    }
  }
  // A route covered by a push stops being drawn one frame later: the pushed route's first frame does not wait for
  // the covered one's restyle.
  const drawnFrom = useRef(firstShown);
  drawnFrom.current = Math.min(drawnFrom.current, firstShown);
  const paintedFrom = drawnFrom.current;
  useEffect(() => {
    if (paintedFrom >= firstShown) return;
    addPostFrameCallback(() => {
      if (drawnFrom.current !== paintedFrom) return;
      drawnFrom.current = firstShown;
      force();
    });
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, i) => {
        const hidden = i < firstShown;
        const drawn = i >= paintedFrom;
        return (
          <div
            key={route.id}
            className="qf-route"
            data-route={route.settings.name ?? ''}
            aria-hidden={hidden || undefined}
            style={{ visibility: drawn ? 'visible' : 'hidden', zIndex: i + 1 }}
          >
            <RouteContext.Provider value={route}>{route.render()}</RouteContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
