/*
 * Tests the navigator in two ways: NavigatorState alone, where the stack changes and nothing is
 * drawn, and NavigatorView rendered by React, where pages mount, get hidden and hold back their
 * bodies. Most tests push Counter pages, told apart by label; their log records init and dispose,
 * and refuseBack makes them decline the back button. Titled adds an app bar for the first-frame
 * tests. Each test makes its own navigator, so no stack is shared. Pushes and pops made after
 * rendering run inside `act`, so React has applied them before the next expectation.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  DialogRoute,
  NavigatorState,
  NavigatorView,
  PageRoute,
  ProviderRegistry,
  Scaffold,
  State,
  StatefulWidget,
  frameDrawn,
  type BuildContext,
} from './index';

class Counter extends StatefulWidget {
  constructor(
    readonly label: string,
    readonly log: string[] = [],
    readonly refuseBack = false,
  ) {
    super();
  }
  createState() {
    return new CounterState();
  }
}

class CounterState extends State<Counter> {
  count = 0;
  initState() {
    this.widget.log.push(`init ${this.widget.label}`);
    // Starts at 1 rather than 0, so "home:1" on screen shows that initState ran before the build.
    this.count = 1;
  }
  dispose() {
    this.widget.log.push(`dispose ${this.widget.label}`);
  }
  /**
   * Reads the widget at the time of the call, so giving the state another widget changes the
   * answer.
   */
  onWillPop = () => !this.widget.refuseBack;
  build(_context: BuildContext) {
    return (
      <button onClick={() => this.setState(() => this.count++)}>
        {this.widget.label}:{this.count}
      </button>
    );
  }
}

function setup() {
  const nav = new NavigatorState(new ProviderRegistry());
  return nav;
}

describe('NavigatorState', () => {
  it('completes a push with the popped result', async () => {
    const nav = setup();
    // A push resolves only when its route leaves the stack, so this promise stays pending and is
    // not awaited.
    void nav.push(new PageRoute(new Counter('home')));
    const result = nav.push<string>(new PageRoute(new Counter('picker')));
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(nav.routes).toHaveLength(1);
  });

  it('replaces the top route and completes the replaced one', async () => {
    const nav = setup();
    const splash = nav.push(new PageRoute(new Counter('splash')));
    // The second argument is the result for the replaced route: 'gone' completes the splash's
    // push, not the login's.
    void nav.pushReplacement(new PageRoute(new Counter('login')), 'gone');
    await expect(splash).resolves.toBe('gone');
    expect((nav.routes[0] as PageRoute).widget).toBeInstanceOf(Counter);
    expect(((nav.routes[0] as PageRoute).widget as Counter).label).toBe('login');
  });

  it('lets a page refuse the back button and closes the application on the last route', async () => {
    const nav = setup();
    nav.onExit = vi.fn();
    const home = new PageRoute(new Counter('home'));
    void nav.push(home);
    // Nothing is rendered here, so the state that a mounted page would set on its route is made by
    // hand; without it there would be no onWillPop to ask.
    home.state = new CounterState();
    home.state.widget = new Counter('home', [], true);
    expect(await nav.maybePop()).toBe(false);
    expect(nav.onExit).not.toHaveBeenCalled();
    home.state.widget = new Counter('home', [], false);
    // With one route left, an allowed back press calls onExit; the refused one above did not reach
    // it.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.onExit).toHaveBeenCalledOnce();
  });

  it('asks a dialog before the back button closes it', async () => {
    const nav = setup();
    void nav.push(new PageRoute(new Counter('page')));
    const asked = vi.fn(() => true);
    const closed = nav.push(new DialogRoute(() => <div>spinner</div>, { onWillPop: asked }));
    await nav.maybePop();
    expect(asked).toHaveBeenCalledOnce();
    // The back button carries no result, so the dialog's push completes with undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it('pops until a route is found', () => {
    const nav = setup();
    const first = new PageRoute(new Counter('a'));
    void nav.push(first);
    void nav.push(new PageRoute(new Counter('b')));
    void nav.push(new PageRoute(new Counter('c')));
    // The route that matches stays: c and b are closed and a remains.
    nav.popUntil((r) => r === first);
    expect(nav.routes).toEqual([first]);
  });
});

class Titled extends StatefulWidget {
  constructor(readonly title: string) {
    super();
  }
  createState() {
    return new TitledState();
  }
}

class TitledState extends State<Titled> {
  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<h1>{this.widget.title}</h1>}>
        <p>{this.widget.title} body</p>
      </Scaffold>
    );
  }
}

describe('NavigatorView', () => {
  it('draws the title bar of a pushed page at once and its body in the next frame; the first page whole', async () => {
    const nav = setup();
    void nav.push(new PageRoute(new Titled('first')));
    render(<NavigatorView navigator={nav} />);
    // The first page has nothing before it to show, so its body must be there right after the
    // render.
    expect(screen.getByText('first body')).toBeTruthy();
    act(() => void nav.push(new PageRoute(new Titled('second'))));
    expect(screen.getByRole('heading', { name: 'second' })).toBeTruthy();
    // Checked without waiting, right after the push: the title is drawn but the body is not. The
    // `findByText` below then waits for the body to come.
    expect(screen.queryByText('second body')).toBeNull();
    expect(await screen.findByText('second body')).toBeTruthy();
  });

  it('holds back what waits for a pushed page\'s first frame until it is drawn, in order; the first page holds nothing', async () => {
    const nav = setup();
    void nav.push(new PageRoute(new Titled('first')));
    render(<NavigatorView navigator={nav} />);
    expect(frameDrawn()).toBeNull();
    act(() => void nav.push(new PageRoute(new Titled('second'))));
    const order: string[] = [];
    // Both waits are taken while the push still holds the frame, so frameDrawn gives a promise
    // rather than null, and they queue as a, then b.
    const waits = ['a', 'b'].map((name) => frameDrawn()!.then(() => order.push(name)));
    expect(order).toEqual([]);
    await Promise.all(waits);
    expect(order).toEqual(['a', 'b']);
    // The hold is lifted before the waiters go on, so a later caller has nothing to wait for.
    expect(frameDrawn()).toBeNull();
  });

  it('keeps lower pages mounted with their state and disposes a popped one', async () => {
    const nav = setup();
    const log: string[] = [];
    void nav.push(new PageRoute(new Counter('home', log)));
    render(<NavigatorView navigator={nav} />);
    // Raises the count from 1 to 2. A page built anew would show 1 again, so "home:2" after the
    // pop proves that the state was kept.
    act(() => screen.getByText('home:1').click());
    expect(screen.getByText('home:2')).toBeTruthy();
    act(() => void nav.push(new PageRoute(new Counter('detail', log))));
    expect(screen.getByText('home:2').closest('.qf-route')!.getAttribute('aria-hidden')).toBe('true');
    act(() => nav.pop());
    expect(screen.getByText('home:2')).toBeTruthy();
    expect(screen.queryByText(/detail/)).toBeNull();
    // One "init home" and no "dispose home" show that the lower page stayed mounted throughout.
    expect(log).toEqual(['init home', 'init detail', 'dispose detail']);
  });

  it('stops drawing a covered page a frame after the push, and draws it again at once on the pop', async () => {
    const nav = setup();
    void nav.push(new PageRoute(new Counter('home')));
    render(<NavigatorView navigator={nav} />);
    // Looks the element up at each call, so the attributes are read as they stand at that moment.
    const home = () => screen.getByText('home:1').closest<HTMLElement>('.qf-route')!;
    act(() => void nav.push(new PageRoute(new Counter('detail'))));
    // The covered page is hidden from assistive technology at once but stays visible for now; the
    // wait below sees it turn hidden later.
    expect([home().getAttribute('aria-hidden'), home().style.visibility]).toEqual(['true', 'visible']);
    await waitFor(() => expect(home().style.visibility).toBe('hidden'));
    act(() => nav.pop());
    expect([home().getAttribute('aria-hidden'), home().style.visibility]).toEqual([null, 'visible']);
  });

  it('leaves the page under a dialog visible', () => {
    const nav = setup();
    void nav.push(new PageRoute(new Counter('page')));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(new DialogRoute(() => <div>dialog body</div>)));
    // A dialog does not cover the whole page, so the route below must not be marked hidden.
    expect(screen.getByText('page:1').closest('.qf-route')!.getAttribute('aria-hidden')).toBeNull();
    expect(screen.getByText('dialog body')).toBeTruthy();
  });

  it('tells the page route about its state so the page can guard the back button', async () => {
    const nav = setup();
    const route = new PageRoute(new Counter('guarded', [], true));
    void nav.push(route);
    render(<NavigatorView navigator={nav} />);
    // Rendering the view sets the state on the route; maybePop then finds the page's onWillPop
    // through it and gets a refusal.
    expect(route.state).toBeInstanceOf(CounterState);
    expect(await nav.maybePop()).toBe(false);
  });
});

class OpensDialogAtStart extends StatefulWidget {
  createState() {
    return new (class extends State<OpensDialogAtStart> {
      initState() {
        // Pushes while the view is still in its first render, so the stack changes before that
        // render is finished.
        void this.context.navigator.push(new DialogRoute(() => <div>开始时的对话框</div>));
      }
      build() {
        return null;
      }
    })();
  }
}

it('shows a route pushed while the first page is still being built', () => {
  const nav = setup();
  void nav.push(new PageRoute(new OpensDialogAtStart()));
  render(<NavigatorView navigator={nav} />);
  // Looked up without waiting: the dialog must be on screen as soon as the render call returns.
  expect(screen.getByText('开始时的对话框')).toBeTruthy();
});
