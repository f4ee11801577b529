import { HomeRouter } from './home_router';
import { StudyRouter } from './study_router';
import { LoginRouter } from './login_router';
import type { IRouterProvider } from '../routers/i_router';
import { lazyScreen, type PathRouter } from '../routers/path_router';

/** Builds the route table: the not-found page, "/home", then each route module's paths. */
export class Routes {
  private static _listRouter: IRouterProvider[] = [];

  static configureRoutes(router: PathRouter): void {
    router.notFoundHandler = lazyScreen(
      () => import('./widget_not_found'),
      (m) => new m.WidgetNotFound(),
    );
    router.define(
      '/home',
      lazyScreen(
        () => import('../home/home'),
        (m) => new m.Home(),
      ),
    );
    Routes._listRouter = [new LoginRouter(), new HomeRouter(), new StudyRouter()];
    for (const module of Routes._listRouter) module.initRouter(router);
  }

  /** Fetches the home screen's code ahead of its push (a bound phone most likely goes there). */
  static preloadHome(): void {
    void import('../home/home').catch(() => {});
  }
}
