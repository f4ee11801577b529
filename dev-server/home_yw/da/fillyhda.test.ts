// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../testing';
import { listStoredFiles, EBCN } from '../../widgets/stored_files';
import { archive } from './fillyhda';

const server = withStandIn();

/**
 * The eight-byte PNG signature and three filler bytes. The route compares only the signature, so
 * no real image is needed.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Without an argument this is the one upload the route accepts; the refusal cases pass other
 * parts.
 */
function form(parts: [field: string, bytes: Uint8Array, name: string][] = [['file', PNG, 'qf.png']]): FormData {
  const f = new FormData();
  // `slice()` copies the bytes into a buffer of their own, so a view into a larger buffer would
  // not send its surroundings.
  for (const [field, bytes, name] of parts) f.append(field, new Blob([bytes.slice().buffer]), name);
  return f;
}

/**
 * Returns the store's own record, so a test sees the server's changes on it without reading it
 * again. The `!` hides a missing match, which then shows up as a TypeError on `r.id`.
 */
const notice = (jd: number, issuer: string, receiver?: string) =>
  archive(server.store).find((r) => r.jd === jd && r.issuer === issuer && (receiver === undefined || r.receiver === receiver))!;

/**
 * The query is spread last so that a case can replace the defaults, as the one with the wrong
 * `ebcn` does.
 */
const sign = (userId: string, query: Record<string, unknown>, body = form()) =>
  server.call('POST', 'fillyhda/qf', userId, { ebcn: EBCN.yhda, flutter: '1', ...query }, body);

describe('the signature of a notice', () => {
  it('stores the issuing signature and then the receipt, moving the notice on each time', async () => {
    // Both parties are fixed because the same notice is signed by each in turn.
    const r = notice(0, '101', '106');
    expect(await sign('101', { sign: 'QFSIGN', keyValue: r.id })).toMatchObject({ code: '200' });
    expect(r).toMatchObject({ jd: 1, status: '2', status_name: '待签收' });
    expect(listStoredFiles(server.store, EBCN.yhda, r.id, 'QFSIGN')).toHaveLength(1);
    expect(await sign('106', { sign: 'QSSIGN', keyValue: r.id }, form([['file', PNG, 'qs.png']]))).toMatchObject({ code: '200' });
    expect(r).toMatchObject({ jd: 2, status: '3', status_name: '待回复' });
    // The receiver now finds the notice under stage 2; the page size of 50 leaves room for the
    // seeded rows beside it.
    const list = await server.call('GET', 'fillyhda/listByJd', '106', { user_id: '106', jd: 2, pagesize: 50 });
    expect(list.result.map((x: { id: string }) => x.id)).toContain(r.id);
  });

  // The queries and bodies are functions because the table is built while the tests are being
  // collected, whereas the notices have to be looked up when a case runs. The exact message is
  // compared since several checks could refuse the same request, and their order decides which one
  // answers.
  it.each([
    ['an unknown record', '101', () => ({ sign: 'QFSIGN', keyValue: 'da-none' }), undefined, '通知单不存在'],
    ['a wrong record kind', '101', () => ({ sign: 'QFSIGN', keyValue: notice(0, '101').id, ebcn: EBCN.yh }), undefined, '记录类型错误'],
    ['the receipt slot before the issue', '101', () => ({ sign: 'QSSIGN', keyValue: notice(0, '101').id }), undefined, '该通知单当前不能签字'],
    ['the receiver issuing', '106', () => ({ sign: 'QFSIGN', keyValue: notice(0, '101', '106').id }), undefined, '您不是该通知单的签发人'],
    ['the issuer signing for receipt', '101', () => ({ sign: 'QSSIGN', keyValue: notice(1, '101').id }), undefined, '您不是该通知单的签收人'],
    ['a reply sheet', '101', () => ({ sign: 'QSSIGN', keyValue: archive(server.store).find((r) => r.jd === 2)!.id }), undefined, '该通知单当前不能签字'],
    ['a file that is no PNG', '101', () => ({ sign: 'QFSIGN', keyValue: notice(0, '101').id }), () => form([['file', new Uint8Array([1, 2, 3]), 'qf.png']]), '请上传签名图片'],
    ['two parts', '101', () => ({ sign: 'QFSIGN', keyValue: notice(0, '101').id }), () => form([['file', PNG, 'qf.png'], ['file', PNG, 'qf.png']]), '请上传签名图片'],
    ['a part of another name', '101', () => ({ sign: 'QFSIGN', keyValue: notice(0, '101').id }), () => form([['files', PNG, 'qf.png']]), '请上传签名图片'],
  ])('refuses %s', async (_what, userId, query, body, message) => {
    // The stages of the whole archive are compared, so a refusal that still moved some notice
    // would be noticed.
    const before = archive(server.store).map((r) => r.jd);
    const reply = await sign(userId, query(), body?.());
    expect(reply.code).not.toBe('200');
    expect(reply.message).toBe(message);
    expect(archive(server.store).map((r) => r.jd)).toEqual(before);
  });

  it('refuses a slot already signed', async () => {
    const r = notice(0, '101');
    // The file is put in directly so that the slot is filled while the notice stays at stage 0.
    // Signing twice through the route would move it to stage 1, and the slot check would answer
    // first with another message.
    server.store.collection('storedFiles').push({ ...server.store.collection('storedFiles')[0], ebcn: EBCN.yhda, keyValue: r.id, sign: 'QFSIGN' });
    expect(await sign('101', { sign: 'QFSIGN', keyValue: r.id })).toMatchObject({ message: '该通知单已签字' });
  });
});

describe('the archive', () => {
  it("refuses another user's list and another's record", async () => {
    expect(await server.call('GET', 'fillyhda/listByJd', '101', { user_id: '106', jd: 0, pagesize: 10 })).toMatchObject({ code: '403' });
    // A record that user 103 neither issues nor receives, which is what `ownRecord` refuses.
    const foreign = archive(server.store).find((r) => r.issuer !== '103' && r.receiver !== '103')!;
    expect(await server.call('GET', 'fillyhda/edit', '103', { id: foreign.id })).toMatchObject({ code: '403' });
  });

  it('serves a notice document as a PDF to its issuer only behind the token', async () => {
    const r = notice(0, '101');
    // Fetched directly because the headers and raw bytes are what is being checked.
    const url = `${server.base}miniofile_mongo/wx_downloadFile?id=${r.tzd_file}`;
    const own = await fetch(url, { headers: { 'Access-Token': server.store.tokenOf('101') } });
    expect(own.status).toBe(200);
    expect(own.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await own.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
    // The same address without the token must fail.
    expect((await fetch(url)).status).not.toBe(200);
    // The document of this record must come back as a plain octet-stream, unlike the PDF above.
    const html = archive(server.store).find((a) => a.id === 'da-3')!;
    const page = await fetch(`${server.base}miniofile_mongo/wx_downloadFile?id=${html.tzd_file}`, {
      headers: { 'Access-Token': server.store.tokenOf('101') },
    });
    expect(page.headers.get('content-type')).toBe('application/octet-stream');
  });
});
