import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { STUDY_DOCUMENTS } from '../../dev-server/home_study/seed_study_tasks';
import { Config } from '../config';
import { toastStore } from '../toolkit/toast_host';
import { PDFTask, SAVE_AFTER_MS, type _PDFTaskState } from './pdftask';

const server = withStandIn();
/**
 * Taken before beforeEach swaps the global for a fake; settle would otherwise wait on a clock that
 * nobody advances.
 */
const realTimeout = globalThis.setTimeout;
/** Real time for a posted record to reach the stand-in (the page's own timers are fake). */
const settle = () => new Promise((r) => realTimeout(r, 80));
const records = () => server.sent('organtask/saveRcd');

beforeEach(() => {
  // The toast store is shared by the whole module, so a toast left by one test would show up in
  // the next.
  toastStore.current = null;
  // Only these two functions are replaced; everything else the requests rely on keeps running in
  // real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

const THREE = STUDY_DOCUMENTS.threePages;

/**
 * Mounts the page over a blank one, which gives back() a route to return to, and waits until the
 * download has ended, well or badly. Each call of the onBack callback adds an entry to backs.
 */
async function open(filePath: string | undefined) {
  const backs: number[] = [];
  const host = server.hostFor('101');
  host.pushBlankPage();
  const state = host.mount<_PDFTaskState>(
    new PDFTask(filePath, '施工现场安全生产须知', 'df-1', 'ot-2', '返回', 10, () => backs.push(1)),
  );
  await vi.waitFor(() => expect(state.document.source).not.toBeNull());
  return { state, host, backs };
}

/** Runs the steps: a page reached (index, count), time passing, or the screen left. */
type Step = ['page', number, number] | ['wait', number] | ['leave'];

async function run(state: _PDFTaskState, host: ReturnType<typeof server.hostFor>, steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'page') state.onPageChanged(step[1], step[2]);
    else if (step[0] === 'wait') await vi.advanceTimersByTimeAsync(step[1]);
    else host.unmount(state);
  }
  await settle();
}

describe('the save timer', () => {
  // Page indexes start at 0, so index 2 of 3 is the last page. In the restart row the second
  // arrival comes at 3000 ms and the check at 7999 ms, 1 ms before the restarted timer would fire.
  it.each<[string, Step[], number]>([
    ['a one-page document starts it at its only page', [['page', 0, 1], ['wait', SAVE_AFTER_MS]], 1],
    ['5 s have not passed yet', [['page', 2, 3], ['wait', SAVE_AFTER_MS - 1]], 0],
    ['pages before the last start nothing', [['page', 0, 3], ['page', 1, 3], ['wait', 10_000]], 0],
    ['paging away does not stop it', [['page', 2, 3], ['page', 0, 3], ['wait', SAVE_AFTER_MS]], 1],
    ['a second arrival within 5 s starts it over', [['page', 2, 3], ['wait', 3000], ['page', 1, 3], ['page', 2, 3], ['wait', 4999]], 0],
    ['…and then posts once', [['page', 2, 3], ['wait', 3000], ['page', 2, 3], ['wait', SAVE_AFTER_MS], ['wait', 10_000]], 1],
    ['leaving within 5 s cancels it', [['page', 2, 3], ['wait', 4000], ['leave'], ['wait', 10_000]], 0],
  ])('%s', async (_name, steps, posted) => {
    const { state, host } = await open(THREE);
    await run(state, host, steps);
    expect(records()).toHaveLength(posted);
  });

  it.each([
    ['a granted record', false, '任务学习完成,获得积分10'],
    ['a repeated record', true, '该任务已学习，不再获得积分'],
  ])('after %s: saved, the lists behind fetched, its toast, and nothing more is posted', async (_name, studiedBefore, toast) => {
    // Records the same task beforehand, so the post made by the page is the repeat.
    if (studiedBefore) await server.call('POST', 'organtask/saveRcd', '101', { task_id: 'ot-2', type: 'PDF文件', videoid: '', fileid: 'df-1' });
    const { state, host, backs } = await open(THREE);
    // Counted after the optional first record, so the assertions below see only what the page
    // adds.
    const before = records().length;
    await run(state, host, [['page', 2, 3], ['wait', SAVE_AFTER_MS]]);
    await vi.waitFor(() => expect(state.saved).toBe(true));
    expect(records()).toHaveLength(before + 1);
    // The points go in as the number 10 and arrive as the text '10'; the user fields come from the
    // signed-in user, not from the widget.
    expect(records()[before]).toEqual({
      task_id: 'ot-2',
      type: 'PDF文件',
      videoid: '',
      fileid: 'df-1',
      userid: '101',
      projectid: 'o-project-1',
      integral: '10',
      username: '张建国',
    });
    expect([backs.length, toastStore.current?.text]).toEqual([1, toast]);
    // Once saved, another arrival at the last page must not start the timer again.
    await run(state, host, [['page', 0, 3], ['page', 2, 3], ['wait', 10_000]]);
    expect(records()).toHaveLength(before + 1);
  });

  it('a transport failure shows nothing and leaves it unsaved: the next arrival at the last page posts again', async () => {
    const { state, host, backs } = await open(THREE);
    const base = Config.apiBase;
    // The address is swapped after the document has loaded, so only the save request fails.
    // Nothing is expected to listen on port 1.
    Config.apiBase = 'http://127.0.0.1:1/api/';
    try {
      await run(state, host, [['page', 2, 3], ['wait', SAVE_AFTER_MS]]);
      // Arrivals are ignored while a post is running, so the failed one must have ended before the
      // second try below.
      await vi.waitFor(() => expect(state['posting'].busy).toBe(false));
    } finally {
      // The base address is global and has to be restored even when an expectation fails, or later
      // tests would lose the server.
      Config.apiBase = base;
    }
    expect([state.saved, backs.length, toastStore.current]).toEqual([false, 0, null]);
    await run(state, host, [['page', 2, 3], ['wait', SAVE_AFTER_MS]]);
    await vi.waitFor(() => expect(state.saved).toBe(true));
    expect(records()).toHaveLength(1);
  });
});

describe('the document', () => {
  it('downloads by its encoded address and hands the bytes to the viewer', async () => {
    const { state } = await open(THREE);
    expect(state.document.source).toMatchObject({ ok: true });
    expect(server.sent('miniofile_mongo/app_downloadFile')).toEqual([
      { filepath: STUDY_DOCUMENTS.threePages, fileName: '施工现场安全生产须知' },
    ]);
    // The slashes inside the file path are encoded as %2F, which keeps the path a single query
    // value.
    expect(state.document.address).toBe(`${Config.apiBase}miniofile_mongo/app_downloadFile?filepath=organtask%2F2026%2Fsafety_rules.pdf&fileName=%E6%96%BD%E5%B7%A5%E7%8E%B0%E5%9C%BA%E5%AE%89%E5%85%A8%E7%94%9F%E4%BA%A7%E9%A1%BB%E7%9F%A5`);
  });

  // With no path the failure is produced locally, hence zero requests; the other two rows do reach
  // the server once.
  it.each([
    ['a file that is no PDF', STUDY_DOCUMENTS.broken, '文件不是PDF文档', 1],
    ['an unknown file', 'organtask/none.pdf', '文件下载失败（404）', 1],
    ['no file at all', undefined, '文件不存在', 0],
  ])('%s is a failed download, with no request for a missing path', async (_name, path, message, requests) => {
    const { state } = await open(path);
    expect(state.document.source).toEqual({ ok: false, message });
    expect(server.sent('miniofile_mongo/app_downloadFile')).toHaveLength(requests);
  });

  // The controller is a bare stub, enough because the state only stores it. Going back must notify
  // the caller once and close exactly one route.
  it('shows the viewer’s errors, a page error with its number, and the back button once the viewer exists', async () => {
    const { state, host, backs } = await open(THREE);
    expect(state.viewer).toBeNull();
    state.onViewCreated({ pageCount: 3, page: 0, setPage: () => {} });
    expect(state.viewer).not.toBeNull();
    state.onPageError(3, 'Invalid page');
    expect(state.errorText).toBe('3: Invalid page');
    state.onError('文件不是PDF文档');
    expect(state.errorText).toBe('文件不是PDF文档');
    const depth = host.navigator.routes.length;
    state.back();
    expect([backs.length, host.navigator.routes.length]).toEqual([1, depth - 1]);
  });
});
