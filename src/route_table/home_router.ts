/*
 * Maps the home area's paths to their screens on the router that initRouter is handed. Each define
 * call takes a path and a lazyScreen made of two functions: one imports the screen's module, the
 * other builds the widget from that module and, for the two sign lists, from the query parameters.
 * The import() calls must stay inside those functions, since a static import at the top would load
 * the screen together with this module. The class keeps no state; its whole effect is on the
 * router.
 */
import type { IRouterProvider } from '../routers/i_router';
import { firstParam, lazyScreen, type PathRouter } from '../routers/path_router';

/** The paths of the home area; every screen loads its code when first opened. */
export class HomeRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define(
      '/paper_day',
      lazyScreen(
        () => import('../home_study/paper/paperday'),
        (m) => new m.PaperDay(),
      ),
    );
    // Opens the same screen as '/paperlist' further down, so a change to PaperList's constructor
    // has to be followed in both definitions.
    router.define(
      '/task',
      lazyScreen(
        () => import('../home_study/paper/paperlist'),
        (m) => new m.PaperList(),
      ),
    );
    router.define(
      '/report',
      lazyScreen(
        () => import('../home_report/report_pk'),
        (m) => new m.ReportPkPage(),
      ),
    );
    // The title is fixed here and the builder takes no parameters: '/yh?title=隐患' still opens
    // YhMain with '隐患库'.
    router.define(
      '/yh',
      lazyScreen(
        () => import('../home_yw/yh/yh_main'),
        (m) => new m.YhMain('隐患库'),
      ),
    );
    router.define(
      '/wz',
      lazyScreen(
        () => import('../home_yw/wz/wz_main'),
        (m) => new m.WzMain('违章库'),
      ),
    );
    router.define(
      '/notice',
      lazyScreen(
        () => import('../home_notice/notice'),
        (m) => new m.Notice(),
      ),
    );
    // DaMain gets an empty arguments object, which the route table's test looks for in its args
    // field.
    router.define(
      '/yhda',
      lazyScreen(
        () => import('../home_yw/da/main'),
        (m) => new m.DaMain({}),
      ),
    );
    router.define(
      '/dwyhspm',
      lazyScreen(
        () => import('../home_report/dw_yhs_pm'),
        (m) => new m.DwYhsPmPage(),
      ),
    );
    router.define(
      '/safety_report',
      lazyScreen(
        () => import('../home_new/safety_report'),
        (m) => new m.SafetyReportPage(),
      ),
    );
    router.define(
      '/khpm',
      lazyScreen(
        () => import('../home_new/khpm'),
        (m) => new m.KaoHePaiMingPage(),
      ),
    );
    router.define(
      '/ldhq',
      lazyScreen(
        () => import('../home_new/ldhq'),
        (m) => new m.LiuDongHongQiPage(),
      ),
    );
    router.define(
      '/scan',
      lazyScreen(
        () => import('../home/scan'),
        (m) => new m.ScanScreen(),
      ),
    );
    // A caller may put a title in the query, but this builder does not read it; SearchResult is
    // constructed without arguments.
    router.define(
      '/searchresult',
      lazyScreen(
        () => import('../widgets/home/search_result'),
        (m) => new m.SearchResult(),
      ),
    );
    router.define(
      '/attendance',
      lazyScreen(
        () => import('../home_kqdk/attendance'),
        (m) => new m.AttendancePage(),
      ),
    );
    router.define(
      '/wdgc',
      lazyScreen(
        () => import('../home_yw/wdgc/main'),
        (m) => new m.WdgcMain(),
      ),
    );
    router.define(
      '/wxzy',
      lazyScreen(
        () => import('../home_yw/wxzy/main'),
        (m) => new m.WxzyMain(),
      ),
    );
    router.define(
      '/sghd',
      lazyScreen(
        () => import('../home_yw/sghd/main'),
        (m) => new m.SghdMain(),
      ),
    );
    router.define(
      '/aqjc',
      lazyScreen(
        () => import('../home_yw/aqjc/main'),
        (m) => new m.AqjcMain(),
      ),
    );
    router.define(
      '/mreport',
      lazyScreen(
        () => import('../home_yw/mreport/main'),
        (m) => new m.ManageReportMain(),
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
      '/reportmonth',
      lazyScreen(
        () => import('../home_my/reportmonth'),
        (m) => new m.ReportMonth(),
      ),
    );
    router.define(
      '/ryjs',
      lazyScreen(
        () => import('../home_yw/ryjs/people_search'),
        (m) => new m.PeopleSearchPage(),
      ),
    );
    router.define(
      '/gwjs',
      lazyScreen(
        () => import('../home_yw/ryjs/post_search'),
        (m) => new m.PostSearchPage(),
      ),
    );
    // The lottery hooks look this path up by its literal text, so renaming it here means renaming
    // it there too.
    router.define(
      '/jfcj',
      lazyScreen(
        () => import('../home_study/jfcj/lottery'),
        (m) => new m.JfLotteryPage(),
      ),
    );
    router.define(
      '/ksfgl',
      lazyScreen(
        () => import('../home_report/rcks_pm'),
        (m) => new m.RcksPmPage(),
      ),
    );
    router.define(
      '/dkfgl',
      lazyScreen(
        () => import('../home_report/dk_pm'),
        (m) => new m.DkPmPage(),
      ),
    );
    // '/yhsign?type=aqbm' hands 'aqbm' to the screen; plain '/yhsign' hands it an empty string
    // rather than undefined, so the screen can treat the type as text.
    router.define(
      '/yhsign',
      lazyScreen(
        () => import('../home_yw/yh/yh_main_sign'),
        (m, params) => new m.YhMainSign(firstParam(params, 'type')),
      ),
    );
    // Takes its type the same way as '/yhsign': '/wzsign?type=view' builds WzMainSign with 'view'.
    router.define(
      '/wzsign',
      lazyScreen(
        () => import('../home_yw/wz/wz_main_sign'),
        (m, params) => new m.WzMainSign(firstParam(params, 'type')),
      ),
    );
  }
}
