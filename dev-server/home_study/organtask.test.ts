import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';
import { STUDY_DOCUMENTS } from './seed_study_tasks';
import { videoIdOf } from './video_seed';

const server = withStandIn();
const get = (path: string, query: Record<string, unknown>, userId = '101') => server.call('GET', path, userId, query);
const post = (path: string, query: Record<string, unknown>, userId = '101') => server.call('POST', path, userId, query);

/**
 * The id is found by the video's title, so the tests do not depend on how the catalogue numbers
 * its videos. `readvideo_next` takes it as `id`, the position endpoints as `video_id`.
 */
const TASK_30 = { id: videoIdOf('班前安全活动组织'), task_id: 'st-1' };
const TASK_30_RECORD = { video_id: TASK_30.id, task_id: 'st-1' };
/**
 * The large default page keeps the list from being cut when a test compares its length before and
 * after.
 */
const completed = async (pagesize = 100) => (await get('video_app/getTask_completess', { user_id: '101', pagesize })).result as any[];

describe('study tasks', () => {
  it('lists the token user’s open tasks only, whatever is asked for', async () => {
    const count = (await get('video_app/countTaskVideos', { user_id: '101', project_id: 'o-project-1' })).result;
    expect(count).toEqual({ task_size: 3, tasks: ['st-1', 'st-2', 'st-3'] });
    // The list travels as a repeated `tasks` parameter, so the address is built by hand. "st-4"
    // and "st-5" are not among the open tasks counted above and must be missing from the rows.
    const asked = ['st-1', 'st-2', 'st-4', 'st-5'].map((t) => `tasks=${t}`).join('&');
    const reply = await fetch(`${server.base}video_app/getTasks?${asked}`, { headers: { 'Access-Token': server.store.tokenOf('101') } });
    const rows = (await reply.json()).result as any[];
    expect(rows.map((r) => [r.task_id, r.integral])).toEqual([['st-1', 30], ['st-2', 5]]);
    expect(rows[0].video_path).toMatch(/\/api\/video_app\/media\/clip\.webm$/);
    // User 201 asks for the figures of user 101 and is refused, not given their own.
    expect((await get('video_app/countTaskVideos', { user_id: '201', project_id: 'o-project-1' })).code).toBe('403');
  });

  it('grants a task video its own points once, then lists it as completed', async () => {
    const before = (await completed()).length;
    // The client claims 999 points; the task's own 30 are granted.
    const first = await post('video_app/readvideo_next', { ...TASK_30, task: true, integral: 999, record_id: '' });
    expect([first.code, first.result]).toEqual(['1', { integral: 30 }]);
    const again = await post('video_app/readvideo_next', { ...TASK_30, task: true, integral: 30 });
    // Only code "1" means points were granted, so a repeat may have another code but must bring a
    // message to show.
    expect(again.code).not.toBe('1');
    expect(again.message).toBeTruthy();
    expect((await get('video_app/countTaskVideos', { user_id: '101', project_id: 'o-project-1' })).result.task_size).toBe(2);
    const rows = await completed();
    expect(rows).toHaveLength(before + 1);
    // The list is sorted by completion time, newest first, so the task just finished is row 0.
    expect(rows[0]).toMatchObject({ type: '视频', title: '班前安全活动组织', integral: 30 });
    expect((await post('video_app/readvideo_next', { ...TASK_30, task: true }, '201')).code).toBe('403');
  });

  it('keeps a task video’s position under its task and hands it back', async () => {
    const id = videoIdOf('高处作业安全防护');
    // No position saved yet gives an empty object, not an error.
    expect((await get('video_app/iniRecord_Task', { video_id: id, task_id: 'st-3' })).result).toEqual({});
    // An empty `record_id` starts a new record, and the position sent as text comes back as a
    // number.
    const saved = await post('video_app/updateRecord', { record_id: '', video_id: id, task_id: 'st-3', startat: '61' });
    expect(saved.result).toMatchObject({ startat: 61 });
    expect((await get('video_app/iniRecord_Task', { video_id: id, task_id: 'st-3' })).result).toEqual({ _id: saved.result._id, startat: 61 });
    const seeded = (await get('video_app/iniRecord_Task', TASK_30_RECORD)).result;
    expect(seeded).toEqual({ _id: 'tr-1', startat: 2 });
    // "tr-1" is the record of task "st-1", so it cannot be used to save a position for "st-3".
    expect((await post('video_app/updateRecord', { record_id: 'tr-1', video_id: id, task_id: 'st-3', startat: '5' })).code).toBe('403');
  });

  it('pages the completed list by page size + 1', async () => {
    // Page size 10 gives 11 rows; page size 20 would allow 21, but the user has only 13.
    expect([(await completed(10)).length, (await completed(20)).length]).toEqual([11, 13]);
  });
});

describe('head-office tasks', () => {
  // The post sent is the same for each user, so a difference between the lists can only come from
  // the token's user.
  const rows = async (userId = '101') => (await get('organtask/tasks', { post: 'XMJL', userid: userId }, userId)).result as any[];

  it('lists the tasks of the token user’s post, not of the post sent', async () => {
    expect((await rows()).map((r) => [r.id, r.type])).toEqual([
      ['ot-1', '视频'],
      ['ot-2', 'PDF文件'],
      ['ot-3', 'PDF文件'],
      ['ot-4', 'PDF文件'],
    ]);
    // "ot-2" is meant for both posts and appears in both lists, while "ot-5" is not in the list of
    // user 101.
    expect((await rows('106')).map((r) => r.id)).toEqual(['ot-2', 'ot-5']);
    expect((await get('organtask/tasks', { post: 'AQY', userid: '106' })).code).toBe('403');
  });

  it.each([
    ['a video', { task_id: 'ot-1', type: '视频', video_id: videoIdOf('应急预案编制与演练'), fileid: '', filepath: '' }, 8],
    ['a document', { task_id: 'ot-2', type: 'PDF文件', videoid: '', fileid: 'df-1' }, 10],
  ])('records %s once with the task’s own points', async (_name, query, points) => {
    // The extra fields name another user and 500 points; the reply still carries the task's own
    // points.
    const first = await post('organtask/saveRcd', { ...query, userid: '999', integral: 500, username: 'x' });
    expect([first.code, first.result]).toEqual(['1', { integral: points }]);
    // Code "2" marks a study already recorded: no points and no second record.
    expect((await post('organtask/saveRcd', query)).code).toBe('2');
    expect((await rows()).map((r) => r.id)).not.toContain(query.task_id);
    expect((await completed())[0]).toMatchObject({ title: expect.any(String), integral: points });
  });

  // The first three fail the comparison of type and ids with the task. The last is not found at
  // all, because tasks are searched only among those for the user's post.
  it.each([
    ['a document sent as a video', { task_id: 'ot-2', type: '视频', video_id: '', filepath: '' }],
    ['a video without its id', { task_id: 'ot-1', type: '视频', video_id: '', filepath: '' }],
    ['a document of another file', { task_id: 'ot-2', type: 'PDF文件', videoid: '', fileid: 'df-2' }],
    ['another post’s task', { task_id: 'ot-5', type: 'PDF文件', videoid: '', fileid: 'df-4' }],
  ])('refuses %s', async (_name, query) => {
    expect((await post('organtask/saveRcd', query)).code).not.toMatch(/^(1|200)$/);
  });
});

describe('the document download', () => {
  // Without a token the header is left out altogether, which is how a visitor who has not signed
  // in is tried.
  const download = (filepath: string, token?: string) =>
    fetch(`${server.base}miniofile_mongo/app_downloadFile?filepath=${encodeURIComponent(filepath)}&fileName=x`, {
      headers: token ? { 'Access-Token': token } : {},
    });

  it('serves a stored document as a PDF to a signed-in user only, by its stored key', async () => {
    const token = server.store.tokenOf('101');
    const ok = await download(STUDY_DOCUMENTS.threePages, token);
    expect([ok.status, ok.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // A PDF begins with these five bytes, so the body is checked as well as the header.
    expect(Buffer.from(await ok.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
    expect((await download(STUDY_DOCUMENTS.threePages)).status).toBe(401);
    // A key that is not stored gets a 404 with a JSON body, also when it is written as a relative
    // or absolute file path.
    for (const key of ['organtask/2026/none.pdf', '../home_study/documents/fire_qa.pdf', '/etc/passwd']) {
      const missing = await download(key, token);
      expect(missing.status).toBe(404);
      expect(await missing.json()).toMatchObject({ code: '404' });
    }
  });
});
