/*
 * Registers the study pages with the router. Each page module is imported when its builder runs,
 * not at registration, and route parameters reach the page as constructor arguments.
 */
import type { IRouterProvider } from '../routers/i_router';
import { firstParam, type PathRouter } from '../routers/path_router';

/** The paths of the study area. */
export class StudyRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define(
      '/lucky',
      async (params) => new (await import('./lottery/lottery')).LotteryPage(firstParam(params, 'cjcs')),
    );
    // The constructor takes its arguments by position: paper id first, title second.
    router.define(
      '/paper',
      async (params) =>
        new (await import('./paper/paper')).Paper(firstParam(params, 'paperId'), firstParam(params, 'paperTitle')),
    );
    router.define(
      '/paperanswer',
      async (params) => new (await import('./paper/paperanswer')).PaperAnswerPage(firstParam(params, 'paperId')),
    );
    router.define('/paperlist', async () => new (await import('./paper/paperlist')).PaperList());
  }
}
