/*
 * Ties the login, home and gate paths to their pages. Each page module is imported when its path
 * is opened, so defining the routes loads no page code.
 */
import type { IRouterProvider } from '../routers/i_router';
import { firstParam, type PathRouter } from '../routers/path_router';

export class LoginRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define('/login', async () => new (await import('./login')).Login());
    router.define('/home', async () => new (await import('../home/home')).Home());
    router.define(
      '/welcome',
      async (params) => new (await import('./welcome_page')).WelcomePage(firstParam(params, 'entityId')),
    );
  }
}
