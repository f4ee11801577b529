import type { IRouterProvider } from '../routers/i_router';
import { firstParam, type PathRouter } from '../routers/path_router';

/** The paths of the home area; every screen loads its code when first opened. */
export class HomeRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define('/paper_day', async () => new (await import('../home_study/paper/paperday')).PaperDay());
    router.define('/task', async () => new (await import('../home_study/paper/paperlist')).PaperList());
    router.define('/report', async () => new (await import('../home/pk')).ReportPkPage());
    router.define('/yh', async () => new (await import('../home_yw/yh/yh_main')).YhMain('隐患库'));
    router.define('/wz', async () => new (await import('../home_yw/wz/wz_main')).WzMain('违章库'));
    router.define('/notice', async () => new (await import('../home_notice/notice')).Notice());
    router.define('/yhda', async () => new (await import('../home_yw/da/main')).DaMain({}));
    router.define('/dwyhspm', async () => new (await import('../home_report/dw_yhs_pm')).DwYhsPmPage());
    router.define('/safety_report', async () => new (await import('../home_new/safety_report')).SafetyReportPage());
    router.define('/khpm', async () => new (await import('../home_new/khpm')).KaoHePaiMingPage());
    router.define('/ldhq', async () => new (await import('../home_new/ldhq')).LiuDongHongQiPage());
    router.define('/scan', async () => new (await import('../home/scan')).ScanScreen());
    router.define('/searchresult', async () => new (await import('../widgets/home/search_result')).SearchResult());
    router.define('/attendance', async () => new (await import('../home_kqdk/attendance')).AttendancePage());
    router.define('/wdgc', async () => new (await import('../home_yw/wdgc/main')).WdgcMain());
    router.define('/wxzy', async () => new (await import('../home_yw/wxzy/main')).WxzyMain());
    router.define('/sghd', async () => new (await import('../home_yw/sghd/main')).SghdMain());
    router.define('/aqjc', async () => new (await import('../home_yw/aqjc/main')).AqjcMain());
    router.define('/mreport', async () => new (await import('../home_yw/mreport/main')).ManageReportMain());
    router.define('/paperlist', async () => new (await import('../home_study/paper/paperlist')).PaperList());
    router.define('/reportmonth', async () => new (await import('../home_my/reportmonth')).ReportMonth());
    router.define('/ryjs', async () => new (await import('../home_yw/ryjs/people_search')).PeopleSearchPage());
    router.define('/gwjs', async () => new (await import('../home_yw/ryjs/post_search')).PostSearchPage());
    router.define('/jfcj', async () => new (await import('../home_study/jfcj/lottery')).JfLotteryPage());
    router.define('/ksfgl', async () => new (await import('../home_report/rcks_pm')).RcksPmPage());
    router.define('/dkfgl', async () => new (await import('../home_report/dk_pm')).DkPmPage());
    router.define(
      '/yhsign',
      async (params) => new (await import('../home_yw/yh/yh_main_sign')).YhMainSign(firstParam(params, 'type')),
    );
    router.define(
      '/wzsign',
      async (params) => new (await import('../home_yw/wz/wz_main_sign')).WzMainSign(firstParam(params, 'type')),
    );
  }
}
