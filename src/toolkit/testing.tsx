import { render } from '@testing-library/react';
import type { ChangeNotifier } from './change_notifier';
import { NavigatorState, NavigatorView, PageRoute } from './navigator';
import { ProviderRegistry } from './provider';
import { ToastHost } from './toast_host';
import { State, StatefulWidget, type BuildContext } from './widget';

class BlankPage extends StatefulWidget {
  createState(): never {
    throw new Error('never built');
  }
}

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

  /** Pushes an empty page, for a screen that is opened over another and may close itself. */
  pushBlankPage(): void {
    void this.navigator.push(new PageRoute(new BlankPage()));
  }

  unmount(state: State<any>): void {
    state._unmount();
  }
}

/**
 * Renders a navigator with one empty page and the toast host, for tests of dialogs, sheets and pickers.
 * `context` is the page's build context, from which the control under test is opened.
 */
export function renderWithNavigator(notifiers: ChangeNotifier[] = []): { navigator: NavigatorState; context: BuildContext } {
  const navigator = new NavigatorState(new ProviderRegistry(notifiers));
  let context: BuildContext | undefined;
  class Blank extends StatefulWidget {
    createState() {
      return new BlankState();
    }
  }
  class BlankState extends State<Blank> {
    build(c: BuildContext) {
      context = c;
      return <div>page</div>;
    }
  }
  void navigator.push(new PageRoute(new Blank()));
  render(
    <>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </>,
  );
  return { navigator, context: context! };
}
