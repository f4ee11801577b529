import { registerHook } from '../platform/test_hooks';
import { PageRoute, type NavigatorState } from '../toolkit';
import { Application } from '../routers/application';

/**
 * Browser tests and the demo open the pages that no screen leads to by their route path, over the top page:
 * `window.__qfPlatform.route.open(path)`, and `window.__qfPlatform.lottery.open()` for the points lottery ("/jfcj").
 */
export function registerRouteHook(navigator: NavigatorState): void {
  const open = async (path: string): Promise<void> => {
    const page = await Application.router.matchRoute(path);
    void navigator.push(new PageRoute(page, { name: path.split('?')[0] }));
  };
  registerHook('route', { open });
  registerHook('lottery', { open: () => open('/jfcj') });
}
