/*
 * Checks that `mount` ties a state's life to the class object and key, not to the class name.
 * States log their start and end, so the order of entries shows when one replaced another.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mount, State, StatefulWidget, type BuildContext } from './widget';

/** A widget class named `Screen`, as two chunks of the production build may each have one. */
function screenClass(text: string, log: string[]) {
  // Each call evaluates these class declarations anew, giving distinct constructors that share one
  // name.
  class Screen extends StatefulWidget {
    createState() {
      return new ScreenState();
    }
  }
  class ScreenState extends State<Screen> {
    initState() {
      log.push(`init ${text}`);
    }
    dispose() {
      log.push(`dispose ${text}`);
    }
    build(_context: BuildContext) {
      return <p>{text}</p>;
    }
  }
  return Screen;
}

describe('mount', () => {
  it('gives two classes of one name at one place states of their own', () => {
    const log: string[] = [];
    const First = screenClass('第一屏', log);
    const Second = screenClass('第二屏', log);
    expect(First.name).toBe(Second.name);

    const view = render(<div>{mount(new First())}</div>);
    view.rerender(<div>{mount(new Second())}</div>);

    expect(screen.getByText('第二屏')).toBeTruthy();
    expect(screen.queryByText('第一屏')).toBeNull();
    // The new state starts during render, while the old one is disposed in an effect cleanup after
    // the commit, hence its last place.
    expect(log).toEqual(['init 第一屏', 'init 第二屏', 'dispose 第一屏']);
  });

  it('keeps the state when a new widget of the same class and key takes the place', () => {
    const log: string[] = [];
    const First = screenClass('第一屏', log);
    const view = render(<div>{mount(new First())}</div>);
    view.rerender(<div>{mount(new First())}</div>);
    view.rerender(<div>{mount(new First(), 'other')}</div>);
    // Three renders give two inits: the second keeps class and key, the third changes the key to
    // `other`.
    expect(log).toEqual(['init 第一屏', 'init 第一屏', 'dispose 第一屏']);
  });
});
