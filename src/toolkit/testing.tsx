import type { ChangeNotifier } from './change_notifier';
import { NavigatorState, PageRoute } from './navigator';
import { ProviderRegistry } from './provider';
import type { BuildContext, State, StatefulWidget } from './widget';

/**
 * Runs states without a browser: the lifecycle is driven by hand, `setState` only runs its function,
 * and the navigator records what is pushed.
 */
export class TestHost {
  readonly providers: ProviderRegistry;
  readonly navigator: NavigatorState;

  constructor(notifiers: ChangeNotifier[] = []) {
    this.providers = new ProviderRegistry(notifiers);
    this.navigator = new NavigatorState(this.providers);
  }

  /** Creates the widget's state as if its page had been pushed, and runs initState and didChangeDependencies. */
  mount<S extends State<any>>(widget: StatefulWidget): S {
    const route = new PageRoute(widget);
    void this.navigator.push(route);
    const state = widget.createState() as S;
    route.state = state;
    const context: Omit<BuildContext, 'watch'> = { navigator: this.navigator, providers: this.providers, route };
    state._attach(widget, context, () => {});
    state._mount();
    state._committed();
    return state;
  }

  unmount(state: State<any>): void {
    state._unmount();
  }
}
