/*
 * Checks that the filters of each list turn into the expected path and query, and that filters and
 * unit code choose the expected texts and display flags. The functions are called directly, with
 * no page mounted and no server set up. Small builders give default filters that a case overrides
 * only where it matters, and each table row runs as its own test.
 */
import { describe, expect, it } from 'vitest';
import { libraryRequest, loadsProjects, myEmptyText, myRequest, showsLevel, showsProjects, signRequest, type LibraryFilters, type MyFilters, type SignFilters } from './yw_queries';
import { END_TIME, START_TIME } from '../../widgets/list/list_filters';

/**
 * The code "00010" has five characters, which makes this a company unit, and p_dwlx reappears in
 * the queries under the key dwlx.
 */
const user = { id: '101', o_code: '00010', p_dwlx: '00030003', o_id: 'o-project-1', p_id: 'p-project-1' };
/**
 * The part of the unit-wide queries that comes from the user; the personal lists identify the user
 * by user_id instead.
 */
const unit = { o_code: '00010', dwlx: '00030003', o_id: 'o-project-1', p_id: 'p-project-1' };

/**
 * Status "99" is what the hazard library starts with. The spread comes last so that a case's own
 * values win, and each call returns a new object, so cases share no state.
 */
const library = (f: Partial<LibraryFilters> = {}): LibraryFilters => ({
  startTime: START_TIME,
  endTime: END_TIME,
  statusId: '99',
  djId: '',
  projectId: '',
  userId: '',
  ...f,
});
/**
 * START_TIME and END_TIME stand for dates not yet chosen, and the cases expect them to be sent as
 * empty strings.
 */
const mine = (f: Partial<MyFilters> = {}): MyFilters => ({
  startTime: START_TIME,
  endTime: END_TIME,
  statusId: '',
  djId: '',
  ...f,
});
const sign = (f: Partial<SignFilters> = {}): SignFilters => ({
  startTime: START_TIME,
  endTime: END_TIME,
  reasonId: '',
  projectId: '',
  userId: '',
  ...f,
});

// Two kinds of "全部" meet in these cases: the id "0" of a status or level is sent as an empty
// string, while the id "all" reaches the server unchanged.
describe('the requests of the lists', () => {
  // Each row holds a name, the built request, the path and the expected query. The requests are
  // built while the table is read, before the tests run, so an exception there breaks the
  // collection of the file instead of failing one case.
  it.each([
    [
      'hazard library at its start: closed hazards, no dates',
      libraryRequest('yh', user, library(), 10),
      'fillyh_app/getYhList',
      { ...unit, user_id: '', project_id: '', pagesize: 10, start_time: '', end_time: '', status: '99', dj: '' },
    ],
    [
      'hazard library: dates, "all" and the empty "全部" passed on',
      libraryRequest(
        'yh',
        user,
        library({
          startTime: '2026-01-01',
          endTime: '2026-03-31',
          statusId: '',
          djId: '00160002',
          projectId: 'all',
          userId: 'all',
        }),
        20,
      ),
      'fillyh_app/getYhList',
      {
        ...unit,
        user_id: 'all',
        project_id: 'all',
        pagesize: 20,
        start_time: '2026-01-01',
        end_time: '2026-03-31',
        status: '',
        dj: '00160002',
      },
    ],
    [
      'violation library: "0" sent empty, a level by its name',
      libraryRequest('wz', user, library({ statusId: '0', djId: '0', projectId: 'o-project-2', userId: '103' }), 30),
      'fillwz_app/getWzList',
      {
        ...unit,
        pagesize: 30,
        project_id: 'o-project-2',
        user_id: '103',
        start_time: '',
        end_time: '',
        status: '',
        dj: '',
      },
    ],
    [
      'violation library: a status and a level name',
      libraryRequest('wz', user, library({ statusId: '4', djId: '严重违章', endTime: '2026-02-01' }), 10),
      'fillwz_app/getWzList',
      {
        ...unit,
        pagesize: 10,
        project_id: '',
        user_id: '',
        start_time: '',
        end_time: '2026-02-01',
        status: '4',
        dj: '严重违章',
      },
    ],
    [
      'my hazards, list 0: "0" sent empty',
      myRequest('yh', 0, user, mine({ statusId: '0', djId: '0', startTime: '2026-05-01' }), 10),
      'fillyh_app/getYhByUser_next',
      { user_id: '101', pagesize: 10, start_time: '2026-05-01', end_time: '', status: '', dj: '' },
    ],
    [
      'my violations, list 0',
      myRequest('wz', 0, user, mine({ statusId: '3', djId: '一般违章' }), 20),
      'fillwz_app/getWzByUser_next',
      { user_id: '101', pagesize: 20, start_time: '', end_time: '', status: '3', dj: '一般违章' },
    ],
    [
      'my hazards, list 1 (handled): no filters sent',
      myRequest('yh', 1, user, mine({ statusId: '1' }), 10),
      'taskext_app/tasks',
      { user_id: '101', pagesize: 10, type: 'yh', step_type: '6' },
    ],
    [
      'my violations, list 2 (open)',
      myRequest('wz', 2, user, mine(), 10),
      'taskext_app/tasks',
      { user_id: '101', pagesize: 10, type: 'wz', step_type: '1' },
    ],
    [
      'voided hazards, tab 0: operator, reason under "reasonid", project, dates',
      signRequest(
        'yh',
        0,
        user,
        sign({ userId: 'all', reasonId: '00310001', projectId: 'all', startTime: '2026-01-01' }),
        10,
      ),
      'fillyhwzsign_app/getYhList',
      {
        ...unit,
        user_id: 'all',
        reasonid: '00310001',
        pagesize: 10,
        project_id: 'all',
        start_time: '2026-01-01',
        end_time: '',
      },
    ],
    [
      'voided violations, tab 1: the signed-in user',
      signRequest('wz', 1, user, sign({ reasonId: 'all', userId: '108' }), 20),
      'fillyhwzsign_app/getWzByUser_next',
      { user_id: '101', pagesize: 20, start_time: '', end_time: '', reasonid: 'all', project_id: '' },
    ],
  ])('%s', (_case, request, path, query) => {
    // toEqual on two plain objects ignores the order of keys, so the queries are compared as
    // arrays of entries. That catches a swap of pagesize and user_id, whose places differ between
    // the two libraries.
    expect(request.path).toBe(path);
    // Keys in the order the server is sent them.
    expect(Object.entries(request.query)).toEqual(Object.entries(query));
  });
});

describe('the empty texts of the personal lists', () => {
  // The const assertion keeps "yh" and "wz" as literal types, which myEmptyText needs for its
  // kind. A "0" differs from the empty starting id, so it already selects the text for a filtered
  // search.
  it.each([
    ['yh', 0, mine(), '您还没有发现隐患，如有发现隐患情况请积极上报，隐患复核确认后还可以获得现金奖励哦！'],
    ['yh', 0, mine({ statusId: '0' }), '未查找到您上报的隐患信息，请选择其他条件进行查询！'],
    ['yh', 0, mine({ endTime: '2026-01-01' }), '未查找到您上报的隐患信息，请选择其他条件进行查询！'],
    ['yh', 1, mine(), '未查找到您的隐患类已办信息！'],
    ['yh', 2, mine(), '您的所有隐患类待办任务均已完成！'],
    ['wz', 0, mine(), '您还没有发现违章，如有发现违章情况请积极上报，违章复核确认后还可以获得现金奖励哦！'],
    ['wz', 0, mine({ djId: '0' }), '未查找到您上报的违章信息，请选择其他条件进行查询！'],
    ['wz', 1, mine(), '未查找到您的违章类已办信息'],
    ['wz', 2, mine(), '您的所有违章类待办任务均已完成'],
  ] as const)('%s list %i %o', (kind, index, filters, text) => {
    expect(myEmptyText(kind, index, filters)).toBe(text);
  });
});

describe('what the unit code decides', () => {
  // Length decides nearly everything: five characters turn on loading and filters, four turn on
  // the level line, three turn on nothing. "0057" is the exception, as it loads projects despite
  // its four characters and still shows no project filter.
  it.each([
    ['00010', true, true, false],
    ['00000', true, true, false],
    ['0057', true, false, true],
    ['0101', false, false, true],
    ['057', false, false, false],
  ])(
    'unit "%s": loads projects %s, shows project filters %s, shows the level line %s',
    (oCode, loads, shows, level) => {
      // The three flags are compared as one array, so a failure shows them side by side.
      const u = { o_code: oCode };
      expect([loadsProjects(u), showsProjects(u), showsLevel(u)]).toEqual([loads, shows, level]);
    },
  );
});
