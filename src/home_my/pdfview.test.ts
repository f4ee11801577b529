import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { BROKEN_LAW } from '../../dev-server/home_my/seed_reports';
import { PDFScreen, type _PDFScreenState } from './pdfview';
import { PDFScreenR, type _PDFScreenRState } from './pdfviewR';

const server = withStandIn();
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Polls every 10 ms, at most 200 times, so about two seconds. The closing check then fails the
 * test instead of letting it hang.
 */
async function until(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !ok(); i++) await wait(10);
  expect(ok()).toBe(true);
}

/**
 * The caller names the state type S; nothing here checks that it belongs to the page passed in.
 */
function open<S extends _PDFScreenState | _PDFScreenRState>(page: PDFScreen | PDFScreenR): S {
  const host = server.hostFor('101');
  host.pushBlankPage();
  return host.mount<S>(page);
}

describe('PDFScreen', () => {
  it('follows the viewer: the button once it exists, page 1 and ready once rendered, then each page, errors as text', async () => {
    const state = open<_PDFScreenState>(new PDFScreen('lawrules/1.pdf', '中华人民共和国安全生产法.pdf', '返回'));
    await until(() => state.document.source !== null);
    expect(state.document.source).toMatchObject({ ok: true });
    // A loaded document alone changes none of these fields; they move only with the viewer's
    // events.
    expect([state.viewer, state.ready, state.currentPage, state.errorMessage]).toEqual([null, false, 0, '']);
    state.onViewCreated({ pageCount: 3, page: 0, setPage: () => {} });
    // Reports index 0 before rendering is done, yet the page reads 1 afterwards, because
    // onRendered sets it outright.
    state.onPageChanged(0);
    state.onRendered();
    expect([state.viewer !== null, state.ready, state.currentPage]).toEqual([true, true, 1]);
    state.onPageChanged(2);
    expect(state.currentPage).toBe(2);
    state.onPageError(3, 'bad XRef entry');
    expect(state.errorMessage).toBe('3: bad XRef entry');
    state.onError('Invalid PDF structure.');
    expect(state.errorMessage).toBe('Invalid PDF structure.');
  });

  it.each([
    ['a broken document', BROKEN_LAW, '文件不是PDF文档', 1],
    ['no stored path', null, '文件不存在', 0],
  ])('hands the viewer %s as a failure', async (_name, path, message, requests) => {
    const state = open<_PDFScreenState>(new PDFScreen(path, 'x.pdf', '返回'));
    await until(() => state.document.source !== null);
    expect(state.document.source).toEqual({ ok: false, message });
    // A broken document is fetched once and then rejected, while a missing path fails without any
    // request.
    expect(server.sent('miniofile_mongo/app_downloadFile')).toHaveLength(requests);
  });
});

describe('PDFScreenR', () => {
  it('downloads the report by its path and title, and shows a failed one in the middle', async () => {
    const state = open<_PDFScreenRState>(new PDFScreenR('report_month/none.pdf', '项目月报【2026-01】'));
    await until(() => state.document.source !== null);
    expect(server.sent('miniofile_mongo/downloadFile_path')).toEqual([
      { path: 'report_month/none.pdf', file_name: '项目月报【2026-01】', isOnLine: 'true' },
    ]);
    // Passes the download's failure text on as the viewer would, and it must be shown unchanged.
    state.onError((state.document.source as { message: string }).message);
    expect(state.errorMessage).toBe('文件下载失败（404）');
  });
});
