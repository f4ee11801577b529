import { Blob as NodeBlob } from 'node:buffer';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../dev-server/testing';
import { archive } from '../../../dev-server/home_yw/da/fillyhda';
import { asRecordList } from '../../net/call';
import { sheetWidth } from '../../picker/bottom_sheet';
import { PageRoute, ScreenUtil } from '../../toolkit';
import { EntityTypeName } from '../../widgets/imageview/stored_files';
import { HfdView, type HfdViewState } from './hfd_view';
import { DaMain, type _DaMainState } from './main';
import { PDFScreen, type _PDFScreenState } from './pdf_screen';
import { ALREADY_SIGNED, generateRandomString, isWebLink, jclxColor, signedPast, signFileName, signOf, statusColor } from './rules';
import { toastStore } from '../../toolkit/toast_host';
import { TzdView } from './tzd_view';

const server = withStandIn();
/**
 * Bytes that the signing endpoint accepts as an image, unlike the three bytes sent in the refusal
 * test below.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
// The screen size is shared by everything that measures itself, so the widths set in the sheet
// test must not carry over into later tests.
afterEach(() => ScreenUtil.setSize(405, 937));

describe('the archive rules', () => {
  // Only the text "1" selects the issuing signature. The number 1, an empty text and a missing
  // status all fall to the receiving one, so the comparison must stay strict about type.
  it.each([
    ['1', 'QFSIGN', '签发', 'qf.png'],
    ['2', 'QSSIGN', '签收', 'qs.png'],
    ['', 'QSSIGN', '签收', 'qs.png'],
    [undefined, 'QSSIGN', '签收', 'qs.png'],
    [1, 'QSSIGN', '签收', 'qs.png'],
  ])('status %j signs %s with "%s" as %s', (status, sign, label, file) => {
    expect(signOf(status)).toEqual({ sign, buttonLabel: label });
    expect(signFileName(sign)).toBe(file);
  });

  // A missing or unlisted check type takes the same blue as "日常检查".
  it.each([
    ['重大隐患', '#D43030'],
    ['较大隐患', '#FF8D1A'],
    ['一般隐患', '#EAE82E'],
    ['日常检查', '#2A82E4'],
    [undefined, '#2A82E4'],
  ])('check type %j gives the band %s', (jclx, colour) => expect(jclxColor(jclx)).toBe(colour));

  // Red is the fallback: a missing status name is coloured like one still waiting to be issued.
  it.each([
    ['已闭环', '#2196F3'],
    ['复核退回', '#9E9E9E'],
    ['已作废', '#9E9E9E'],
    ['待签发', '#F44336'],
    [undefined, '#F44336'],
  ])('status name %j is written in %s', (name, colour) => expect(statusColor(name)).toBe(colour));

  it('draws eight letters or digits, each over the whole alphabet', () => {
    // A fixed random source pins both ends of the alphabet: 0 picks its first character, "a", and
    // a value just under 1 picks its last, "9". An index that was off by one at the top would show
    // up here.
    expect(generateRandomString(() => 0)).toBe('aaaaaaaa');
    expect(generateRandomString(() => 0.99999)).toBe('99999999');
    for (let i = 0; i < 50; i++) expect(generateRandomString()).toMatch(/^[a-zA-Z0-9]{8}$/);
  });

  // From 768 upwards the sheet takes 70% of the screen, so 768 gives 537.6; at 767 it still fills
  // the full width.
  it.each([
    [1000, 700],
    [768, 537.6],
    [767, 767],
    [400, 400],
  ])('a screen %i wide has a sheet %d wide', (width, sheet) => {
    ScreenUtil.setSize(width, 937);
    // The product is a floating-point number, so it is compared approximately.
    expect(sheetWidth()).toBeCloseTo(sheet);
  });

  it.each([
    ['https://www.mem.gov.cn/', true],
    ['HTTP://example.org/a', true],
    ['ftp://files.example/a.pdf', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['https:///nohost', false],
  ])('the link %s leaves the application: %s', (uri, ok) => expect(isWebLink(uri)).toBe(ok));

  // One bad entry rejects the whole list instead of being dropped, and an array does not count as
  // a row. An empty list is valid, which keeps "no rows" apart from "unreadable reply".
  it.each([
    [[{ id: '1' }, { id: '2' }], true],
    [[], true],
    [[{ id: '1' }, 'x'], false],
    [[null], false],
    [[[1]], false],
    [{ id: '1' }, false],
  ])('%j is a list of rows: %s', (v, ok) => expect(asRecordList(v) !== null).toBe(ok));
});

describe('the archive list', () => {
  // Pairs of stage and page size in the order they were sent. Both are texts because they are read
  // back from the query string.
  const sizes = () => server.sent('fillyhda/listByJd').map((q) => [q.jd, q.pagesize]);

  it('asks for the first stage alone at start, and each tap on a tab for ten more of it', async () => {
    const { state } = server.mount<_DaMainState>(new DaMain({}), '101');
    // The page starts its first load itself without handing out a promise, so the test has to poll
    // for the rows.
    await vi.waitFor(() => expect(state.rows[0].length).toBeGreaterThan(0));
    expect(server.sent('fillyhda/listByJd')).toEqual([{ user_id: '101', pagesize: '10', jd: '0' }]);
    // Twelve notices wait for 101's issuing signature: the server adds an eleventh row.
    expect(state.rows[0]).toHaveLength(11);
    expect(state.lists[0].outcome).toBe('more');
    await state.loadList(1);
    await state.loadList(1);
    // A refresh repeats the current size, so the last two requests both ask for 20; only loadList
    // grows the page by ten.
    await state.refreshList(1);
    expect(sizes()).toEqual([
      ['0', '10'],
      ['1', '10'],
      ['1', '20'],
      ['1', '20'],
    ]);
    // A list that has not been loaded keeps page size 0, which shows that stages 2 and 3 were
    // never asked for.
    expect(state.pageSizes).toEqual([10, 20, 0, 0]);
    expect(state.lists[1].outcome).toBe('noMore');
    // The doubled slash of the path reaches the server as one.
    expect(server.requests('fillyhda/listByJd')[0].url).toMatch(/\/api\/fillyhda\/listByJd\?/);
  });

  it("lists only the user's own rows of each stage, and opens notices for the first two stages", async () => {
    const { state } = server.mount<_DaMainState>(new DaMain({}), '101');
    // Stage 0 is left out because mounting the page already loads it.
    for (const jd of [1, 2, 3]) await state.loadList(jd);
    const own = archive(server.store).filter((r) => r.issuer === '101' || r.receiver === '101');
    state.rows.forEach((rows, jd) => {
      expect(rows.length).toBeGreaterThan(0);
      // Each row must be found among the user's own records and at the stage whose tab lists it; a
      // foreign row finds no match and gives undefined.
      for (const r of rows) expect(own.find((o) => o.id === r.id)?.jd).toBe(jd);
      // The store keeps the issuer on each record, but the rows sent to the client must not carry
      // it.
      expect(rows[0]).not.toHaveProperty('issuer');
    });
    expect(state.toDetail(state.rows[1][0], 1)).toBeInstanceOf(TzdView);
    expect(state.toDetail(state.rows[2][0], 2)).toBeInstanceOf(HfdView);
    expect((state.toDetail(state.rows[3][0], 3) as HfdView).id).toBe(state.rows[3][0].id);
  });
});

describe('the reply sheet', () => {
  it('shows the hazards of the sheet, one without a photo among them', async () => {
    // Picks a sheet by its content, so that a hazard lacking a photo is certain to be in the list.
    const sheet = archive(server.store).find((r) => r.jd === 2 && r.yhIds.includes('yh-da-nophoto'))!;
    const { state } = server.mount<HfdViewState>(new HfdView(sheet.id), '101');
    await vi.waitFor(() => expect(state.yhs.length).toBe(sheet.yhIds.length));
    expect(state.entity).toMatchObject({ id: sheet.id, code: sheet.code });
    expect(state.yhs[0]).toMatchObject({ id: 'yh-d1', ebcn: 'com.tarvo.study.model.FillYh' });
    expect(server.sent('fillyhda/yhsByDa')).toEqual([{ id: sheet.id }]);
  });

  it("keeps its empty state when the sheet is not the user's", async () => {
    // A record that user 106 neither issued nor received, so the server should not hand it over.
    const other = archive(server.store).find((r) => r.issuer !== '106' && r.receiver !== '106')!;
    const { state } = server.mount<HfdViewState>(new HfdView(other.id), '106');
    await vi.waitFor(() => expect(server.sent('fillyhda/yhsByDa')).toHaveLength(1));
    // Seeing the request does not mean its reply has been handled. Nothing in the state is
    // expected to change, so there is nothing to poll for and a short pause stands in.
    await new Promise((r) => setTimeout(r, 20));
    expect(state.entity).toEqual({});
    expect(state.yhs).toEqual([]);
  });
});

describe('signing a notice', () => {
  // The client's fetch is Node's: its uploads need Node's own form and blob classes, not the DOM stand-ins.
  const domClasses = { FormData: globalThis.FormData, Blob: globalThis.Blob };
  beforeAll(async () => {
    // Node's form class is reached by parsing a tiny form body and taking the constructor of the
    // result; the blob class can simply be imported.
    const nodeForm = await new Response('a=b', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData();
    Object.assign(globalThis, { FormData: nodeForm.constructor, Blob: NodeBlob });
  });
  afterAll(() => Object.assign(globalThis, domClasses));

  // A slot counts as passed once the status has moved beyond it: "2" for issuing, "3" for
  // receiving. An unknown status is not taken as signed, so a real refusal is not reported as
  // success.
  it.each([
    ['QFSIGN', '1', false],
    ['QFSIGN', '2', true],
    ['QSSIGN', '2', false],
    ['QSSIGN', '3', true],
    ['QSSIGN', undefined, false],
  ])('%s of a notice at status %s is signed already: %s', (sign, status, signed) => {
    expect(signedPast(sign, status)).toBe(signed);
  });

  it.each([
    [
      'whose reply was lost',
      () => {
        // The interception is lifted first, so the replayed request reaches the real handler and
        // the signature is stored. Destroying the connection afterwards leaves the client with a
        // failure although the server has done the work.
        const lost = server.answer('fillyhda/qf', async (req, reply) => {
          lost.heal();
          await server.app.inject({ method: 'POST', url: req.url, headers: req.headers, payload: req.raw });
          reply.raw.destroy();
        });
      },
    ],
    [
      'refused as a retry after an earlier one went through',
      async (issuer: string) => {
        // Signs once directly and insists on code 200, so that the page's own upload is the second
        // attempt for the same slot.
        const form = new FormData();
        form.append('file', new Blob([PNG]), 'qf.png');
        const query = { sign: 'QFSIGN', ebcn: EntityTypeName.FillYhDa, keyValue: 'da-1', flutter: '1' };
        expect((await server.call('POST', 'fillyhda/qf', issuer, query, form)).code).toBe('200');
      },
    ],
  ])('says a signature %s is done, since the notice has passed its slot, and returns to the archive', async (_case, before) => {
    const notice = archive(server.store).find((r) => r.id === 'da-1')!;
    await before(notice.issuer);
    const { host, state } = server.mount<_PDFScreenState>(
      new PDFScreen({ keyValue: 'da-1', sign: 'QFSIGN', ebcn: EntityTypeName.FillYhDa, noticeFileId: notice.tzd_file, buttonLabel: '签发' }),
      notice.issuer,
    );
    await state.upload({ imgData: PNG });
    // The page reports success although its own upload failed, and the notice's stage in the store
    // confirms that the signature took effect.
    expect([toastStore.current?.text, notice.jd]).toEqual([ALREADY_SIGNED, 1]);
    await vi.waitFor(() => expect((host.navigator.top as PageRoute).widget).toBeInstanceOf(DaMain));
  });

  it('keeps a refusal for a notice still at its stage', async () => {
    const notice = archive(server.store).find((r) => r.id === 'da-1')!;
    const { host, state } = server.mount<_PDFScreenState>(
      new PDFScreen({ keyValue: 'da-1', sign: 'QFSIGN', ebcn: EntityTypeName.FillYhDa, noticeFileId: notice.tzd_file, buttonLabel: '签发' }),
      notice.issuer,
    );
    // These bytes are no image, so the signature is refused while the notice stays where it was.
    // The page must show that refusal and remain on top.
    await state.upload({ imgData: new Uint8Array([1, 2, 3]) });
    expect(toastStore.current?.text).toBe('请上传签名图片');
    expect((host.navigator.top as PageRoute).widget).toBe(state.widget);
  });
});

describe('the notice document', () => {
  const screen = (noticeFileId?: string) =>
    new PDFScreen({ keyValue: 'da-1', sign: 'QFSIGN', ebcn: EntityTypeName.FillYhDa, noticeFileId, buttonLabel: '签发' });

  // Imitates a parent rebuilding the page: the new widget is set first, then the state receives
  // the old one to compare with it.
  const rebuild = (state: _PDFScreenState, widget: PDFScreen) => {
    const old = state.widget;
    state.widget = widget;
    state.didUpdateWidget(old);
  };

  it('downloads once a file id arrives, with the token, and only once for the same id', async () => {
    const notice = archive(server.store).find((r) => r.id === 'da-1')!;
    const { state } = server.mount<_PDFScreenState>(screen(undefined), '101');
    // Without a file id there is no address, hence nothing to download yet.
    expect(state.downloadUrl).toBe('');
    rebuild(state, screen(notice.tzd_file));
    await vi.waitFor(() => expect(state.documentPath).toMatch(/^[a-zA-Z0-9]{8}\.pdf$/));
    expect(state.document).toMatchObject({ ok: true });
    // A rebuild with an unchanged id must not fetch again; the request count below would become 2.
    rebuild(state, screen(notice.tzd_file));
    const asked = server.requests('miniofile_mongo/wx_downloadFile');
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ userId: '101', query: { id: notice.tzd_file } });
  });

  it('hands a file that is no PDF to the view, which will say so', async () => {
    const page = archive(server.store).find((r) => r.id === 'da-3')!;
    const { state } = server.mount<_PDFScreenState>(screen(page.tzd_file), '101');
    // The download itself succeeded, so the problem is recorded in the document result and
    // downloadFailed stays false.
    await vi.waitFor(() => expect(state.document).toEqual({ ok: false, message: '文件不是PDF文档' }));
    expect(state.downloadFailed).toBe(false);
  });

  // "OWN_OF_OTHERS" is a marker that the test body replaces with the file id of da-1, looked up in
  // the store when the case runs.
  it.each([
    ['an unknown file', 'sf-none', '101'],
    ['a notice of other users', 'OWN_OF_OTHERS', '103'],
  ])('fails on %s, without a view and so without a button', async (_what, id, userId) => {
    const fileId = id === 'OWN_OF_OTHERS' ? archive(server.store).find((r) => r.id === 'da-1')!.tzd_file : id;
    const { state } = server.mount<_PDFScreenState>(screen(fileId), userId);
    await vi.waitFor(() => expect(state.downloadFailed).toBe(true));
    expect(state.document).toBeNull();
    expect(state.viewController).toBeNull();
  });
});
