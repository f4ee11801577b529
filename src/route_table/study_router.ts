/*
 * Registers the study paths on the router it is given. Each handler loads its screen's module at
 * the first open and passes the query parameters to the constructor in the order the screen takes
 * them. The values come as decoded text, and a parameter missing from the path becomes an empty
 * string rather than undefined. Only '/videowelcome' needs a further step: its list travels as
 * JSON, which videoList parses.
 */
import type { IRouterProvider } from '../routers/i_router';
import { firstParam, lazyScreen, type PathRouter } from '../routers/path_router';

/** The admission videos travel in the path as JSON text; anything but a list gives none. */
function videoList(text: string): Record<string, any>[] {
  try {
    const list = JSON.parse(text);
    // Text that parses to something else, such as '{"a":1}' or 'null', gives an empty list here;
    // text that does not parse throws and ends in the catch.
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** The paths of the study area, and the admission course that the access gate opens. */
export class StudyRouter implements IRouterProvider {
  /**
   * The router keeps the first handler of a path, so one that an earlier module registered is not
   * replaced here.
   */
  initRouter(router: PathRouter): void {
    router.define(
      '/lucky',
      lazyScreen(
        () => import('../home_study/lottery/lottery'),
        (m, params) => new m.LotteryPage(firstParam(params, 'cjcs')),
      ),
    );
    router.define(
      '/paper',
      lazyScreen(
        () => import('../home_study/paper/paper'),
        (m, params) => new m.Paper(firstParam(params, 'paperId'), firstParam(params, 'paperTitle')),
      ),
    );
    router.define(
      '/paperanswer',
      lazyScreen(
        () => import('../home_study/paper/paperanswer'),
        (m, params) => new m.PaperAnswerPage(firstParam(params, 'paperId')),
      ),
    );
    router.define(
      '/paperlist',
      lazyScreen(
        () => import('../home_study/paper/paperlist'),
        (m) => new m.PaperList(),
      ),
    );
    router.define(
      '/videowelcome',
      lazyScreen(
        () => import('../home_study/videowelcome'),
        (m, params) =>
          new m.VideoWelcome(
            videoList(firstParam(params, 'videos')),
            firstParam(params, 'entityId'),
            firstParam(params, 'paperId'),
            firstParam(params, 'accessDetailId'),
          ),
      ),
    );
    router.define(
      '/paperaccess',
      lazyScreen(
        () => import('../home_study/paper/paperaccess'),
        (m, params) =>
          new m.PaperAccess(firstParam(params, 'paperId'), firstParam(params, 'detailId'), firstParam(params, 'title')),
      ),
    );
  }
}
