// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../src/config';
import { Utils } from '../../src/util/utils';
import { withStandIn } from '../testing';
import { EBCN, addStoredFile, saveUploads } from './stored_files';

/**
 * Sends injected HTTP requests to one shared server to check who may list stored files, which
 * addresses open a picture and how uploads are sent back, then does the same for person search.
 * Picture addresses come from the client's own Utils, so the client's signing and the server's
 * check must agree for these tests to pass. The token is fetched before each test, and tests
 * needing extra files put them straight into the store first.
 */
const server = withStandIn();
let token: string;

beforeEach(() => {
  token = server.store.tokenOf('101');
});

/**
 * With auth false the header is left out altogether, which is how an <img> request arrives.
 */
const get = (url: string, auth = true) =>
  server.app.inject({ method: 'GET', url, headers: auth ? { 'access-token': token } : {} });
/** The app's own signed address, on the stand-in's path. */
const local = (address: string) => address.replace(Config.apiBase, '/api/');

/**
 * The values go into the query unescaped, so callers must pass ids and slots that need no
 * encoding.
 */
async function list(ebcn: string, keyValue: string, sign: string) {
  const res = await get(`/api/miniofile_mongo/load?ebcn=${ebcn}&sign=${sign}&keyValue=${keyValue}&keyProp=flutter`);
  return res.json().result as { id: string; name: string }[];
}

describe('stored files', () => {
  it('lists a record slot in the order stored, including files the forms add', async () => {
    expect((await list(EBCN.yh, 'demo-yh-1', 'A1')).map((f) => f.name)).toHaveLength(5);
    expect(await list(EBCN.yh, 'demo-yh-1', 'XX')).toEqual([]);
    // Only parts whose field is "files" are kept, so b.jpg must be missing from the listing below.
    saveUploads(
      server.store,
      [
        { field: 'files', filename: 'a.jpg', mimetype: 'image/jpeg', data: Buffer.from('jpeg') },
        { field: 'other', filename: 'b.jpg', mimetype: 'image/jpeg', data: Buffer.from('x') },
      ],
      EBCN.wz,
      'wz-9',
      'A1',
    );
    expect((await list(EBCN.wz, 'wz-9', 'A1')).map((f) => f.name)).toEqual(['a.jpg']);
    expect((await get(`/api/miniofile_mongo/load?ebcn=${EBCN.wz}&sign=A1&keyValue=wz-9`, false)).statusCode).toBe(401);
  });

  it('shows a picture at its signed address without a token and refuses a wrong signature', async () => {
    // This file is an SVG, which goes out inline only because its demo flag is set.
    const [first] = await list(EBCN.yh, 'demo-yh-1', 'A1');
    const good = await get(local(Utils.getViewImagePath(first.id, true)), false);
    expect(good.statusCode).toBe(200);
    expect(good.headers['content-type']).toBe('image/svg+xml');
    expect(good.body).toContain('<svg');
    // 32 hex digits have the length of a real MD5 signature, so the refusal comes from the value,
    // not the shape.
    const forged = await get(`/api/miniofile_mongo/viewimage?id=${first.id}&id_p=${'0'.repeat(32)}`, false);
    expect(forged.statusCode).toBe(403);
    expect(forged.json()).toEqual({ code: '403', message: '签名错误' });
    // A signature of another file's id does not open this one.
    const other = Utils.getViewImagePath('sf-2').split('id_p=')[1];
    expect((await get(`/api/miniofile_mongo/viewimage?id=${first.id}&id_p=${other}`, false)).statusCode).toBe(403);
  });

  // The addresses are functions so that each is built inside its running test. Each route signs
  // with its own salt.
  it.each([
    ['record photo by key', () => Utils.getPath('demo-yh-1', EBCN.yh, true)],
    ['user photo', () => Utils.getUserPhotoPath('101')],
    ['picture by path', () => Utils.getPicturePath('p-1', 'shop/cup.png')],
  ])('serves the %s at its signed address and refuses it with the viewer salt', async (_kind, address) => {
    // Needed by the path case: the stored id is generated as "sf-" plus a number, so only the path
    // can match.
    addStoredFile(server.store, {
      ebcn: 'shop',
      keyValue: 'p-1',
      sign: 'A1',
      name: 'cup.png',
      mime: 'image/png',
      data: Buffer.from('png'),
      path: 'shop/cup.png',
    });
    const url = local(address());
    expect((await get(url, false)).statusCode).toBe(200);
    // The base only lets URL parse a relative address; the id is read back so that the wrong
    // signature covers the same key.
    const id = new URL(url, 'http://x').searchParams.get('id')!;
    const wrong = Utils.getViewImagePath(id).split('id_p=')[1];
    // Only the signature is swapped, so the differing salt alone causes the 403.
    expect((await get(url.replace(/id_p=[0-9a-f]+/, `id_p=${wrong}`), false)).statusCode).toBe(403);
  });

  it('never serves an uploaded file as a page: an SVG upload comes back as a download', async () => {
    // saveUploads sets demo to false, and SVG is not among the inline picture types, so the
    // claimed type is not honoured.
    const [svg] = saveUploads(
      server.store,
      [{ field: 'files', filename: 'x.svg', mimetype: 'image/svg+xml', data: Buffer.from('<svg onload="alert(1)"/>') }],
      EBCN.yh,
      'yh-1',
      'A1',
    );
    const res = await get(local(Utils.getViewImagePath(svg.id)), false);
    expect(res.headers['content-type']).toBe('application/octet-stream');
    expect(res.headers['content-disposition']).toBe('attachment');
    expect(res.headers['content-security-policy']).toContain('sandbox');
  });
});

describe('person search', () => {
  it('matches names and needs a signed-in user', async () => {
    const res = await get(`/api/participantsuser/getUsers?value=${encodeURIComponent('张建')}`);
    const names = (res.json().result as { name: string }[]).map((p) => p.name);
    expect(names).toEqual(['张建国', '张建军', '张建华']);
    expect((await get('/api/participantsuser/getUsers?value=zzz')).json().result).toEqual([]);
    expect((await get('/api/participantsuser/getUsers?value=张', false)).statusCode).toBe(401);
  });
});
