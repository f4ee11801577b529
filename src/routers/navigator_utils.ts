import { createElement } from 'react';
import { Navigator, PageRoute, mount, type BuildContext, type StatefulWidget } from '../toolkit';
import { Log } from '../util/log_utils';
import { Toast } from '../util/toast';
import { Application } from './application';

function unfocus(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement as HTMLElement | null;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}

/** A page opened by path, fading in over 250 ms. */
class FadePageRoute<T> extends PageRoute<T> {
  render() {
    return createElement('div', { className: 'qf-page', style: { animationDuration: '250ms' } }, mount(this.widget));
  }
}

/** "?a=1&b=%E6%90%9C" from the parameters in their order; null values are left out, names are not encoded. */
export function buildQuery(params: Record<string, string | null | undefined>): string {
  let query = '';
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    query += (query === '' ? '?' : '&') + name + '=' + encodeURIComponent(value);
  }
  return query;
}

/** The route of a path's screen, or null when its screen failed to load (said in a toast). */
async function routeFor<T>(path: string, fade: boolean): Promise<PageRoute<T> | null> {
  let widget: StatefulWidget;
  try {
    widget = await Application.router.matchRoute(path);
  } catch (e) {
    Log.e('页面加载失败: ' + path, e);
    Toast.show('网络异常，请检查你的网络！');
    return null;
  }
  const settings = { name: path };
  return fade ? new FadePageRoute<T>(widget, settings) : new PageRoute<T>(widget, settings);
}

async function open<T>(context: BuildContext, path: string, replace: boolean, fade: boolean): Promise<T | undefined> {
  const route = await routeFor<T>(path, fade);
  if (!route) return undefined;
  const navigator = Navigator.of(context);
  return replace ? navigator.pushReplacement(route) : navigator.push(route);
}

export const NavigatorUtils = {
  unfocus,

  /** Opens the screen of a path in place of the whole stack; true once it is there, false when it failed to load. */
  async pushAlone(context: BuildContext, path: string): Promise<boolean> {
    unfocus();
    const route = await routeFor(path, true);
    if (!route) return false;
    void Navigator.of(context).pushAndRemoveAll(route);
    return true;
  },

  /** Closes the keyboard and opens the screen of a path; with `replace` it takes the place of the top route. */
  push<T = unknown>(context: BuildContext, path: string, options: { replace?: boolean } = {}): Promise<T | undefined> {
    unfocus();
    return open<T>(context, path, options.replace ?? false, true);
  },

  /** Closes the keyboard and opens a path with query parameters (percent-encoded values). */
  pushParms<T = unknown>(
    context: BuildContext,
    path: string,
    params: Record<string, string | null | undefined>,
  ): Promise<T | undefined> {
    unfocus();
    return open<T>(context, path + buildQuery(params), false, false);
  },

  /**
   * Back to the home shell under this page, closing every page above it; a fresh one in this page's place only when
   * none is there.
   */
  backToHome(context: BuildContext): void {
    const navigator = Navigator.of(context);
    if (navigator.routes.some((r) => r.settings.name === '/home')) navigator.popUntil((r) => r.settings.name === '/home');
    else void NavigatorUtils.push(context, '/home', { replace: true });
  },

  /** Closes the keyboard and goes back one route. */
  goBack(context: BuildContext): void {
    unfocus();
    Navigator.of(context).pop();
  },

  /** Closes the keyboard and goes back one route with a result. */
  goBackWithParams<T>(context: BuildContext, result: T): void {
    unfocus();
    Navigator.of(context).pop(result);
  },
};
