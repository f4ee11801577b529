import { registerHook } from '../platform/test_hooks';
import { PageRoute, type NavigatorState } from '../toolkit';
import { Application } from '../routers/application';

/**
 * Browser tests open the points lottery ("/jfcj") over the top page through `window.__qfPlatform.lottery`;
 * no screen of the application leads there.
 */
export function registerLotteryHook(navigator: NavigatorState): void {
  registerHook('lottery', {
    async open(): Promise<void> {
      const page = await Application.router.matchRoute('/jfcj');
      void navigator.push(new PageRoute(page, { name: '/jfcj' }));
    },
  });
}
