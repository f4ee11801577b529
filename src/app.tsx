/*
 * Builds the application's root component and ties it to the platform. MyApp creates the provider
 * registry, then a navigator over it whose first route is the given home or the splash page.
 * Effects connect the system's back action and dispose the providers. Screen size changes and the
 * exit are outside React's state, so both reach the tree through useRebuildOn(), which renders
 * again on each notice.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useMemo, useReducer } from 'react';
import { Config } from './config';
import { exitApp, hasExited, onExit, onScreenResize, screenSize } from './platform/app';
import { hooksBuilt } from './platform/test_hooks';
import { createAppProviders } from './provider/providers';
import { registerDetailHook } from './route_table/detail_hook';
import { registerRouteHook } from './route_table/route_hook';
import { SplashPage } from './splash_page';
import {
  MultiProvider,
  NavigatorState,
  NavigatorView,
  PageRoute,
  RebuildAllContext,
  ScreenUtil,
  ToastHost,
  bindSystemBack,
  type ProviderRegistry,
  type StatefulWidget,
} from './toolkit';

export const APP_TITLE = '青枫守望';

/** Takes the focus from a text field when a tap lands outside one, which closes the keyboard. */
function hideKeyboard(target: EventTarget | null): void {
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body) return;
  const el = target as HTMLElement | null;
  if (el && (el === active || active.contains(el))) return;
  // A tap on another field moves the focus there by itself, so blurring first would close the
  // keyboard just to reopen it.
  if (el && el.closest?.('input, textarea, [contenteditable="true"]')) return;
  if (active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}

function useRebuildOn(subscribe: (l: () => void) => () => void): number {
  const [count, force] = useReducer((x: number) => x + 1, 0);
  // The function passed in must keep its identity, as an inline one would unsubscribe and
  // subscribe again after each render.
  useEffect(() => subscribe(force), [subscribe]);
  return count;
}

function subscribeScreen(l: () => void) {
  const update = () => {
    const s = screenSize();
    ScreenUtil.setSize(s.width, s.height);
  };
  // The current size is set before the listener is added, and later changes reach it through
  // ScreenUtil.
  update();
  ScreenUtil.addListener(l);
  const off = onScreenResize(update);
  return () => {
    off();
    ScreenUtil.removeListener(l);
  };
}

/** The root: the providers, the toast host, the screen scaler and the navigator with the first screen. */
export function MyApp({ providers, home }: { providers?: ProviderRegistry; home?: StatefulWidget } = {}) {
  const registry = useMemo(() => providers ?? createAppProviders(), [providers]);
  // A new registry or home object builds a new navigator and loses the route stack, so callers
  // should pass stable ones.
  const navigator = useMemo(() => {
    const nav = new NavigatorState(registry);
    nav.onExit = exitApp;
    void nav.push(new PageRoute(home ?? new SplashPage(), { name: '/' }));
    if (Config.devBuild) registerDetailHook(nav);
    if (hooksBuilt) registerRouteHook(nav);
    return nav;
  }, [registry, home]);
  useEffect(() => bindSystemBack(navigator), [navigator]);
  // Runs on unmount and also when another registry takes this one's place.
  useEffect(() => () => registry.all().forEach((p) => p.dispose()), [registry]);
  const screenChanges = useRebuildOn(subscribeScreen);
  useRebuildOn(onExit);

  // Placed after the hooks, because React needs the same hooks in the same order on each render.
  if (hasExited()) return <div className="qf-exited" data-exited="true" />;
  return (
    <MultiProvider registry={registry}>
      <ConfigProvider locale={zhCN}>
        <div
          className="qf-app"
          style={{ fontSize: ScreenUtil.sp(14) }}
          onPointerDown={(e) => hideKeyboard(e.target)}
        >
          <RebuildAllContext.Provider value={screenChanges}>
            <NavigatorView navigator={navigator} />
          </RebuildAllContext.Provider>
          <ToastHost />
        </div>
      </ConfigProvider>
    </MultiProvider>
  );
}
