import type { PathRouter } from './path_router';

/** A route module: registers its paths on the router. */
export interface IRouterProvider {
  initRouter(router: PathRouter): void;
}
