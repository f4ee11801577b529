import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { videoIdOf } from '../../dev-server/home_study/video_seed';
import { Config } from '../config';
import { PageRoute } from '../toolkit';
import { toastStore } from '../toolkit/toast_host';
import type { OrganTaskRow, TaskVideoRow } from './api';
import { useFakeControllers, type FakeVideoController } from './player/fake_video_controller';
import { PDFTask } from './pdftask';
import { DEFAULT_EARNS_NOTHING, isDefault } from './study_task_rules';
import { VideoTask, type _VideoTaskState } from './videotask';

const server = withStandIn();
let fakes: ReturnType<typeof useFakeControllers>;

beforeEach(() => {
  toastStore.current = null;
  fakes = useFakeControllers();
});
const opened: { host: ReturnType<typeof server.hostFor>; state: _VideoTaskState }[] = [];
afterEach(async () => {
  // a screen left open would send its late requests into the next test
  for (const { host, state } of opened.splice(0)) if (state.mounted) host.unmount(state);
  // Unmounting can send a position save that nobody awaits; the pause lets it go out while this
  // test's fakes are still in place.
  await new Promise((r) => setTimeout(r, 30));
  fakes.restore();
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Polls every 10 ms, up to 200 times, so it gives up after about 2 s and then fails on the expect.
 */
async function until(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !ok(); i++) await wait(10);
  expect(ok()).toBe(true);
}

const MORNING_TALK = videoIdOf('班前安全活动组织'); // st-1, 30 points, saved at 2 s
const REBAR = videoIdOf('钢筋加工安全操作'); // st-2
const positions = () => server.sent('video_app/updateRecord');
/**
 * The newest controller, as each _initPlayer call makes one. It changes after a choice or a
 * completion, so a test that needs the old one keeps its own reference.
 */
const player = (): FakeVideoController => fakes.made[fakes.made.length - 1];

/** The screen of 101, its three lists loaded and the default video ready. */
async function open() {
  const host = server.hostFor('101');
  host.pushBlankPage();
  const state = host.mount<_VideoTaskState>(new VideoTask(['st-1', 'st-2', 'st-3']));
  opened.push({ host, state });
  // The lists arrive in no fixed order, so all three must be in before a test picks rows from
  // them.
  await until(() => state.taskList.length === 3 && state.organList.length === 4 && state.finish.rows.length > 0);
  player().finishLoad();
  // load() resolves through a promise; without this turn the completion listener is not yet
  // attached and an end() would go unseen.
  await wait(0);
  return { state, host };
}

const taskRow = (state: _VideoTaskState, id: string) => state.taskList.find((r) => r.id === id)!;
const organRow = (state: _VideoTaskState, id: string) => state.organList.find((r) => r.id === id)!;

/** Taps a study-task row and lets its video load; it then plays. */
async function playTask(state: _VideoTaskState, row: TaskVideoRow) {
  // Counted before the tap, because chooseTask makes its player only after the record reply.
  const made = fakes.made.length;
  await state.chooseTask(row);
  await until(() => fakes.made.length > made);
  player().finishLoad();
  await wait(0);
}

async function playOrgan(state: _VideoTaskState, row: OrganTaskRow) {
  // chooseOrgan makes the player in the same call, so the newest fake is already this row's and
  // needs no polling.
  state.chooseOrgan(row);
  player().finishLoad();
  await wait(0);
}

describe('VideoTask opening', () => {
  it('fetches the three lists side by side, the tasks repeated and the completed list at 10, and waits on the default video', async () => {
    const { state } = await open();
    expect(server.sent('video_app/getTasks')).toEqual([{ tasks: ['st-1', 'st-2', 'st-3'] }]);
    expect(server.sent('organtask/tasks')).toEqual([{ post: 'AQY', userid: '101' }]);
    expect(server.sent('video_app/getTask_completess')).toEqual([{ user_id: '101', pagesize: '10' }]);
    expect(isDefault(state.current)).toBe(true);
    expect([player().address, player().startSecond, player().calls]).toEqual([Config.defaultTaskVideo.address, 0, ['load']]);
    player().end();
    await wait(20);
    expect(toastStore.current?.text).toBe(DEFAULT_EARNS_NOTHING);
    expect([...server.sent('video_app/readvideo_next'), ...server.sent('organtask/saveRcd')]).toEqual([]);
  });
});

describe('choosing', () => {
  it('a study-task row starts at its saved position and plays by itself', async () => {
    const { state } = await open();
    await playTask(state, taskRow(state, MORNING_TALK));
    expect(server.sent('video_app/iniRecord_Task')).toEqual([{ video_id: MORNING_TALK, task_id: 'st-1' }]);
    // chooseTask copies the reply's startat to the row before it makes the player. Play is asked
    // for right after load, without waiting for the load to finish.
    expect([player().startSecond, player().calls]).toEqual([2, ['load', 'play']]);
    expect(state.current).toMatchObject({ record_id: 'tr-1', startat: 2 });
  });

  // The three cases meet different guards: the same row id in chooseTask, the same row object in
  // chooseOrgan, and a head-office row whose videoid equals the id of the study video playing. The
  // last one is a copy with a new id, so neither its id nor its identity can match.
  it.each<[string, (s: _VideoTaskState) => Promise<void>]>([
    ['the study-task row playing', (s) => s.chooseTask(taskRow(s, MORNING_TALK))],
    ['the head-office row playing', async (s) => s.chooseOrgan(organRow(s, 'ot-1'))],
    ['a head-office row of the video playing', async (s) => s.chooseOrgan({ ...organRow(s, 'ot-1'), id: 'ot-x', videoid: s.current.id })],
  ])('a tap on %s does nothing', async (name, tap) => {
    const { state } = await open();
    if (name.startsWith('the head-office')) await playOrgan(state, organRow(state, 'ot-1'));
    else await playTask(state, taskRow(state, MORNING_TALK));
    const [current, made, asked] = [state.current, fakes.made.length, server.sent('video_app/iniRecord_Task').length];
    await tap(state);
    expect([state.current, fakes.made.length, server.sent('video_app/iniRecord_Task').length]).toEqual([current, made, asked]);
  });

  it('a late record reply goes to its own row, and only while that row plays', async () => {
    const { state } = await open();
    const first = taskRow(state, MORNING_TALK);
    const second = taskRow(state, REBAR);
    // The second call runs before the first one's reply, so current is already the second row when
    // that reply comes, and the first row is left as it was.
    await Promise.all([state.chooseTask(first), state.chooseTask(second)]);
    expect(state.current).toBe(second);
    expect(first.record_id).toBeUndefined();
    // This row's reply carries no record id, so chooseTask copies nothing and the player starts at
    // 0.
    expect(second.record_id).toBeUndefined();
    expect([player().address, player().startSecond]).toEqual([second.video_path, 0]);
  });

  it('a failed record request brings the default video back', async () => {
    const { state } = await open();
    await state.chooseTask({ ...taskRow(state, REBAR), task_id: 'st-none' });
    expect(isDefault(state.current)).toBe(true);
    expect(player().address).toBe(Config.defaultTaskVideo.address);
  });

  it('a document row opens the document over the player, which goes on', async () => {
    const { state, host } = await open();
    await playTask(state, taskRow(state, REBAR));
    const playing = player();
    state.chooseOrgan(organRow(state, 'ot-2'));
    const page = (host.navigator.top as PageRoute).widget as PDFTask;
    expect(page).toBeInstanceOf(PDFTask);
    expect([page.filePath, page.fileName, page.fileId, page.taskId, page.backLabel, page.integral]).toEqual([
      'organtask/2026/safety_rules.pdf',
      '施工现场安全生产须知',
      'df-1',
      'ot-2',
      '返回',
      10,
    ]);
    expect(playing.calls).not.toContain('pause');
    const [done, organ] = [server.sent('video_app/getTask_completess').length, server.sent('organtask/tasks').length];
    page.onBack();
    await until(() => server.sent('organtask/tasks').length === organ + 1);
    expect(server.sent('video_app/getTask_completess')).toHaveLength(done + 1);
  });
});

describe('the position of a video left', () => {
  // Columns: the video playing, its second, whether it ends, the way it is left and the
  // updateRecord requests expected. Whole seconds are sent, so 5.7 gives '5' and 61.2 gives '61',
  // while 0.9 gives no request. The head-office video has no record or task id; the nulls arrive
  // as empty text.
  it.each<[string, 'task' | 'organ' | 'default', number, boolean, 'task' | 'organ' | 'leave', Record<string, string>[]]>([
    ['a task video 5.7 s in, for another task', 'task', 5.7, false, 'task', [{ record_id: 'tr-1', video_id: MORNING_TALK, task_id: 'st-1', startat: '5' }]],
    ['a task video 0.9 s in, for another task', 'task', 0.9, false, 'task', []],
    ['a task video, for a head-office video', 'task', 30, false, 'organ', []],
    ['a completed task video, by leaving', 'task', 120, true, 'leave', []],
    ['a task video, by leaving', 'task', 61.2, false, 'leave', [{ task_id: 'st-1', record_id: 'tr-1', video_id: MORNING_TALK, startat: '61' }]],
    ['a head-office video, for a task video', 'organ', 12, false, 'task', [{ record_id: '', video_id: 'ot-1', task_id: '', startat: '12' }]],
    ['the default video, by leaving', 'default', 40, false, 'leave', []],
  ])('%s', async (_name, from, at, completed, to, sent) => {
    const { state, host } = await open();
    if (from === 'task') await playTask(state, taskRow(state, MORNING_TALK));
    if (from === 'organ') await playOrgan(state, organRow(state, 'ot-1'));
    if (completed) player().end();
    else player().at(at);
    await wait(20);
    // chooseTask saves the old position before it turns to the new row; chooseOrgan below sends
    // none, even at 30 s.
    if (to === 'task') await state.chooseTask(taskRow(state, REBAR));
    if (to === 'organ') state.chooseOrgan(organRow(state, 'ot-1'));
    if (to === 'leave') host.unmount(state);
    await wait(60);
    expect(positions()).toEqual(sent);
  });
});

describe('completion', () => {
  it('a task video is reported once: the toast with its points, its row gone, the default video back, the completed list again', async () => {
    const { state } = await open();
    const row = taskRow(state, MORNING_TALK);
    await playTask(state, row);
    player().end();
    // The second end finds the player already completed, so the listener sees no new arrival, and
    // canReport is false as well.
    player().end();
    await until(() => isDefault(state.current));
    expect(server.sent('video_app/readvideo_next')).toEqual([
      {
        id: MORNING_TALK,
        task: 'true',
        task_id: 'st-1',
        record_id: 'tr-1',
        integral: '30',
        title: '班前安全活动组织',
        duration: '00:04',
        duration_str: '00:04',
        video_path: row.video_path,
        video_cover: row.video_cover,
      },
    ]);
    expect(toastStore.current?.text).toBe('任务学习完成,获得积分30');
    expect(state.taskList.map((r) => r.id)).not.toContain(MORNING_TALK);
    await until(() => server.sent('video_app/getTask_completess').length === 2);
    // The completed list is reloaded with a larger page size, 10 at opening and now 20, not with a
    // second page.
    expect(server.sent('video_app/getTask_completess')[1].pagesize).toBe('20');
  });

  it('a head-office video sends "视频" with its video id and fetches the head-office list again', async () => {
    const { state } = await open();
    await playOrgan(state, organRow(state, 'ot-1'));
    player().end();
    await until(() => isDefault(state.current));
    expect(server.sent('organtask/saveRcd')).toEqual([
      expect.objectContaining({ task_id: 'ot-1', type: '视频', video_id: expect.stringMatching(/^v-/), fileid: '', filepath: '', integral: '8' }),
    ]);
    expect(toastStore.current?.text).toBe('任务学习完成,获得积分8');
    await until(() => server.sent('organtask/tasks').length === 2);
    // The row was filtered out before the new list was asked for, so this holds without waiting
    // for that reply.
    expect(state.organList.map((r) => r.id)).toEqual(['ot-2', 'ot-3', 'ot-4']);
  });

  it('a reply other than "1" shows its message and still removes the row', async () => {
    const { state } = await open();
    // Completes the task at the server first, so that the screen's own report gets the refusal
    // message.
    await server.call('POST', 'video_app/readvideo_next', '101', { id: REBAR, task: true, task_id: 'st-2' });
    await playTask(state, taskRow(state, REBAR));
    player().end();
    await until(() => isDefault(state.current));
    expect(toastStore.current?.text).toBe('该学习任务已完成，不再获得积分');
    expect(state.taskList.map((r) => r.id)).not.toContain(REBAR);
  });

  it('the reply acts on the video that completed, after the user has moved on', async () => {
    const { state } = await open();
    await playTask(state, taskRow(state, MORNING_TALK));
    player().end();
    const next = taskRow(state, REBAR);
    // Not awaited: the choice must be made while the report of the first video is still under way.
    const choosing = state.chooseTask(next);
    await until(() => toastStore.current !== null);
    await choosing;
    expect(toastStore.current?.text).toBe('任务学习完成,获得积分30');
    // _gerResult compares the record it was given with current; they differ here, so it removes
    // the finished row but leaves the new player alone.
    expect(state.current).toBe(next);
    expect(state.taskList.map((r) => r.id)).toEqual([REBAR, videoIdOf('高处作业安全防护')]);
  });

  it('a transport failure shows no toast and keeps the finished video, reporting nothing more', async () => {
    const { state } = await open();
    const row = taskRow(state, MORNING_TALK);
    await playTask(state, row);
    const base = Config.apiBase;
    // Points the API where requests fail, so the reply is a transport failure and not a refusal by
    // the server.
    Config.apiBase = 'http://127.0.0.1:1/api/';
    toastStore.current = null;
    try {
      player().end();
      await wait(150);
    } finally {
      Config.apiBase = base;
    }
    expect([toastStore.current, state.current]).toEqual([null, row]);
    // The base works again here, so a second report would show in the log. None comes, because
    // canReport was cleared by the failed one and only a newly prepared video sets it.
    await player().play();
    player().end();
    await wait(60);
    expect(server.sent('video_app/readvideo_next')).toEqual([]);
  });
});

describe('list failures', () => {
  it('keep the rows held', async () => {
    const { state } = await open();
    const [organ, done] = [state.organList, state.finish.rows];
    const base = Config.apiBase;
    Config.apiBase = 'http://127.0.0.1:1/api/';
    try {
      state.refreshThis();
      await wait(150);
    } finally {
      Config.apiBase = base;
    }
    // loadFailed stores a message for the tab and does not touch organList, so the rows survive
    // behind the failure line.
    expect([state.organList, state.finish.rows]).toEqual([organ, done]);
  });
});
