import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';
import { progress } from './video_app';
import { videoIdOf } from './video_seed';

const server = withStandIn();
const P1 = 'o-project-1';
const CLIP = videoIdOf('安全技术交底规范'); // 5 points
const LONG = videoIdOf('高处作业安全防护');

const get = (path: string, query: Record<string, unknown>, userId = '101') => server.call('GET', `video_app/${path}`, userId, query);
const post = (path: string, query: Record<string, unknown>, userId = '101') => server.call('POST', `video_app/${path}`, userId, query);
const dayIntegral = async (userId = '101') => (await get('dayIntegral', { user_id: userId }, userId)).result;

describe('video_app lists', () => {
  it('pages a category by pagesize + 1, counts it, and searches title, work type, post and scene', async () => {
    const page = async (pagesize: number, searchkey = '') =>
      (await get('getVideos', { searchkey, pagesize, idty: '1', project_id: P1 })).result as Record<string, any>[];
    const count = async (idty: string, searchkey = '') => (await get('video_counts', { searchkey, idty, project_id: P1 })).result;
    // The extra row tells the client that more follow: 10 and 20 give 11 and 21, while 30 gives
    // only the 24 there are.
    expect([(await page(10)).length, (await page(20)).length, (await page(30)).length]).toEqual([11, 21, 24]);
    expect([await count('1'), await count('2')]).toEqual([24, 14]);
    // One key for each searched field, in the order of the test's title.
    for (const key of ['交底', '电工', '技术负责人', '消防']) {
      const rows = await page(50, key);
      expect(rows.length).toBeGreaterThan(0);
      // The list and the count must filter alike; a page size of 50 exceeds the category's 24
      // videos, so paging can't cut the list short.
      expect(rows.length).toBe(await count('1', key));
    }
    const rows = await page(10);
    expect(rows.find((r) => r.title === '班前安全活动组织')).toMatchObject({ isread: 0 });
    // The other rows must lack the key altogether, not carry another value, since only a task
    // video of the user's project is marked.
    expect(rows.filter((r) => 'isread' in r)).toHaveLength(1);
    expect(rows[0]).toMatchObject({ integral: expect.any(Number), video_path: expect.stringMatching(/\/api\/video_app\/media\/clip\.webm$/) });
    const hot = (await get('getHotVideo', { searchkey: '', project_id: P1 })).result as unknown[];
    expect(hot).toHaveLength(5);
  });

  it('answers records and the day’s points for the token’s user only, and lists for the user’s project', async () => {
    // A finished record is back at position 0, while the unfinished one keeps its 95 seconds.
    expect((await get('getStudyRecords', { user_id: '101' })).result.map((r: any) => [r._id, r.startat, r.hasend])).toEqual([
      ['vr-1', 0, true],
      ['vr-2', 95, false],
    ]);
    expect([await dayIntegral('101'), await dayIntegral('105')]).toEqual([17, 20]);
    // The token stays that of user 101 while the query names someone else's id or another project,
    // so each request must be refused, not answered with the caller's own data.
    for (const [path, query] of [
      ['getStudyRecords', { user_id: '105' }],
      ['dayIntegral', { user_id: '105' }],
      ['getVideos', { searchkey: '', pagesize: 10, idty: '1', project_id: 'o-project-2' }],
    ] as const)
      expect((await get(path, query)).code).toBe('403');
  });
});

describe('video_app completion', () => {
  it('grants at most the video’s points within the day’s limit, once per video', async () => {
    // Three limits meet here: 99 asked, 5 for the video, and 3 left of the day's 20 after the 17
    // already earned. The smallest, 3, is granted.
    const first = await post('readvideo_next', { id: CLIP, isTask: false, integral: 99, record_id: '' });
    expect(first).toMatchObject({ code: '200', result: { videoid: CLIP, hasend: true, integral: 3 } });
    expect(await dayIntegral()).toBe(20);
    const again = await post('readvideo_next', { id: CLIP, isTask: false, integral: 3, record_id: first.result._id });
    // A finished record ends the request before any points are worked out, so the total stays at
    // 20.
    expect(again).toMatchObject({ code: '-1', result: { _id: first.result._id, integral: 0 } });
    const other = await post('readvideo_next', { id: videoIdOf('特种作业人员管理'), isTask: false, integral: 2, record_id: '' });
    // The day is full, yet `hasend` is true: the record is finished before the limit is checked,
    // so watching still counts without points.
    expect(other).toMatchObject({ code: '-2', result: { hasend: true, integral: 0 } });
    expect(await dayIntegral()).toBe(20);
  });

  it('takes a bare record_id as no record, and refuses a record of another user or video', async () => {
    // Built by hand because the URL must end in `record_id` without an equals sign or value.
    const res = await server.app.inject({
      method: 'POST',
      url: `/api/video_app/readvideo_next?id=${CLIP}&isTask=false&integral=2&record_id`,
      headers: { 'access-token': server.store.tokenOf('101') },
    });
    expect(res.json()).toMatchObject({ code: '200', result: { videoid: CLIP, integral: 2 } });
    // User 101 owns only vr-1 and vr-2, so vr-3 must be refused.
    expect(await post('readvideo_next', { id: videoIdOf('消防器材使用方法'), isTask: false, integral: 2, record_id: 'vr-3' })).toMatchObject({ code: '403' });
    // The record is the user's own but belongs to LONG, not CLIP. This route answers such a
    // mismatch with 400 where `readvideo_next` gives 403; the next line shows the matching pair
    // accepted.
    expect(await post('readvideo_record_next', { id: CLIP, isTask: false, integral: 0, record_id: 'vr-2' })).toMatchObject({ code: '400' });
    expect(await post('readvideo_record_next', { id: LONG, isTask: false, integral: 0, record_id: 'vr-2' })).toMatchObject({ code: '200', result: { _id: 'vr-2', hasend: true } });
  });

  it('saves whole seconds on the user’s own record, made when there is none', async () => {
    expect(await post('updateRecord', { record_id: 'vr-2', video_id: LONG, startat: '61.9' })).toMatchObject({ code: '200', result: { startat: 61 } });
    const made = await post('updateRecord', { record_id: '', video_id: CLIP, startat: '2' });
    expect(made.result).toMatchObject({ videoid: CLIP, startat: 2, hasend: false });
    // The two seeded records plus the one just made; saving on vr-2 must not have added another.
    expect(progress(server.store).filter((r) => r.userid === '101')).toHaveLength(3);
    expect((await post('updateRecord', { record_id: 'vr-2', video_id: LONG, startat: '10' }, '105')).code).toBe('403');
    // Text that is no number is refused before any record is looked up or changed.
    expect((await post('updateRecord', { record_id: 'vr-2', video_id: LONG, startat: 'x' })).code).toBe('400');
  });
});

describe('video_app media', () => {
  it('serves the files without a token and answers ranges with 206', async () => {
    const url = '/api/video_app/media/clip.webm';
    const whole = await server.app.inject({ method: 'GET', url });
    expect(whole.statusCode).toBe(200);
    const size = whole.rawPayload.length;
    // Both ends of a range are inclusive, so 100-199 is 100 bytes.
    const part = await server.app.inject({ method: 'GET', url, headers: { range: 'bytes=100-199' } });
    expect([part.statusCode, part.headers['content-range'], part.rawPayload.length]).toEqual([206, `bytes 100-199/${size}`, 100]);
    const open = await server.app.inject({ method: 'GET', url, headers: { range: 'bytes=100-' } });
    expect(open.headers['content-range']).toBe(`bytes 100-${size - 1}/${size}`);
    // The last byte is at `size - 1`, so a start at `size` is the first that can't be satisfied.
    const past = await server.app.inject({ method: 'GET', url, headers: { range: `bytes=${size}-` } });
    expect([past.statusCode, past.headers['content-range']]).toEqual([416, `bytes */${size}`]);
    // The name must be one of the listed media files, so an encoded path to a source file gets 404
    // and nothing is read from disk.
    expect((await server.app.inject({ method: 'GET', url: '/api/video_app/media/..%2Fvideo_app.ts' })).statusCode).toBe(404);
  });
});
