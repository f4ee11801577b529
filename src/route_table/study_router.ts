import type { IRouterProvider } from '../routers/i_router';
import { firstParam, type PathRouter } from '../routers/path_router';

/** The admission videos travel in the path as JSON text; anything but a list gives none. */
function videoList(text: string): Record<string, any>[] {
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** The paths of the study area, and the admission course that the access gate opens. */
export class StudyRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define(
      '/lucky',
      async (params) => new (await import('../home_study/lottery/lottery')).LotteryPage(firstParam(params, 'cjcs')),
    );
    router.define(
      '/paper',
      async (params) =>
        new (await import('../home_study/paper/paper')).Paper(
          firstParam(params, 'paperId'),
          firstParam(params, 'paperTitle'),
        ),
    );
    router.define(
      '/paperanswer',
      async (params) =>
        new (await import('../home_study/paper/paperanswer')).PaperAnswerPage(firstParam(params, 'paperId')),
    );
    router.define('/paperlist', async () => new (await import('../home_study/paper/paperlist')).PaperList());
    router.define(
      '/videowelcome',
      async (params) =>
        new (await import('../home_study/videowelcome')).VideoWelcome(
          videoList(firstParam(params, 'videos')),
          firstParam(params, 'entityId'),
          firstParam(params, 'paperId'),
          firstParam(params, 'accessDetailId'),
        ),
    );
    router.define(
      '/paperaccess',
      async (params) =>
        new (await import('../home_study/paper/paperaccess')).PaperAccess(
          firstParam(params, 'paperId'),
          firstParam(params, 'detailId'),
          firstParam(params, 'title'),
        ),
    );
  }
}
