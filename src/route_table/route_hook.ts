import { registerHook } from '../platform/test_hooks';
import { Application } from '../routers/application';
import { PageRoute, type NavigatorState } from '../toolkit';

/**
 * Browser tests and the demo open a screen that no menu leads to (the hazard archive, "/yhda") by its route path
 * over the top page through `window.__qfPlatform.route.open(path)`.
 */
export function registerRouteHook(navigator: NavigatorState): void {
  registerHook('route', {
    async open(path: string): Promise<void> {
      const page = await Application.router.matchRoute(path);
      void navigator.push(new PageRoute(page, { name: path }));
    },
  });
}
