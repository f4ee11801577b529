/*
 * Drives the hazard steps through the real screen state against a test server, from the chosen
 * conclusion to the request sent and the record it changes. A test takes an open to-do from the
 * seeded records, mounts its detail as the user who holds it, fills fields through the same
 * handlers and controllers the form uses, and presses submit. It then reads the failed flags, the
 * posted fields and files, or the server's records. The press must come after loading has
 * delivered the step's outcomes, since the posted name is picked from them.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { records } from '../../dev-server/records';
import { withStandIn } from '../../dev-server/testing';
import { openStep } from '../../dev-server/home_task/workflow';
import { listStoredFiles } from '../../dev-server/widgets/stored_files';
import { DictConfigProvider } from '../provider/dict_config_provider';
import { toastStore } from '../toolkit/toast_host';
import { ImagepickerNotification } from '../widgets/filepicker/image_pickers';
import { useNodeForms } from './step_screen_testing';
import { TaskDetail, type TaskDetailState } from './task_detail';
import { onYhConclusion, onYhPicked } from './yh_task';

const server = withStandIn();

// The toast store is shared by the whole module, so a message left by one test could otherwise
// satisfy a text expectation in the next.
beforeEach(() => toastStore.dismiss());

/** The seeded open to-do of a record, or the first open one at a step. */
const todo = (match: (t: Record<string, any>) => boolean) => ({
  ...records(server.store).tasks.find((t) => !t.done && match(t))!,
});

/**
 * Mounts the to-do as its own user and waits for both the load flag and a non-empty outcome list.
 * Pressing earlier could find no outcome for the chosen option, and then nothing would be sent.
 */
async function ready(task: Record<string, any>) {
  const host = server.hostFor(String(task.user_id), [new DictConfigProvider()]);
  const state = host.mount<TaskDetailState>(new TaskDetail(task));
  await vi.waitFor(() => expect(state.loadDone && state.stepConditions.length > 0).toBe(true));
  return state;
}

const posts = (prefix = 'fillyh_process') => server.sent(`${prefix}/submit_step`);
/**
 * The maps of a post travel as flat fields such as maps[zgsx], next to name and shyj. Keeping only
 * those lets a test compare them exactly, so an empty object means that no such field was sent.
 */
const mapsOf = (post: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(post).filter(([k]) => k.startsWith('maps[')));
/**
 * Lists the names whose flag is false. They come in the order of the flags object, which is why
 * tests that expect several names sort them first.
 */
const errors = (s: TaskDetailState) =>
  Object.entries(s.flags)
    .filter(([, ok]) => !ok)
    .map(([k]) => k);

describe('the review of a reported hazard', () => {
  const review = () => ready(todo((t) => t.key_value === 'yh-d1'));

  it('stops at the conclusion, then runs every check of the existing hazard together', async () => {
    const state = await review();
    // With no choice made, yj fails as the gate of the review and the remaining checks do not run,
    // so it is the only error.
    await state.formYhPressed();
    expect(errors(state)).toEqual(['yj']);
    onYhConclusion(state, { id: '0', name: '经确认隐患存在' });
    state.entity.zgsx = '';
    // 五十 is not a decimal number, so the fine fails, while an empty fine passes in the next test.
    // shyj is not among the errors because choosing the conclusion has already filled it.
    state.controllers.fkje.text = '五十';
    await state.formYhPressed();
    expect(errors(state).sort()).toEqual(['cfbs', 'dwfx', 'fkje', 'zgsx', 'zgyq']);
    expect([posts(), state.canSubmit, state.submitting]).toEqual([[], true, 0]);
  });

  it('posts the limit, subcontractor, analysis and an empty fine of a general hazard', async () => {
    const state = await review();
    onYhConclusion(state, { id: '0', name: '经确认隐患存在' });
    // One choice is written in three forms: yj gets the short 同意, the opinion gets the option's
    // full name, and the step name carries the short form in brackets. The posted name is none of
    // these: 通过 comes from the step's own outcome list.
    expect([state.controllers.yj.text, state.controllers.shyj.text, state.stepName]).toEqual([
      '同意',
      '经确认隐患存在',
      '隐患复核(同意)',
    ]);
    state.entity.zgsx = '36';
    state.controllers.zgyq.text = '加设防护栏杆';
    onYhPicked(state, 'cfbs', { id: 'cfb-1', name: '华建劳务分包公司' });
    onYhPicked(state, 'dwfx', { id: '00150004', name: '安全防护设施到位' });
    await state.formYhPressed();
    expect(posts()).toHaveLength(1);
    expect(posts()[0]).toMatchObject({ name: '通过', shyj: '经确认隐患存在' });
    // Picks are sent by id, with the subcontractor under p_id. The empty fine is still sent as a
    // field.
    expect(mapsOf(posts()[0])).toEqual({
      'maps[zgsx]': '36',
      'maps[zgyq]': '加设防护栏杆',
      'maps[p_id]': 'cfb-1',
      'maps[dwfx]': '00150004',
      'maps[fkje]': '',
    });
    expect(toastStore.current?.text).toBe('提交成功');
  });

  it('fills the opinion from a conclusion only while it is empty or still holds an earlier choice, and sends what was typed', async () => {
    const state = await review();
    const opinion = () => state.controllers.shyj.text;
    onYhConclusion(state, { id: '0', name: '经确认隐患存在' });
    onYhConclusion(state, { id: '2', name: '经复核，上报隐患重复。' });
    expect(opinion()).toBe('经复核，上报隐患重复。');
    // This text matches no option name, so the next choice leaves it alone. Once it is cleared,
    // choosing fills it again.
    state.controllers.shyj.text = '与三号楼的隐患重复';
    onYhConclusion(state, { id: '1', name: '经确认隐患不存在' });
    expect(opinion()).toBe('与三号楼的隐患重复');
    state.controllers.shyj.text = '';
    onYhConclusion(state, { id: '2', name: '经复核，上报隐患重复。' });
    expect(opinion()).toBe('经复核，上报隐患重复。');
    state.controllers.shyj.text = '重复上报';
    onYhConclusion(state, { id: '2', name: '经复核，上报隐患重复。' });
    await state.formYhPressed();
    expect(posts()).toEqual([expect.objectContaining({ name: '不通过', shyj: '重复上报' })]);
  });

  it('neither checks nor sends the hidden rows of a hazard found not to exist', async () => {
    const state = await review();
    onYhConclusion(state, { id: '0', name: '经确认隐患存在' });
    // This value would fail the check under option 0. Option 2 checks only yj and shyj, so the
    // post goes through; the text stays in its controller but is not sent.
    state.controllers.fkje.text = '五十';
    onYhConclusion(state, { id: '2', name: '经复核，上报隐患重复。' });
    await state.formYhPressed();
    expect(posts()).toHaveLength(1);
    expect(posts()[0]).toMatchObject({ name: '不通过', shyj: '经复核，上报隐患重复。' });
    expect(mapsOf(posts()[0])).toEqual({});
    expect(state.controllers.fkje.text).toBe('五十');
    expect(records(server.store).yh.find((r) => r.id === 'yh-d1')!.status_name).toBe('复核退回');
  });

  it('sends nothing and enables the button again when no outcome stands for the option', async () => {
    const state = await review();
    onYhConclusion(state, { id: '1', name: '经确认隐患不存在' });
    // With only 通过 left, option 1 has no outcome to post. The press has to end with the button
    // enabled and the counter back at 0, or the user could not try again.
    state.stepConditions = state.stepConditions.filter((c) => c.name === '通过');
    await state.formYhPressed();
    expect([posts(), state.canSubmit, state.submitting]).toEqual([[], true, 0]);
  });

  it('sends one post for a second press while the first runs', async () => {
    const state = await review();
    onYhConclusion(state, { id: '1', name: '经确认隐患不存在' });
    // The first press is deliberately not awaited, so the second one arrives while it is running.
    // The toast is read before awaiting the first, whose success message would replace it.
    const press = state.formYhPressed();
    await state.formYhPressed();
    expect(toastStore.current?.text).toBe('请不要重复提交');
    await press;
    expect(posts()).toHaveLength(1);
  });
});

describe('the rectification', () => {
  useNodeForms();
  const rectification = () => ready(todo((t) => t.step_id === '00040003'));
  // Hands one image straight to the state as a picker notification, so no picker is needed. The
  // blob comes from node:buffer and is cast to the global Blob type.
  const photo = (state: TaskDetailState) =>
    state.onPhotos(
      new ImagepickerNotification([
        {
          path: 'blob:local/zg1.jpg',
          name: 'zg1.jpg',
          mimeType: 'image/jpeg',
          file: new NodeBlob([new Uint8Array([0xff, 0xd8])]) as Blob,
        },
      ]),
    );

  it('asks for the choice first, then for photos and an account of 15 characters', async () => {
    const state = await rectification();
    await state.formYhPressed();
    expect(errors(state)).toEqual(['yj']);
    onYhConclusion(state, { id: '0', name: '整改完成' });
    expect([state.controllers.yj.text, state.stepName]).toEqual(['整改完成', '隐患整改(整改完成)']);
    // These 5 characters are below the minimum of 15, so the message is the too-short one. The
    // missing photo is reported in the same press, because after the choice the other checks run
    // together.
    state.controllers.zgqk.text = '已整改完毕';
    await state.formYhPressed();
    expect([errors(state).sort(), state.zgqkMessage]).toEqual([['ZG', 'zgqk'], '整改完成情况字数不得低于15']);
    expect(posts()).toEqual([]);
  });

  it('posts the photos as "files" with the account as opinion', async () => {
    const task = todo((t) => t.step_id === '00040003');
    const stored = () => listStoredFiles(server.store, 'com.tarvo.study.model.FillYh', task.key_value, 'ZG').length;
    // Counted before the press, so the test holds whether or not the seeded record already has
    // photos in this slot.
    const before = stored();
    const state = await ready(task);
    onYhConclusion(state, { id: '0', name: '整改完成' });
    photo(state);
    // Exactly 15 characters, the shortest account that passes. It is posted twice, as the opinion
    // and as maps[zgqk].
    state.controllers.zgqk.text = '已加设防护栏杆并悬挂警示标志牌';
    await state.formYhPressed();
    expect(posts()[0]).toMatchObject({ name: '整改完成', shyj: '已加设防护栏杆并悬挂警示标志牌' });
    expect(mapsOf(posts()[0])).toEqual({ 'maps[zgqk]': '已加设防护栏杆并悬挂警示标志牌' });
    expect(server.requests('fillyh_process/submit_step')[0].files.map((f) => [f.field, f.filename])).toEqual([
      ['files', 'zg1.jpg'],
    ]);
    expect(stored()).toBe(before + 1);
  });

  it('asks an extension with its hours and reason, without opinion or photos', async () => {
    const state = await rectification();
    // The photo is added before the extension is chosen, to show that it stays behind: the body
    // for option 1 does not ask for photos, so the request carries no files.
    photo(state);
    onYhConclusion(state, { id: '1', name: '整改延期' });
    await state.formYhPressed();
    expect(errors(state).sort()).toEqual(['yqly', 'yqsx']);
    state.entity.yqsx = '12';
    state.controllers.yqly.text = '材料未到';
    await state.formYhPressed();
    expect(posts()).toHaveLength(1);
    expect(posts()[0]).toMatchObject({ name: '申请延期' });
    // The opinion must be absent altogether, not sent as an empty string.
    expect(posts()[0]).not.toHaveProperty('shyj');
    expect(mapsOf(posts()[0])).toEqual({ 'maps[yqsx]': '12', 'maps[yqly]': '材料未到' });
    expect(server.requests('fillyh_process/submit_step')[0].files).toEqual([]);
  });
});

describe('the stop-work steps', () => {
  useNodeForms();
  const tg = () => posts('fillyh_tg_process');

  /** The seeded major hazard under review, moved on to the given stop-work step. */
  function at(stepId: string) {
    const r = records(server.store);
    const id = 'yh-s6';
    // The record's old tasks and steps go first. Otherwise the search for its open to-do could
    // return the earlier review task instead of the one opened here.
    r.tasks = r.tasks.filter((t) => t.key_value !== id);
    r.steps = r.steps.filter((s) => s.record_id !== id);
    openStep(server.store, r, 'fillyh_tg_process', id, stepId, { holder: '101' });
    return ready(todo((t) => t.key_value === id));
  }

  it('decides by position: "不停工" posts the second outcome, without the drafter it no longer checks', async () => {
    const state = await at('00100002');
    // Neither name is one of the accepting words, so matching by name could not tell them apart.
    // Option 1 must give the second entry, id b.
    state.stepConditions = [
      { id: 'a', name: '停工整改' },
      { id: 'b', name: '继续施工整改' },
    ];
    await state.formYhPressed();
    // Before any choice the index counts as 0, the stop-work option, so the drafter is required
    // too. Choosing option 1 drops that check, and its earlier failure does not block the second
    // press.
    expect(errors(state).sort()).toEqual(['shyj', 'tgbzr', 'yj']);
    onYhConclusion(state, { id: '1', name: '不停工' });
    expect([state.controllers.yj.text, state.controllers.shyj.text]).toEqual(['不停工', '']);
    state.controllers.shyj.text = '可边施工边整改';
    await state.formYhPressed();
    expect(tg()).toHaveLength(1);
    expect(tg()[0]).toMatchObject({ id: 'b', name: '继续施工整改', shyj: '可边施工边整改' });
    expect(mapsOf(tg()[0])).toEqual({});
  });

  it('names who draws up the order when work stops', async () => {
    const state = await at('00100002');
    onYhConclusion(state, { id: '0', name: '停工' });
    state.controllers.shyj.text = '立即停工';
    onYhPicked(state, 'tgbzr', { id: '107', name: '陈新工' });
    await state.formYhPressed();
    expect(mapsOf(tg()[0])).toEqual({ 'maps[tgbzr]': '107' });
    // The picked drafter becomes the holder of the next step: the new open to-do at 00100003
    // belongs to user 107.
    expect(records(server.store).tasks.find((t) => t.key_value === 'yh-s6' && !t.done)).toMatchObject({
      step_id: '00100003',
      user_id: '107',
    });
  });

  it('sends no order without its photo, then one multipart post that turns the record into its stop-work variant', async () => {
    const state = await at('00100003');
    onYhPicked(state, 'p_id', { id: 'cfb-4', name: '青枫机械租赁有限公司' });
    state.controllers.tgbw.text = '基坑北侧';
    state.controllers.tgyy.text = '堆载超限';
    state.controllers.tgsj.text = '2026-06-19 09:30:00';
    onYhPicked(state, 'tgxdr', { id: '106', name: '周项目' });
    await state.formYhPressed();
    expect([errors(state), tg()]).toEqual([['TGL'], []]);
    state.onPhotos(
      new ImagepickerNotification([
        {
          path: 'blob:local/tgl.jpg',
          name: 'tgl.jpg',
          mimeType: 'image/jpeg',
          file: new NodeBlob([new Uint8Array([0xff, 0xd8])]) as Blob,
        },
      ]),
    );
    // Adding the photo clears the failed flag at once, without another press.
    expect(state.flags.TGL).toBe(true);
    await state.formYhPressed();
    expect(tg()).toHaveLength(1);
    // The opinion is the stop reason, since this step has no opinion row of its own.
    expect(tg()[0]).toMatchObject({ name: '下达停工令', shyj: '堆载超限' });
    expect(mapsOf(tg()[0])).toEqual({
      'maps[tgbw]': '基坑北侧',
      'maps[tgyy]': '堆载超限',
      'maps[tgsj]': '2026-06-19 09:30:00',
      'maps[tgxdr]': '106',
      'maps[p_id]': 'cfb-4',
    });
    expect(server.requests('fillyh_tg_process/submit_step')[0].files.map((f) => f.field)).toEqual(['files']);
    expect(listStoredFiles(server.store, 'com.tarvo.study.model.FillYh', 'yh-s6', 'TGL')).toHaveLength(1);
    // The post carries only the id 106, so the name on the record is filled in by the server.
    expect(records(server.store).yh.find((r) => r.id === 'yh-s6')).toMatchObject({ tgzg: '1', tgxdr_name: '周项目' });
  });

  it('re-inspects with the choice alone, posting the option’s full name', async () => {
    const state = await at('00100006');
    await state.formYhPressed();
    // The card has no opinion row, yet shyj is checked. One choice settles both errors, because it
    // also writes the option's full name into the opinion.
    expect(errors(state).sort()).toEqual(['shyj', 'yj']);
    onYhConclusion(state, { id: '1', name: '经复查，隐患未完成整改，请持续整改' });
    expect([state.controllers.yj.text, state.stepName]).toEqual(['不同意', '项目部复工复查(不同意)']);
    await state.formYhPressed();
    expect(tg()[0]).toMatchObject({ name: '不同意', shyj: '经复查，隐患未完成整改，请持续整改' });
  });
});
