import { records } from '../records';
import { DETAIL_IDS } from '../home_yw/seed_details';
import { videoIdOf } from '../home_study/video_seed';
import type { FailureName } from '../failures';
import type { Store } from '../store';
import type { StatefulWidget } from '../../src/toolkit';
import { Application } from '../../src/routers/application';

/**
 * The screens the hostile-reply battery opens, each with the request it depends on: its own load (or the post that
 * its opening sends). `shows` is what the screen must never show when that
 * request fails: a result the server did not give.
 */
export interface ScreenRow {
  /**
   * Also the key into OPEN_FAULTS and UNSTEADY. Those maps take any string, so the compiler does
   * not notice when a row is renamed and its entry there is left behind.
   */
  name: string;
  /**
   * May give a promise, since both the router and the imported modules resolve later, so the
   * caller has to await it. Rows that need nothing from the store ignore the argument.
   */
  open: (store: Store) => StatefulWidget | Promise<StatefulWidget>;
  /** The demo user who opens it (by default 张建国, 101; '' the holder of the to-do it opens). */
  user?: string;
  /**
   * One request per row. A screen that sends several gets several rows: the home has five, each
   * with the same `open` and another path.
   */
  path: string;
  /**
   * An unanchored pattern, so one of its alternatives anywhere in the text is a match. It must not
   * match text the screen shows without the server, such as a title passed to its constructor.
   */
  shows?: RegExp;
}

/**
 * Gives back a function, so the path is matched when the row is opened and not while the table is
 * being built. The cast is unchecked: a path that leads to no widget shows up only at run time.
 */
const route = (path: string) => () => Application.router.matchRoute(path) as Promise<StatefulWidget>;
const todo = (store: Store, lb: string) => {
  // Looked up at opening time in the store passed in. With several open tasks of one kind the
  // first in store order is taken, and finished ones are skipped.
  const task = records(store).tasks.find((t) => t.lb === lb && !t.done);
  // Spreading undefined gives an empty object, so without this the screen would open on a to-do
  // with no fields and the missing seed would go unnoticed.
  if (!task) throw new Error(`no open to-do of kind ${lb}`);
  // A shallow copy: a field the widget assigns on its to-do does not reach the store's task, but
  // nested objects are still shared.
  return { ...task };
};

/**
 * Names must stay distinct even where rows open the same widget, because the maps below tell rows
 * apart by name alone.
 */
export const SCREENS: ScreenRow[] = [
  // the home and its tabs
  { name: 'home: the statistics strip', open: route('/home'), path: 'flutter_report/home_sl_botm' },
  { name: 'home: the figures', open: route('/home'), path: 'home/home_sj' },
  { name: 'home: the to-do counts', open: route('/home'), path: 'taskext_app/tasks' },
  { name: 'home: the reminders', open: route('/home'), path: 'reminds_app/reminds' },
  { name: 'home: the first notice', open: route('/home'), path: 'notice_app/first_notice' },
  { name: 'notices', open: route('/notice'), path: 'notice_app/list' },
  { name: 'attendance', open: route('/attendance'), path: 'attendancerecord_app/get_records' },
  // hazards and violations
  { name: 'hazard library', open: route('/yh'), path: 'fillyh_app/getYhList' },
  { name: 'violation library', open: route('/wz'), path: 'fillwz_app/getWzList' },
  { name: 'hazard library: the projects', open: route('/yh'), user: '111', path: 'home/project_fiter' },
  { name: 'voided hazards', open: route('/yhsign'), user: '111', path: 'fillyhwzsign_app/getYhList' },
  { name: 'voided violations', open: route('/wzsign'), user: '111', path: 'fillyhwzsign_app/getWzList' },
  {
    name: 'hazard record',
    // The module is imported inside `open`, so building the table does not load this view. The id
    // comes from the seed's constants, which keeps the row in step with the seeded record.
    open: async () => new (await import('../../src/home_yw/yh/view')).YhView({ id: DETAIL_IDS.yhOpen }),
    path: 'fillyh/edit',
  },
  {
    name: 'violation record',
    open: async () => new (await import('../../src/home_yw/wz/view')).WzView({ id: DETAIL_IDS.wzOpen }),
    path: 'fillwz/edit',
  },
  // study and exams
  { name: 'exam centre', open: route('/paperlist'), path: 'paper_app/paperlist' },
  {
    name: 'opened exam',
    // The title 试卷 is passed in here and may appear without a reply, so the pattern leaves it out.
    // It lists a score, a failing mark and an exam time-out, none of which can be true of an exam
    // that never loaded.
    open: async () => new (await import('../../src/home_study/paper/paper')).Paper('paper-open', '试卷'),
    path: 'papermg/init',
    shows: /分数|不合格|考试超时/,
  },
  {
    name: 'exam answer record',
    // Opens another paper than the row above: `paper-good` instead of `paper-open`.
    open: async () => new (await import('../../src/home_study/paper/paperanswer')).PaperAnswerPage('paper-good'),
    path: 'papermg/flutter_answers',
  },
  { name: 'daily questions', open: route('/paper_day'), path: 'paperday_app/init_next', shows: /答对|恭喜|获得/ },
  { name: 'points lottery', open: route('/jfcj'), path: 'lotteryrecord/init', shows: /恭喜|抽中/ },
  {
    name: 'video study',
    open: async () => new (await import('../../src/home_study/videostudy')).VideoStudy(),
    path: 'video_app/getVideos',
  },
  {
    name: 'video player',
    // The video's fields are given by hand, so they are there even when the request fails. The id
    // is derived from the title, so both strings must be changed together.
    open: async () =>
      new (await import('../../src/home_study/videodetail')).VideoDetail(
        {
          id: videoIdOf('安全技术交底规范'),
          title: '安全技术交底规范',
          video_path: 'http://media/clip.webm',
          integral: 5,
          integral_string: '+5积分',
        },
        '',
        [],
      ),
    path: 'video_app/dayIntegral',
  },
  {
    name: 'study tasks',
    // A failed load must not read as everything finished, hence the pattern. The same widget with
    // the same id comes again further down, with the organ tasks' request.
    open: async () => new (await import('../../src/home_study/videotask')).VideoTask(['st-1']),
    path: 'video_app/getTasks',
    shows: /全部完成|学习完成/,
  },
  // to-dos
  {
    name: 'hazard to-do',
    // The empty user means the to-do's holder opens it. Three rows open this same kind of to-do
    // and differ only in the request: the record here, then the outcomes and the trail.
    open: async (s) => new (await import('../../src/home_task/task_detail')).TaskDetail(todo(s, 'yh')),
    user: '',
    path: 'fillyh/edit',
  },
  {
    name: 'study-task approval',
    open: async (s) => new (await import('../../src/home_task/study_task_detail')).StudyTaskDetail(todo(s, 'xxrw')),
    user: '',
    path: 'studytask/edit',
  },
  {
    name: 'grid-closing approval',
    open: async (s) => new (await import('../../src/home_task/gc_detail')).GcDetail(todo(s, 'wggb')),
    user: '',
    path: 'gridclose_process/edit',
  },
  {
    name: 'management-report approval',
    open: async (s) =>
      new (await import('../../src/home_task/manage_report_detail')).ManageReportDetail(todo(s, 'gljb')),
    user: '',
    path: 'managereport/edit',
  },
  {
    name: 'reward approval',
    open: async (s) => new (await import('../../src/home_task/jl_detail')).JlDetail(todo(s, 'jl')),
    user: '',
    path: 'fillreward/edit',
  },
  {
    name: 'hazard to-do: the outcomes',
    // Same widget and to-do as the first hazard to-do row. Only the path differs, so this row is
    // about the outcomes and not about the record itself.
    open: async (s) => new (await import('../../src/home_task/task_detail')).TaskDetail(todo(s, 'yh')),
    user: '',
    path: 'stepcondition/get',
  },
  {
    name: 'hazard to-do: the trail',
    open: async (s) => new (await import('../../src/home_task/task_detail')).TaskDetail(todo(s, 'yh')),
    user: '',
    path: 'fillyh_process/init_step',
  },
  {
    name: 'statistics tab: a pie',
    // The same widget as the later statistics tab row, which depends on `flutter_report/rs`
    // instead.
    open: async () => new (await import('../../src/home/report')).ReportM(),
    path: 'flutter_report/yhfj_bt',
  },
  {
    name: 'My tab: the points',
    open: async () => new (await import('../../src/home_my/my')).My(),
    path: 'coinrecords_app/sum_coin',
  },
  {
    name: 'study tasks: the organ tasks',
    open: async () => new (await import('../../src/home_study/videotask')).VideoTask(['st-1']),
    path: 'organtask/tasks',
    shows: /全部完成|学习完成/,
  },
  // field records
  { name: 'hazard archive', open: route('/yhda'), path: 'fillyhda/listByJd' },
  { name: 'hazardous works', open: route('/wxzy'), path: 'dangerousoperation_app/getList' },
  { name: 'critical works', open: route('/wdgc'), path: 'criticalproject_app/getList' },
  { name: 'team activities', open: route('/sghd'), path: 'sghd/getList' },
  { name: 'safety inspections', open: route('/aqjc'), path: 'sclrecord/getList' },
  { name: 'management reports', open: route('/mreport'), path: 'managereport/getList' },
  { name: 'people search', open: route('/ryjs'), path: 'participantsuser/ryjs_app' },
  { name: 'post search', open: route('/gwjs'), path: 'participantsuser/gw_list' },
  {
    name: 'grid closing form',
    // The callback does nothing, as no other screen is waiting for the form's outcome here.
    open: async () => new (await import('../../src/home_grid/add')).GridCloseAdd(() => {}),
    path: 'gridclose_process/get_grid',
  },
  // statistics, rankings, AI
  {
    name: 'statistics tab',
    open: async () => new (await import('../../src/home/report')).ReportM(),
    path: 'flutter_report/rs',
  },
  { name: 'server-chart comparison', open: route('/report'), path: 'flutter_report/xmbs' },
  {
    name: 'slice list',
    // Both texts are passed in and do not come from the list reply, so seeing them on the screen
    // says nothing about that reply.
    open: async () =>
      new (await import('../../src/home_report/report_yh_list')).ReportYhListPage('隐患分级', '较大隐患'),
    path: 'fillyh_app/getYhList_report',
  },
  { name: 'unit ranking', open: route('/dwyhspm'), path: 'subcontractor/cfbfx_list' },
  { name: 'assessment board', open: route('/khpm'), path: 'flutter_report/xmkh' },
  { name: 'exam ranking', open: route('/ksfgl'), path: 'project/ksfgl' },
  { name: 'clock-in ranking', open: route('/dkfgl'), path: 'project/ksfkl' },
  {
    name: 'AI start page',
    open: async () => new (await import('../../src/home_report/ai')).AiPage(),
    path: 'ai/get_question',
  },
  // personal centre
  { name: 'My tab', open: async () => new (await import('../../src/home_my/my')).My(), path: 'fillyh_app/my_yhwz_sj' },
  {
    name: 'points shop',
    // The 100 is handed over by the row, so it does not depend on the commodity request.
    open: async () => new (await import('../../src/home_my/coinredeem')).CoinRedeem(100),
    path: 'coinrecords_app/getcommodity',
  },
  {
    name: 'cash-out',
    // The last argument is a function giving the real current time, so what depends on it follows
    // the day of the run.
    open: async () => new (await import('../../src/home_my/cashout')).CashOut(100, '', () => new Date()),
    path: 'bonus_app/get_cash_list',
  },
  { name: 'monthly report', open: route('/reportmonth'), path: 'report_month/get_report' },
  {
    name: 'risk cards',
    // Opened by 105 instead of the default user. The law documents and the hazard catalogue below
    // come from the same module but have their own classes and paths.
    open: async () => new (await import('../../src/home_my/knowledge/knowledge_list')).RiskCard(),
    user: '105',
    path: 'riskcard/byType_Next',
  },
  {
    name: 'law documents',
    open: async () => new (await import('../../src/home_my/knowledge/knowledge_list')).LawRules(),
    path: 'lawrules/byType',
  },
  {
    name: 'hazard catalogue',
    open: async () => new (await import('../../src/home_my/knowledge/knowledge_list')).Yhdq(),
    path: 'aqyhqd/byType_Next',
  },
  {
    name: 'favourites',
    open: async () => new (await import('../../src/home_my/knowledge/collect')).Collect(),
    path: 'collect/list',
  },
  {
    name: 'person page',
    // The record passed in is empty, so only the id 103 says whose page it is; the default user
    // 101 is looking at somebody else.
    open: async () => new (await import('../../src/home_my/userpage')).UserPage({}, '103'),
    path: 'auth/userById',
  },
];

/** Runs that still fail, by screen and kind, until their screen is mended. */
export const OPEN_FAULTS: Record<string, FailureName[]> = {};

/** Runs whose outcome varies from run to run, left out until their screen is mended: what they do is said here. */
export const UNSTEADY: Record<string, FailureName[]> = {
  // a reply that never comes is told after the receive time-out only now and then
  'exam centre': ['endless'],
  'exam answer record': ['endless'],
};
