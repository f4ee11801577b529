import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { videoIdOf } from '../../dev-server/home_study/video_seed';
import { Config } from '../config';
import { IntegralConfigProvider } from '../provider/integral_config_provider';
import { toastStore } from '../toolkit/toast_host';
import { TestHost } from '../toolkit/testing';
import type { VideoItem, VideoProgressRecord } from './api';
import { useFakeControllers, type FakeVideoController } from './player/fake_video_controller';
import { NO_POINTS_CONFIG, VideoDetail, type _VideoDetailState } from './videodetail';
import { ALREADY_STUDIED, DAY_LIMIT_REACHED } from './video_rules';

const server = withStandIn();
let fakes: ReturnType<typeof useFakeControllers>;

beforeEach(() => {
  // A toast left by the previous test would let a wait for `toastStore.current !== null` end at
  // once.
  toastStore.current = null;
  fakes = useFakeControllers();
});
afterEach(() => fakes.restore());

const CLIP = videoIdOf('安全技术交底规范'); // 5 points
const LONG = videoIdOf('高处作业安全防护');
const requests = (path: string) => server.sent(`video_app/${path}`);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls every 10 ms for up to 200 rounds, about two seconds; the closing `expect` turns a timeout
 * into a failure.
 */
async function until(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !ok(); i++) await wait(10);
  expect(ok()).toBe(true);
}

const clip = (fields: Partial<VideoItem> = {}): VideoItem => ({
  id: CLIP,
  title: '安全技术交底规范',
  video_path: 'http://media/clip.webm',
  integral: 5,
  integral_string: '+5积分',
  ...fields,
});

interface Opened {
  state: _VideoDetailState;
  host: TestHost;
  player: FakeVideoController;
  config: IntegralConfigProvider;
}

/** Opens the player and waits for its first loads; the first video is then ready and playing. */
async function open(video: VideoItem, opts: { userId?: string; searchKey?: string; records?: VideoProgressRecord[]; config?: boolean } = {}): Promise<Opened> {
  const config = new IntegralConfigProvider();
  // With a limit of 20 and the 17 points user 101 already has, a 5-point video can earn only 3.
  // Passing `config: false` leaves the provider empty, so the state has to fetch the limit itself.
  if (opts.config !== false) config.setEntity({ itg_limit: 20, num_limit: 10 });
  const host = new TestHost([server.signIn(opts.userId ?? '101'), config]);
  // Both counts are taken before mounting: one tells this opening's request from earlier ones, the
  // other is the index of the controller the mount will create.
  const sums = requests('dayIntegral').length;
  const made = fakes.made.length;
  const state = host.mount<_VideoDetailState>(new VideoDetail(video, opts.searchKey ?? '', opts.records ?? []));
  // The day's points are requested after the lists are loaded and marked, so this request shows
  // that those steps are over. The short wait after it gives the reply time to reach `daySum`.
  await until(() => requests('dayIntegral').length > sums && state.lists.zyList.length > 0);
  await wait(20);
  const player = fakes.made[made];
  // The state attaches its listener in the callback of a finished load. Yielding once lets that
  // callback run; otherwise a later `end()` would go unheard.
  player.finishLoad();
  await wait(0);
  await player.play();
  return { state, host, player, config };
}

describe('VideoDetail opening', () => {
  it('resumes a started video, loads the lists with the search key, takes the caller’s records and the day’s points', async () => {
    const records: VideoProgressRecord[] = [{ _id: 'vr-2', videoid: LONG, startat: 95, hasend: false }];
    const video = { ...clip({ id: LONG, isread: 2 }), record: records[0] };
    const { state, player } = await open(video, { searchKey: '高处', records });
    // The first `play` comes from the state itself and the second from `open`. The start is 95
    // because `isread` is 2 and the record holds a positive `startat`.
    expect([player.address, player.startSecond, player.calls]).toEqual(['http://media/clip.webm', 95, ['load', 'play', 'play']]);
    expect(state.player).toBe(video);
    // Identity matters here: the state has to work on the caller's own array, so that records
    // added during playback are seen by the caller.
    expect(state.records).toBe(records);
    expect(state.daySum).toBe(17);
    expect(['getHotVideo', 'video_counts', 'getVideos'].flatMap((p) => requests(p).map((q) => q.searchkey))).toEqual(Array(5).fill('高处'));
    expect(state.lists.tabs[0]).toMatch(/^热门视频\(\d\)$/);
    // Loading more drops the search key, which is why the third `getVideos` request carries an
    // empty one, and its page size grows from 10 to 20.
    await state.onMore('1');
    expect(requests('getVideos').map((q) => [q.idty, q.pagesize, q.searchkey])).toEqual([
      ['1', '10', '高处'],
      ['2', '10', '高处'],
      ['1', '20', ''],
    ]);
  });
});

describe('VideoDetail completion', () => {
  // User 101 stands at 17 of 20, so 17 + 5 passes the limit and 3 is sent. An `isread` of 1 sends
  // a record with 0 points whatever the sum is, and an `isread` of 0 sends nothing.
  it.each([
    // user, isread, request, its integral, toast
    ['101', undefined, 'readvideo_next', '3', '学习完成,获得积分3'],
    ['105', undefined, 'readvideo_record_next', '0', DAY_LIMIT_REACHED],
    ['101', 1, 'readvideo_record_next', '0', ALREADY_STUDIED],
    ['101', 0, null, null, null],
  ] as const)('user %s, isread %s: %s', async (userId, isread, path, integral, toast) => {
    const video = clip(isread === undefined ? {} : { isread });
    const { player } = await open(video, { userId });
    player.end();
    // The second end must be ignored: the state closes its gate before its first await, so even
    // two ends in a row give one request.
    player.end();
    // A fixed wait, because the case that sends nothing has no event to poll for.
    await wait(150);
    const sent = [...requests('readvideo_next'), ...requests('readvideo_record_next')];
    expect(sent).toEqual(path ? [{ id: CLIP, isTask: 'false', integral, record_id: '' }] : []);
    expect(toastStore.current?.text ?? null).toBe(toast);
  });

  it('runs once per start: the record goes into the caller’s list with its id, and a replay sends nothing', async () => {
    const records: VideoProgressRecord[] = [];
    const video = clip();
    const { state, player } = await open(video, { records });
    player.end();
    await until(() => !!video.record?._id);
    // A new entry carries the id under both `id` and `_id`; a later save reads `_id` for its
    // `record_id`.
    expect(records).toEqual([{ id: video.record!._id, _id: video.record!._id, videoid: CLIP, studytime: expect.any(String), startat: 0, hasend: true }]);
    expect(state.lists.glList.find((r) => r.id === CLIP)).toMatchObject({ isread: 1, record: records[0] });
    // Playing again does not reopen the gate by itself; that takes a new load or a completion that
    // lacked the configuration.
    await player.play();
    player.end();
    await wait(100);
    expect(requests('readvideo_next')).toHaveLength(1);
  });

  it('writes a reply that comes after a switch into the video that completed', async () => {
    const video = clip();
    const { state, player } = await open(video);
    // The next row must have no record, or the check that the late reply left it untouched would
    // prove nothing.
    const next = state.lists.glList.find((r) => r.id !== CLIP && !r.record)!;
    // Ending starts the completion, which notes its video before awaiting anything; the switch
    // then happens while the request is still open.
    player.end();
    await state.switchTo(next);
    expect(state.player).toBe(next);
    await until(() => !!video.record?._id);
    expect(next.record).toBeUndefined();
    expect(fakes.made[1].address).toBe(next.video_path);
    expect(next.integral_string).toBe(`+${next.integral}积分`);
  });

  it('shows no toast for a transport failure and does not try that start again', async () => {
    const { player } = await open(clip());
    // Requests now fail in transport, so the completion returns before its toast. The base is
    // restored before the replay, so that a second attempt would show up in the server's log.
    Config.apiBase = 'http://127.0.0.1:9/api/';
    player.end();
    await wait(200);
    expect(toastStore.current).toBeNull();
    Config.apiBase = server.base;
    await player.play();
    player.end();
    await wait(100);
    expect(requests('readvideo_next')).toEqual([]);
  });
});

describe('VideoDetail replies and the points configuration', () => {
  let grantReply: string;
  let configReply: string;
  const seen: string[] = [];
  beforeEach(() => {
    seen.length = 0;
    configReply = JSON.stringify({ code: '200', message: 'ok', result: { itg_limit: 20, num_limit: 10 } });
  });
  // Called after `open`, so the replies concern only the completion. The handlers read
  // `grantReply` and `configReply` when a request arrives, which lets a test change them between
  // two completions.
  const useFake = () => {
    server.answer('video_app/getIntegralConfig', async () => (seen.push('config'), configReply));
    server.answer('video_app/readvideo_next', async () => (seen.push('grant'), grantReply));
  };
  const record = { _id: 'r-1', videoid: CLIP, studytime: 't', startat: 0, hasend: true };

  it.each([
    ['200', { ...record, integral: 5 }, '学习完成,获得积分5', true],
    ['-1', { ...record, integral: 0 }, ALREADY_STUDIED, true],
    ['-2', { ...record, integral: 0 }, DAY_LIMIT_REACHED, true],
    ['1001', null, '数据解析错误', false],
    ['500', undefined, '服务器繁忙', false],
  ])('a reply %s', async (code, result, toast, taken) => {
    // a message that is no text is a reply the client cannot read: code 1001
    grantReply = code === '1001' ? JSON.stringify({ code: '200', message: 5, result: { ...record, integral: 5 } }) : JSON.stringify({ code, message: '服务器繁忙', ...(result ? { result } : {}) });
    // An older record of the same video shows both outcomes: a taken reply replaces it as a whole,
    // a refused one leaves it as it was.
    const before = { _id: 'old', videoid: CLIP, startat: 3, hasend: false };
    const video = clip({ isread: 2, record: before });
    const { player } = await open(video);
    useFake();
    player.end();
    // The record is written before the toast is shown, so once the toast is there the record can
    // be checked without another wait.
    await until(() => toastStore.current !== null);
    expect(toastStore.current!.text).toBe(toast);
    expect(video.record).toEqual(taken ? result : before);
  });

  it('loads a missing configuration before deciding, and without one sends nothing until a replay', async () => {
    const { player, config } = await open(clip(), { config: false });
    useFake();
    configReply = JSON.stringify({ code: '500', message: '服务器繁忙' });
    player.end();
    await until(() => toastStore.current !== null);
    expect([toastStore.current!.text, seen]).toEqual([NO_POINTS_CONFIG, ['config']]);
    // Without a `play` in between the gate stays closed, so this end does not even ask for the
    // configuration again.
    player.end();
    await wait(50);
    expect(seen).toEqual(['config']);
    configReply = JSON.stringify({ code: '200', message: 'ok', result: { itg_limit: 20, num_limit: 10 } });
    grantReply = JSON.stringify({ code: '200', message: 'ok', result: { ...record, integral: 5 } });
    // Playing is what allows the retry. The next end asks for the configuration, gets it this
    // time, and goes on to the grant, giving three entries in `seen`.
    await player.play();
    player.end();
    await until(() => seen.length === 3);
    expect(seen).toEqual(['config', 'config', 'grant']);
    expect(config.entity.itg_limit).toBe(20);
  });
});

describe('VideoDetail saving the position', () => {
  it('does nothing for the playing card, and posts only whole seconds from one second on when switching', async () => {
    const { state, player } = await open(clip());
    const rows = state.lists.glList.filter((r) => r.id !== CLIP);
    await state.switchTo(state.lists.glList.find((r) => r.id === CLIP)!);
    expect(fakes.made).toHaveLength(1);
    // 0.9 truncates to 0, which is below one whole second, so this switch posts nothing.
    player.at(0.9);
    await state.switchTo(rows[0]);
    expect(player.calls).toEqual(['load', 'play', 'play', 'pause', 'release']);
    const second = fakes.made[1];
    second.finishLoad();
    second.at(61.5);
    await state.switchTo(rows[1]);
    // Position 61.5 is sent as '61' under the id of `rows[0]`, the video being left, not of the
    // row switched to.
    await until(() => requests('updateRecord').length === 1);
    expect(requests('updateRecord')).toEqual([{ record_id: '', video_id: rows[0].id, startat: '61' }]);
    // the reply is merged into the records of the video it belongs to
    await until(() => rows[0].isread === 2);
    expect(rows[0].record).toMatchObject({ videoid: rows[0].id, startat: 61 });
  });

  it('on leaving saves, pauses, and releases the player 40 ms later; a completed video saves nothing', async () => {
    const first = await open(clip());
    first.player.at(61.5);
    first.host.unmount(first.state);
    // Right after unmounting only the pause has happened; the 80 ms wait then covers the 40 ms
    // release timer.
    expect(first.player.calls.slice(-1)).toEqual(['pause']);
    await wait(80);
    expect(first.player.calls.slice(-1)).toEqual(['release']);
    await until(() => requests('updateRecord').length === 1);
    expect(requests('updateRecord')[0]).toMatchObject({ video_id: CLIP, startat: '61' });

    const done = await open(clip({ id: LONG }));
    // A completed player has no position worth saving, so the request count stays at the one from
    // the first video.
    done.player.end();
    done.host.unmount(done.state);
    await wait(100);
    expect(requests('updateRecord')).toHaveLength(1);
  });
});
