/*
 * Checks the real route table and the navigation helpers against a test host. One router is
 * configured before the tests and placed on Application, where the tests look paths up. The first
 * group resolves paths directly and inspects the widget that comes back; the second pushes pages
 * through NavigatorUtils and inspects the host's route stack. Screens load asynchronously, so the
 * pushing tests poll with vi.waitFor before they look at the stack.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PageRoute, State, StatefulWidget } from '../toolkit';
import { TestHost } from '../toolkit/testing';
import { Application } from '../routers/application';
import { NavigatorUtils, buildQuery } from '../routers/navigator_utils';
import { PathRouter, parseQueryString } from '../routers/path_router';
import { Routes } from './routes';
import { WidgetNotFound } from './widget_not_found';

/**
 * A page that draws nothing; it is mounted only because its state supplies the context that
 * NavigatorUtils navigates from.
 */
class Blank extends StatefulWidget {
  createState() {
    return new (class extends State<Blank> {
      build() {
        return null;
      }
    })();
  }
}

// Configured once for the whole module: the tests only look routes up, while each navigation test
// makes its own host.
beforeAll(() => {
  const router = new PathRouter();
  Routes.configureRoutes(router);
  Application.router = router;
});

/**
 * The mounted page is the single route at the start, so a plain push leaves two routes and a
 * replacing push leaves one.
 */
function opener() {
  const host = new TestHost();
  const state = host.mount(new Blank());
  return { host, context: state.context };
}

function topWidget(host: TestHost): any {
  return (host.navigator.top as PageRoute).widget;
}

describe('the route table', () => {
  // Each row gives a path, the expected class name and the fields to find on the widget. Some rows
  // pin fallbacks: a title sent to '/yh' does not displace the fixed '隐患库', a missing type becomes
  // an empty string, and videos text that is not valid JSON becomes an empty list.
  it.each([
    ['/home', 'Home', {}],
    ['/login', 'Login', {}],
    ['/welcome?entityId=acc-1', 'WelcomePage', { entityId: 'acc-1' }],
    ['/paper_day', 'PaperDay', {}],
    ['/task', 'PaperList', {}],
    ['/report', 'ReportPkPage', {}],
    ['/yh?title=%E9%9A%90%E6%82%A3', 'YhMain', { title: '隐患库' }],
    ['/wz', 'WzMain', { title: '违章库' }],
    ['/notice', 'Notice', {}],
    ['/yhda', 'DaMain', { args: {} }],
    ['/dwyhspm', 'DwYhsPmPage', {}],
    ['/safety_report', 'SafetyReportPage', {}],
    ['/khpm', 'KaoHePaiMingPage', {}],
    ['/ldhq', 'LiuDongHongQiPage', {}],
    ['/scan', 'ScanScreen', {}],
    ['/searchresult', 'SearchResult', {}],
    ['/attendance', 'AttendancePage', {}],
    ['/wdgc?title=x', 'WdgcMain', {}],
    ['/wxzy', 'WxzyMain', {}],
    ['/sghd', 'SghdMain', {}],
    ['/aqjc', 'AqjcMain', {}],
    ['/mreport', 'ManageReportMain', {}],
    ['/paperlist', 'PaperList', {}],
    ['/reportmonth', 'ReportMonth', {}],
    ['/ryjs', 'PeopleSearchPage', {}],
    ['/gwjs', 'PostSearchPage', {}],
    ['/jfcj', 'JfLotteryPage', {}],
    ['/ksfgl', 'RcksPmPage', {}],
    ['/dkfgl', 'DkPmPage', {}],
    ['/yhsign?type=aqbm', 'YhMainSign', { type: 'aqbm' }],
    ['/yhsign', 'YhMainSign', { type: '' }],
    ['/wzsign?type=view', 'WzMainSign', { type: 'view' }],
    ['/lucky?cjcs=3', 'LotteryPage', { cjcs: '3' }],
    ['/paper?paperId=p1&paperTitle=%E5%AE%89%E5%85%A8', 'Paper', { paperId: 'p1', paperTitle: '安全' }],
    ['/paper', 'Paper', { paperId: '', paperTitle: '' }],
    ['/paperanswer?paperId=p2&paperTitle=t', 'PaperAnswerPage', { paperId: 'p2' }],
    [
      '/videowelcome' +
        buildQuery({ videos: '[{"id":"v1","duration":30}]', entityId: 'acc-1', paperId: 'p1', accessDetailId: 'd1' }),
      'VideoWelcome',
      { videos: [{ id: 'v1', duration: 30 }], entityId: 'acc-1', paperId: 'p1', accessDetailId: 'd1' },
    ],
    ['/videowelcome?videos=%7Bnot-json', 'VideoWelcome', { videos: [], entityId: '' }],
    [
      '/paperaccess?paperId=p1&accessDetailId=d1&title=%E5%85%A5%E5%9C%BA%E8%80%83%E8%AF%95',
      'PaperAccess',
      { paperId: 'p1', accessDetailId: 'd1', title: '入场考试' },
    ],
    ['/agreement?bodyOnly=true', 'Agreement', { bodyOnly: true }],
    ['/privacypolicy?bodyOnly=true', 'PrivacyPolicy', { bodyOnly: true }],
    ['/privacypolicy', 'PrivacyPolicy', { bodyOnly: false }],
  ])('%s opens %s with its arguments', async (path, name, fields) => {
    const widget: any = await Application.router.matchRoute(path);
    // Comparing names spares the test from importing every screen class; renaming a screen
    // therefore means updating its row.
    expect(widget.constructor.name).toBe(name);
    // toMatchObject checks only the listed fields, so a row with {} tests nothing beyond the class
    // name.
    expect(widget).toMatchObject(fields);
  });

  it('matches a path with or without its leading slash', async () => {
    const a = await Application.router.matchRoute('yh');
    const b = await Application.router.matchRoute('/yh');
    expect(a.constructor).toBe(b.constructor);
    expect(a.constructor.name).toBe('YhMain');
  });

  it('opens the not-found page for an unknown path and logs it', async () => {
    // The spy records the expected error and keeps it out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host, context } = opener();
    // The push is not awaited; the polling below notices when the page has arrived.
    void NavigatorUtils.push(context, '/no-such-page');
    await vi.waitFor(() => expect(topWidget(host)).toBeInstanceOf(WidgetNotFound));
    expect(log).toHaveBeenCalledWith('未找到目标页');
    log.mockRestore();
  });
});

describe('NavigatorUtils', () => {
  it('pushParms encodes the values and opens the path with its query', async () => {
    const { host, context } = opener();
    void NavigatorUtils.pushParms(context, '/searchresult', { title: '搜索' });
    await vi.waitFor(() => expect(host.navigator.routes).toHaveLength(2));
    // The route's name keeps the encoded query: each of the two characters of '搜索' is three UTF-8
    // bytes, hence six %XX groups.
    expect(host.navigator.top!.settings.name).toBe('/searchresult?title=%E6%90%9C%E7%B4%A2');
    expect(topWidget(host).constructor.name).toBe('SearchResult');
  });

  // The rows fix the encoding: a space becomes %20 rather than "+", the marks -_.!~*'() stay as
  // they are, null and undefined entries are dropped, and when nothing remains there is no "?"
  // either.
  it.each([
    [{ a: 'x y' }, '?a=x%20y'],
    [{ a: "-_.!~*'()" }, "?a=-_.!~*'()"],
    [{ a: '1', skip: null, b: '&=/?' }, '?a=1&b=%26%3D%2F%3F'],
    [{ skip: undefined }, ''],
  ])('builds the query of %o as %s', (params, query) => {
    expect(buildQuery(params)).toBe(query);
  });

  it('reads a query back into lists of decoded values, "+" as a space', () => {
    // '%E6%90%9C+1' decodes to '搜 1', the repeated a keeps both values in order, and a name
    // without "=" gets one empty string.
    expect(parseQueryString('title=%E6%90%9C+1&a=1&a=2&bare')).toEqual({ title: ['搜 1'], a: ['1', '2'], bare: [''] });
  });

  it('push with replace takes the place of the top page', async () => {
    const { host, context } = opener();
    // Remembered before the push, so the wait can tell when another page has taken its place.
    const first = host.navigator.top;
    void NavigatorUtils.push(context, '/login', { replace: true });
    await vi.waitFor(() => expect(host.navigator.top).not.toBe(first));
    // The length separates replacing from pushing, which would leave two routes here.
    expect(host.navigator.routes).toHaveLength(1);
    expect(topWidget(host).constructor.name).toBe('Login');
  });
});
