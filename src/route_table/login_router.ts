import type { IRouterProvider } from '../routers/i_router';
import { firstParam, type PathRouter } from '../routers/path_router';

/** The paths of the login and the access gate. */
export class LoginRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define('/login', async () => new (await import('../login/login')).Login());
    router.define('/home', async () => new (await import('../home/home')).Home());
    router.define(
      '/welcome',
      async (params) => new (await import('../login/welcome_page')).WelcomePage(firstParam(params, 'entityId')),
    );
    // The consent dialogs show these texts bare ("bareBody=true").
    router.define(
      '/agreement',
      async (params) => new (await import('../home_my/agreement')).Agreement(firstParam(params, 'bareBody') === 'true'),
    );
    router.define(
      '/privacypolicy',
      async (params) =>
        new (await import('../home_my/privacypolicy')).PrivacyPolicy(firstParam(params, 'bareBody') === 'true'),
    );
  }
}
