/*
 * Maps the login, home, welcome and legal-text paths to screens, pairing a function that imports
 * each module with one that builds its widget.
 */
import type { IRouterProvider } from '../routers/i_router';
import { firstParam, lazyScreen, type PathRouter } from '../routers/path_router';

/** The paths of the login and the access gate. */
export class LoginRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define(
      '/login',
      lazyScreen(
        () => import('../login/login'),
        (m) => new m.Login(),
      ),
    );
    router.define(
      '/home',
      lazyScreen(
        () => import('../home/home'),
        (m) => new m.Home(),
      ),
    );
    // The account id travels in the query: '/welcome?entityId=acc-1' builds WelcomePage with
    // 'acc-1'.
    router.define(
      '/welcome',
      lazyScreen(
        () => import('../login/welcome_page'),
        (m, params) => new m.WelcomePage(firstParam(params, 'entityId')),
      ),
    );
    // The consent dialogs show these texts bare ("bodyOnly=true").
    router.define(
      '/agreement',
      lazyScreen(
        () => import('../home_my/agreement'),
        (m, params) => new m.Agreement(firstParam(params, 'bodyOnly') === 'true'),
      ),
    );
    // Parameters arrive as text, so the comparison makes the boolean; without bodyOnly the page
    // gets false.
    router.define(
      '/privacypolicy',
      lazyScreen(
        () => import('../home_my/privacypolicy'),
        (m, params) => new m.PrivacyPolicy(firstParam(params, 'bodyOnly') === 'true'),
      ),
    );
  }
}
