/*
 * Keeps one notifier per class in a registry and lets a build context look it up. The registry
 * reaches components through a React context, which defaults to an empty one.
 */
import { createContext, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';
import type { BuildContext } from './widget';

type Ctor<T> = abstract new (...args: any[]) => T;

/** The app-wide notifiers, found by their class. */
export class ProviderRegistry {
  private readonly byType = new Map<Ctor<unknown>, ChangeNotifier>();

  constructor(notifiers: ChangeNotifier[] = []) {
    // Keyed by the exact runtime class: a later notifier of the same class replaces the earlier,
    // and a subclass isn't found by its base.
    for (const n of notifiers) this.byType.set(n.constructor as Ctor<unknown>, n);
  }

  get<T extends ChangeNotifier>(type: Ctor<T>): T {
    const found = this.byType.get(type);
    if (!found) throw new Error(`No provider of ${type.name} above this context`);
    return found as T;
  }

  all(): ChangeNotifier[] {
    return [...this.byType.values()];
  }
}

export const ProviderContext = createContext<ProviderRegistry>(new ProviderRegistry());

export function MultiProvider({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  return <ProviderContext.Provider value={registry}>{children}</ProviderContext.Provider>;
}

export const Provider = {
  /** With `listen` (the default) the calling state rebuilds whenever the notifier changes. */
  of<T extends ChangeNotifier>(context: BuildContext, type: Ctor<T>, options: { listen?: boolean } = {}): T {
    const notifier = context.providers.get(type);
    // Safe to repeat in each build, since a state watches a notifier once; in a dialog's builder
    // context `watch` does nothing.
    if (options.listen !== false) context.watch(notifier);
    return notifier;
  },
};
