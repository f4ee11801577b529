/*
 * Tests the video rules along the path of a row: its badge and start position, the points a
 * completion earns, the second to save, and how progress records and server replies change it. Two
 * small factories build the rows and records, and each test overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { VideoItem, VideoProgressRecord } from './api';
import {
  ALREADY_STUDIED,
  DAY_LIMIT_REACHED,
  badgeOf,
  completionOf,
  grantOutcome,
  handOver,
  isreadOf,
  putKey,
  recordIdOf,
  resumeSecond,
  savedSecond,
  takesRecord,
  updateVideo,
} from './video_rules';

/**
 * Without overrides the row has neither isread nor record, the state of a video with no known
 * progress.
 */
const video = (fields: Partial<VideoItem> = {}): VideoItem => ({ id: 'v-1', title: '高处作业', video_path: 'x.webm', integral: 30, ...fields });
/**
 * The default videoid equals the default id of video(), so the two match unless a test changes
 * one.
 */
const rec = (fields: VideoProgressRecord): VideoProgressRecord => ({ _id: 'r-1', videoid: 'v-1', studytime: 't', startat: 95, hasend: false, ...fields });

describe('the study state of a video', () => {
  // The completion column uses a 30-point video with 80 of 100 points already earned, so an award
  // is cut to the remaining 20.
  it.each([
    // isread, badge, start with a record at 95 s, what a completion at daySum 80 of 100 does
    [0, '任务', 0, { kind: 'none' }],
    [1, '已学习', 0, { kind: 'record', message: ALREADY_STUDIED }],
    [2, '未看完', 95, { kind: 'award', amount: 20 }],
    [undefined, null, 0, { kind: 'award', amount: 20 }],
    [4, '', 0, { kind: 'award', amount: 20 }],
  ])('isread %s', (isread, badge, start, completion) => {
    // Each case carries the same record at 95 seconds, which shows that only isread 2 resumes from
    // it.
    const v = video({ isread, record: rec({}) });
    expect(badgeOf(v)).toBe(badge);
    expect(resumeSecond(v)).toBe(start);
    expect(completionOf(isreadOf(v), 80, 100, 30)).toEqual(completion);
  });

  // Resuming needs both a record and its startat; with either absent the start falls back to 0.
  it('starts a started video at 0 without a record or without a position', () => {
    expect(resumeSecond(video({ isread: 2 }))).toBe(0);
    expect(resumeSecond(video({ isread: 2, record: { _id: 'r-1', videoid: 'v-1' } }))).toBe(0);
  });

  // 70 + 30 just fits the limit and is awarded whole, while 80 + 30 is cut to 20. At 100 or
  // beyond, the completion is only recorded, so 120 never yields a negative award.
  it.each([
    [80, 100, 30, { kind: 'award', amount: 20 }],
    [70, 100, 30, { kind: 'award', amount: 30 }],
    [100, 100, 30, { kind: 'record', message: DAY_LIMIT_REACHED }],
    [120, 100, 30, { kind: 'record', message: DAY_LIMIT_REACHED }],
  ])('daySum %i of %i for %i points', (daySum, limit, integral, completion) => {
    expect(completionOf(3, daySum, limit, integral)).toEqual(completion);
  });
});

describe('saves', () => {
  // Fractions are cut and less than one whole second saves nothing; a completed video saves
  // nothing wherever it stands.
  it.each([
    [0.9, false, null],
    [1, false, 1],
    [61.5, false, 61],
    [119.99, true, null],
  ])('at %s s (completed %s) sends %s', (position, completed, seconds) => {
    expect(savedSecond({ position, completed })).toBe(seconds);
  });

  // A row with no record and a row whose record lacks an _id give different results: an empty
  // string and null.
  it.each([
    [undefined, ''],
    [{}, null],
    [{ _id: 'r-7' }, 'r-7'],
  ])('record %j sends record_id %j', (record, id) => {
    expect(recordIdOf(video({ record }))).toBe(id);
  });

  // putKey changes only the record list, here appending an entry with the id under both id and
  // _id. The row learns of it through updateVideo, which turns hasend true into isread 1.
  it('sends the id of a record appended by putKey once the rows took it', () => {
    const records: VideoProgressRecord[] = [];
    const row = video();
    putKey(records, { _id: 'r-9', videoid: 'v-1', studytime: 't', startat: 0, hasend: true });
    expect(records).toEqual([{ id: 'r-9', _id: 'r-9', videoid: 'v-1', studytime: 't', startat: 0, hasend: true }]);
    expect(updateVideo(records, [row])).toBe(true);
    expect([row.isread, recordIdOf(row)]).toEqual([1, 'r-9']);
  });
});

describe('merging records', () => {
  // Entries are matched by videoid, not _id: both v-1 entries take position 42 and keep their own
  // ids, and 'x' is not added.
  it('updates every entry of the video in place, and the last matching record wins on a row', () => {
    const first = rec({ _id: 'a', startat: 10 });
    const second = rec({ _id: 'b', startat: 20 });
    const records = [first, rec({ _id: 'c', videoid: 'v-2' }), second];
    putKey(records, { _id: 'x', videoid: 'v-1', studytime: 'now', startat: 42, hasend: true });
    expect(records.map((r) => [r._id, r.startat, r.hasend])).toEqual([
      ['a', 42, true],
      ['c', 95, false],
      ['b', 42, true],
    ]);
    // The row without a state becomes 1, the row with isread 0 keeps its 0 but still takes the
    // record, and v-3 matches nothing and stays as it was.
    const [plain, task, other] = [video(), video({ isread: 0 }), video({ id: 'v-3' })];
    updateVideo(records, [plain, task, other]);
    expect([plain.isread, plain.record]).toEqual([1, second]);
    expect([task.isread, task.record]).toEqual([0, second]);
    expect(other).toEqual(video({ id: 'v-3' }));
    expect(updateVideo([], [plain])).toBe(false);
  });
});

describe('replies', () => {
  const record = rec({ _id: 'r-5', hasend: true });
  // The codes '-1' and '-2' have fixed texts, and their records are still taken. A '200' with a
  // null result counts as a failure and shows the reply's message.
  it.each([
    ['200', { ...record, integral: 20 }, '学习完成,获得积分20', true],
    ['-1', { ...record, integral: 0 }, ALREADY_STUDIED, true],
    ['-2', { ...record, integral: 0 }, DAY_LIMIT_REACHED, true],
    ['1001', {}, '数据解析错误', false],
    ['500', {}, '服务器异常！', false],
    ['200', null, '服务器异常！', false],
  ])('a points reply %s', (code, result, message, take) => {
    expect(grantOutcome({ code, message: code === '1001' ? '数据解析错误' : '服务器异常！', result: result as any })).toEqual({ message, take });
  });

  // The '400' case carries a full record and is still refused, so the code decides and not just
  // the content.
  it.each([
    ['200', record, true],
    ['400', record, false],
    ['1001', {}, false],
  ])('a record reply %s is taken: %s', (code, result, taken) => {
    expect(takesRecord({ code, message: '', result })).toBe(taken);
  });
});

describe('handing a row to the player', () => {
  it('copies the row with its points label, an empty record map when it has none, and no absent state', () => {
    const row = video({ integral: 3, duration_str: '00:04', video_cover: 'x' });
    const given = handOver(row);
    expect(given).toEqual({ title: '高处作业', video_path: 'x.webm', integral_string: '+3积分', integral: 3, duration_str: '00:04', record: {}, id: 'v-1' });
    // toEqual treats an undefined property like an absent one, so this separate check proves the
    // key is left out.
    expect(given).not.toHaveProperty('isread');
    // The empty record map makes this null, where the original row without a record would give an
    // empty string.
    expect(recordIdOf(given)).toBeNull();
    const started = video({ isread: 2, record: rec({}) });
    expect(handOver(started)).toMatchObject({ isread: 2, record: started.record });
  });
});
