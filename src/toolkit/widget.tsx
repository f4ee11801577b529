import { Fragment, createContext, memo, useContext, useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { ProviderContext, type ProviderRegistry } from './provider';
import type { NavigatorState, Route } from './navigator';
import { NotificationContext, type NotificationDispatcher } from './notification';

export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly providers: ProviderRegistry;
  /** The route whose page holds this state, when there is one. */
  readonly route?: Route<any>;
  /** Rebuild the owning state whenever the notifier changes. */
  watch(notifier: ChangeNotifier): void;
  /** Sends a notification up to the enclosing listeners (`Notification.dispatch`). */
  readonly dispatchNotification?: NotificationDispatcher;
}

export abstract class StatefulWidget {
  /** Widgets with different keys at the same place get different states. */
  readonly key?: string;
  abstract createState(): State<any>;
}

export abstract class State<W extends StatefulWidget = StatefulWidget> {
  widget!: W;
  context!: BuildContext;
  private _mounted = false;
  private _rebuild: (() => void) | null = null;
  private _inPhase = true;
  private _dirty = false;
  private _watched = new Map<ChangeNotifier, () => void>();

  get mounted(): boolean {
    return this._mounted;
  }

  initState(): void {}
  didChangeDependencies(): void {}
  didUpdateWidget(_oldWidget: W): void {}
  dispose(): void {}
  abstract build(context: BuildContext): ReactNode;

  /** The page refuses or allows the system back button; pages override it. */
  onWillPop?(): boolean | Promise<boolean>;

  setState(fn?: () => void): void {
    fn?.();
    if (!this._mounted) return;
    if (this._inPhase) this._dirty = true;
    else this._rebuild?.();
  }

  /** @internal host side */
  _attach(widget: W, context: Omit<BuildContext, 'watch'>, rebuild: () => void): void {
    this.widget = widget;
    this._rebuild = rebuild;
    this.context = { ...context, watch: (n) => this._watch(n) };
  }

  /** @internal */
  _runPhase<T>(fn: () => T): T {
    const was = this._inPhase;
    this._inPhase = true;
    this._dirty = false;
    try {
      return fn();
    } finally {
      this._inPhase = was;
    }
  }

  /** @internal */
  _mount(): void {
    this._mounted = true;
    this._runPhase(() => {
      this.initState();
      this.didChangeDependencies();
    });
  }

  /** @internal */
  _committed(): void {
    this._inPhase = false;
    if (this._dirty) {
      this._dirty = false;
      this._rebuild?.();
    }
  }

  /** @internal */
  _unmount(): void {
    if (!this._mounted) return;
    this._mounted = false;
    for (const [n, l] of this._watched) n.removeListener(l);
    this._watched.clear();
    this.dispose();
  }

  private _watch(notifier: ChangeNotifier): void {
    if (this._watched.has(notifier)) return;
    const listener = () => this.setState();
    this._watched.set(notifier, listener);
    notifier.addListener(listener);
  }
}

export const NavigatorContext = createContext<NavigatorState | null>(null);
/** Grows when every state must build again, as after a change of the screen metrics. */
export const RebuildAllContext = createContext(0);
export const RouteContext = createContext<Route<any> | null>(null);

type StateListener = (route: Route<any>, widget: StatefulWidget, state: State<any>) => void;
let onRootState: StateListener | null = null;
/** @internal lets the navigator learn the state of each page route's widget */
export function setRootStateListener(l: StateListener | null): void {
  onRootState = l;
}

/**
 * Hosts one state. The state is created, started (`initState`, `didChangeDependencies`) and updated
 * (`didUpdateWidget`) during render, the way a widget toolkit builds, not in an effect: so the app never renders
 * in React's strict mode, whose doubled renders and effects would create a second state and dispose the live one.
 * A `setState` made during those calls or during `build` only marks the state dirty: asking React to render a
 * component that is rendering is refused, so the rebuild follows once the render is committed.
 */
function WidgetHost({ widget }: { widget: StatefulWidget }) {
  const navigator = useContext(NavigatorContext);
  const providers = useContext(ProviderContext);
  const route = useContext(RouteContext) ?? undefined;
  const dispatchNotification = useContext(NotificationContext) ?? undefined;
  useContext(RebuildAllContext);
  const [, force] = useReducer((x: number) => x + 1, 0);
  const ref = useRef<State<any> | null>(null);
  let state = ref.current;
  if (!state) {
    state = widget.createState();
    state._attach(widget, { navigator: navigator!, providers, route, dispatchNotification }, force);
    ref.current = state;
    if (route) onRootState?.(route, widget, state);
    state._mount();
  } else if (state.widget !== widget) {
    const old = state.widget;
    state.widget = widget;
    const s = state;
    s._runPhase(() => s.didUpdateWidget(old));
  }
  useLayoutEffect(() => {
    ref.current?._committed();
  });
  useEffect(() => () => ref.current?._unmount(), []);
  const s = state;
  return <Fragment>{s._runPhase(() => s.build(s.context))}</Fragment>;
}

// Class names are no identity: the production build renames classes to short names that repeat across chunks.
const classIds = new WeakMap<object, number>();
let lastClassId = 0;

function classId(widget: StatefulWidget): number {
  let id = classIds.get(widget.constructor);
  if (id === undefined) {
    id = ++lastClassId;
    classIds.set(widget.constructor, id);
  }
  return id;
}

/** The same widget, or one of its class with the same field values: the state has nothing new to build. */
export function sameConfiguration(a: StatefulWidget, b: StatefulWidget): boolean {
  if (a === b) return true;
  if (a.constructor !== b.constructor) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && Object.is((a as any)[k], (b as any)[k]));
}

// A parent that builds again does not build its unchanged children again; they follow their own setState, the
// notifiers they watch and RebuildAllContext.
const Host = memo(WidgetHost, (prev, next) => sameConfiguration(prev.widget, next.widget));

/** Renders a stateful widget. The state lives as long as the widget stays at this place with the same class and key. */
export function mount(widget: StatefulWidget, key?: string): ReactNode {
  return <Host key={`${classId(widget)}:${key ?? widget.key ?? ''}`} widget={widget} />;
}
