import { registerHook } from '../platform/test_hooks';
import { PageRoute, type NavigatorState } from '../toolkit';

export interface DetailHookArgs {
  id: string;
  showVoidButton?: boolean;
  showVoidRecords?: boolean;
}

/**
 * Browser tests open a hazard or violation detail view over the top page through `window.__qfPlatform.detail`,
 * as a list card would; no menu leads here. `lastResult` keeps what the view was closed with.
 */
const VIEWS = {
  yh: async (args: DetailHookArgs) => new (await import('../home_yw/yh/view')).YhView(args),
  wz: async (args: DetailHookArgs) => new (await import('../home_yw/wz/view')).WzView(args),
};

export function registerDetailHook(navigator: NavigatorState): void {
  const hook = {
    lastResult: undefined as unknown,
    async open(kind: keyof typeof VIEWS, args: DetailHookArgs): Promise<void> {
      const view = await VIEWS[kind](args);
      hook.lastResult = undefined;
      void navigator.push(new PageRoute(view)).then((result) => (hook.lastResult = result));
    },
  };
  registerHook('detail', hook);
}
