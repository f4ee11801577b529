// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { records, type Rec } from '../records';
import { withStandIn } from '../testing';
import { addStoredFile, EBCN } from '../widgets/stored_files';

const server = withStandIn();

type Kind = 'yh' | 'wz';

/** A seeded record of the kind in the project. */
function recordIn(kind: Kind, projectId: string): Rec {
  // This returns the live stored object, not a copy, so a test can change the record the server
  // will read. Throwing on a missing seed row names the gap instead of failing later on
  // `undefined`.
  const rec = records(server.store)[kind].find((r) => r.project_id === projectId);
  if (!rec) throw new Error(`no ${kind} record in ${projectId}`);
  return rec;
}

/** Every path that hands out a part of one record, with its query for the record. */
const PATHS: [string, Kind, (id: string) => Record<string, string>][] = [
  ['fillyh/edit', 'yh', (id) => ({ id })],
  ['fillwz/edit', 'wz', (id) => ({ id })],
  ['fillyh_process/init_step', 'yh', (entity_id) => ({ entity_id })],
  ['fillyh_w_process/init_step', 'yh', (entity_id) => ({ entity_id })],
  ['fillwz_process/init_step', 'wz', (entity_id) => ({ entity_id })],
  ['miniofile_mongo/load', 'yh', (keyValue) => ({ ebcn: EBCN.yh, sign: 'A1', keyValue, keyProp: 'flutter' })],
  ['miniofile_mongo/load', 'wz', (keyValue) => ({ ebcn: EBCN.wz, sign: 'A1', keyValue, keyProp: 'flutter' })],
  ['yhwzsign/get_sign', 'yh', (keyvalue) => ({ keyvalue })],
  ['yhwzsign/get_sign', 'wz', (keyvalue) => ({ keyvalue })],
];

const read = (path: string, query: Record<string, string>, userId: string) => server.call('GET', path, userId, query);

describe('a record is read only by those who may see it', () => {
  // 张建国 is of the first company (projects one to three) and may see voids; project four is the second company's.
  it.each(PATHS)(
    "%s (%s): another company's record is refused, one of the own company answered",
    async (path, kind, query) => {
      const other = recordIn(kind, 'o-project-4');
      // The exact match matters: a refusal that also carried a `result` with part of the record
      // would fail here.
      expect(await read(path, query(String(other.id)), '111')).toEqual({ code: '403', message: expect.any(String) });
      // The counterpart from the user's own company shows that the path does not simply refuse
      // everyone.
      expect((await read(path, query(String(recordIn(kind, 'o-project-2').id)), '111')).code).toBe('200');
      // The supervision department sees every project.
      expect((await read(path, query(String(other.id)), '102')).code).toBe('200');
    },
  );

  it("hands a record's stored photo by its id only to those who may see the record", async () => {
    // The photo is filed under the record's id, but the download below sends just the file's own
    // id. The server therefore has to get from the file back to its record before it can decide.
    const photo = (rec: Rec) =>
      addStoredFile(server.store, { ebcn: EBCN.yh, keyValue: String(rec.id), sign: 'A1', name: 'a.jpg', mime: 'image/jpeg', data: Buffer.from('jpeg') });
    // The request is injected into the app directly because the test needs the HTTP status and the
    // raw body. On a refusal both the status and the `code` in the JSON must say 403.
    const download = (id: string, userId: string) =>
      server.app.inject({ method: 'GET', url: `/api/miniofile_mongo/wx_downloadFile?id=${id}`, headers: { 'access-token': server.store.tokenOf(userId) } });
    const other = photo(recordIn('yh', 'o-project-4'));
    const refused = await download(other.id, '101');
    expect([refused.statusCode, refused.json().code]).toEqual([403, '403']);
    expect((await download(other.id, '102')).body).toBe('jpeg');
    expect((await download(photo(recordIn('yh', 'o-project-2')).id, '101')).body).toBe('jpeg');
  });

  it("refuses a subcontractor another project's hazard that his list hides, on every path", async () => {
    // Project two belongs to the same company as 105's project one, so this checks the narrower
    // limit of a project user, not the border between companies.
    const hidden = String(recordIn('yh', 'o-project-2').id);
    for (const [path, , query] of PATHS.filter(([, k]) => k === 'yh')) {
      // The path is passed as the assertion message, since a failure inside the loop would not
      // otherwise tell which of the five hazard paths broke.
      expect((await read(path, query(hidden), '105')).code, path).toBe('403');
    }
    const listed = await server.call('GET', 'fillyh_app/getYhList', '105', { o_code: '0101', pagesize: 200 });
    expect(listed.result.map((r: Rec) => r.id)).not.toContain(hidden);
  });

  // Each case creates one tie that `maySee` accepts apart from project scope: the reporter's id, a
  // to-do, or a workflow step. The step is already done, which shows that handling it does not end
  // the right to read.
  it.each([
    ['its reporter', (rec: Rec) => (rec.user_id = '105')],
    [
      'the holder of its to-do',
      (rec: Rec) =>
        records(server.store).tasks.push({
          id: 't-x',
          user_id: '105',
          lb: 'yh',
          key_value: rec.id,
          step_id: '00040001',
          step_name: '隐患复核',
          done: false,
        }),
    ],
    [
      'the holder of a handled step',
      (rec: Rec) =>
        records(server.store).steps.push({
          id: 's-x',
          kind: 'fillyh_process',
          record_id: rec.id,
          step_id: '00040001',
          done: true,
          user_id: '105',
        }),
    ],
  ])('lets %s read a record of another unit, but not its void history', async (_who, relate) => {
    const rec = recordIn('yh', 'o-project-4');
    // The tie must exist before the first read. Project four lies outside 105's scope, so without
    // it the reads would be refused.
    relate(rec);
    const id = String(rec.id);
    // Four of the five hazard paths ask only whether the user may see the record.
    // `yhwzsign/get_sign` also requires a void viewer, hence its 403.
    for (const [path, , query] of PATHS.filter(([, k]) => k === 'yh')) {
      // Voids are for the units that may see them; a team worker is none.
      expect((await read(path, query(id), '105')).code, path).toBe(path === 'yhwzsign/get_sign' ? '403' : '200');
    }
  });

  it('keeps an unknown id an unknown record, not a refusal', async () => {
    // `readableRecord` returns `undefined` for an unknown id, which the detail path turns into a
    // 400. The trail and the void history answer with empty lists instead. `checkVoidHistory`
    // returns before it looks at the role, so even 105, who is no void viewer, gets an empty list
    // and not a 403.
    expect((await read('fillyh/edit', { id: 'nope' }, '105')).code).toBe('400');
    expect((await read('fillyh_process/init_step', { entity_id: 'nope' }, '105')).result.comments).toEqual([]);
    expect((await read('yhwzsign/get_sign', { keyvalue: 'nope' }, '105')).result).toEqual([]);
  });
});
