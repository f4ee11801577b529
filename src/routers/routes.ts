/*
 * Fills the router it is handed. The not-found page is imported with this module, so its handler
 * makes it at once, while the home screen's code is loaded when '/home' is opened.
 */
import { HomeRouter } from '../home/home_router';
import { StudyRouter } from '../home_study/study_router';
import { LoginRouter } from '../login/login_router';
import type { IRouterProvider } from './i_router';
import type { PathRouter } from './path_router';
import { WidgetNotFound } from './widget_not_found';

/** Builds the route table: the not-found page, "/home", then each route module's paths. */
export class Routes {
  private static _listRouter: IRouterProvider[] = [];

  static configureRoutes(router: PathRouter): void {
    router.notFoundHandler = () => new WidgetNotFound();
    // Defined before the modules run: the router ignores a second handler for a path, so this one
    // holds.
    router.define('/home', async () => new (await import('../home/home')).Home());
    Routes._listRouter = [new LoginRouter(), new HomeRouter(), new StudyRouter()];
    for (const module of Routes._listRouter) module.initRouter(router);
  }
}
