/*
 * Drives the hazard and violation to-do screen by calling its state object against a test server
 * with seeded records. A test opens a screen with `open` or `ready`, makes its choices, presses
 * submit, and then compares the requests the server received, the stored record, the toast and the
 * routes left on the navigator. The loading tests cover which requests a step causes; the
 * violation tests follow its four steps, along with refused, repeated and late submissions.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { violators } from '../../dev-server/home_task/seed_people';
import { STEP_RECORD_IDS } from '../../dev-server/home_task/seed_steps';
import { records } from '../../dev-server/records';
import { withStandIn } from '../../dev-server/testing';
import { listStoredFiles } from '../../dev-server/widgets/stored_files';
import { xfileOf } from '../platform/image_picker';
import { DictConfigProvider } from '../provider/dict_config_provider';
import { DialogRoute, State, StatefulWidget, type PageRoute } from '../toolkit';
import { toastStore } from '../toolkit/toast_host';
import { ImagepickerNotification } from '../widgets/filepicker/image_pickers';
import type { Violator } from './api';
import { useNodeForms } from './step_screen_testing';
import { TaskDetail, type TaskDetailState } from './task_detail';
import { onConclusionChosen, onViolatorChosen } from './wz_task';

/**
 * Several tests compare the complete list of requests on a path, so the server's log must hold
 * only what the running test sent.
 */
const server = withStandIn();
const ids = STEP_RECORD_IDS;

// The toast store is shared between tests. Without this, a message from an earlier test would
// still be current where a later one expects null.
beforeEach(() => toastStore.dismiss());

/** The seeded open to-do of a record. */
const todoOf = (recordId: string) => ({
  ...records(server.store).tasks.find((t) => t.key_value === recordId && !t.done)!,
});

/** The page under the to-do screen, to which a closing screen returns. */
class Below extends StatefulWidget {
  /**
   * It draws nothing; it only leaves a route behind, so a closed screen can be told from an open
   * one by the list ["Below"].
   */
  createState() {
    return new (class extends State<Below> {
      build() {
        return null;
      }
    })();
  }
}

/**
 * Returns without waiting for any reply, which suits tests of the time before or during loading.
 * The user defaults to the to-do's own, and the default dictionary provider is created anew at
 * each call, so no cached entries carry over.
 */
function open(task: Record<string, any>, userId = String(task.user_id), dicts = new DictConfigProvider()) {
  const host = server.hostFor(userId, [dicts]);
  host.mount(new Below());
  return { host, state: host.mount<TaskDetailState>(new TaskDetail(task)) };
}

/**
 * Waits for the record and the step outcomes. The trail and the pick lists load on their own and
 * may still be pending afterwards, so tests that need them must wait again.
 */
async function ready(task: Record<string, any>, userId?: string) {
  const opened = open(task, userId);
  await vi.waitFor(() => expect(opened.state.loadDone).toBe(true));
  return opened;
}

/**
 * Lists the routes from bottom to top, a dialog as "dialog" and a page by its widget's class name,
 * for example ["Below", "TaskDetail"].
 */
const shown = (host: { navigator: { routes: readonly unknown[] } }) =>
  host.navigator.routes.map((r) => (r instanceof DialogRoute ? 'dialog' : (r as PageRoute).widget.constructor.name));
const paths = () => server.store.log.map((e) => e.path);
/**
 * Reads the store at the time of the call and keeps just the three fields the pick list uses. The
 * name must be seeded, or reading `v.id` throws.
 */
const violator = (name: string): Violator => {
  const v = violators(server.store).find((p) => p.name === name)!;
  return { id: v.id, name: v.name, wzcs: v.wzcs };
};

describe('opening a hazard or violation to-do', () => {
  const load = (path: string) => server.sent(path);

  // The columns are the to-do, the path its trail must come from, and the bodies expected on each
  // pick-list path. An empty array means that the path must not be called at all. Two hazard steps
  // of one kind can use different trail paths, because the prefix is chosen from the loaded
  // record.
  it.each<[string, Record<string, any>, string, Record<string, unknown[]>]>([
    [
      'a hazard review of the own unit: subcontractors, staff, the "DWFX" dictionary',
      { lb: 'yh', step_id: '00040001', key_value: 'yh-d1' },
      'fillyh_process/init_step',
      {
        'grid/getCfbs': [{ g_id: 'g-101' }],
        'workzonepersonnelx/getRys': [{ o_id: 'o-project-1' }],
        'dictionary/get': [{ typeCode: 'DWFX' }],
      },
    ],
    [
      'a hazard of another unit at its first step: the people responsible for a rectification',
      { lb: 'yh', step_id: '00050001', key_value: 'yh-d2' },
      'fillyh_w_process/init_step',
      { 'fillyh/xmbry': [{ grid_id: 'g-201' }] },
    ],
    [
      'the stop-work decision: the staff',
      { lb: 'yh', step_id: '00100002', key_value: 'yh-d4' },
      'fillyh_process/init_step',
      { 'workzonepersonnelx/getRys': [{ o_id: 'o-project-1' }], 'grid/getCfbs': [] },
    ],
    [
      'the stop-work order: subcontractors and staff',
      { lb: 'yhyq', step_id: '00100003', key_value: 'yh-d4' },
      'fillyh_process/init_step',
      { 'grid/getCfbs': [{ g_id: 'g-101' }], 'workzonepersonnelx/getRys': [{ o_id: 'o-project-1' }] },
    ],
    [
      'the escalated rectification of another unit: the subcontractors once',
      { lb: 'yh', step_id: '00050008', key_value: ids.yhEscalatedOther },
      'fillyh_w_process/init_step',
      { 'grid/getCfbs': [{ g_id: 'g-201' }], 'workzonepersonnelx/getRys': [] },
    ],
    [
      'a rectification: no pick list',
      { lb: 'yh', step_id: '00050003', key_value: 'yh-d2' },
      'fillyh_w_process/init_step',
      { 'grid/getCfbs': [], 'fillyh/xmbry': [], 'workzonepersonnelx/getRys': [], 'dictionary/get': [] },
    ],
    [
      'a violation at its first step: the violators of the user’s unit',
      { lb: 'wz', step_id: '00060001', key_value: 'wz-d1' },
      'fillwz_process/init_step',
      { 'fillwz/wzrys': [{ p_id: 'p-project-1', name: '', a_code: '' }], 'grid/getCfbs': [] },
    ],
  ])('%s', async (_case, task, trail, lists) => {
    // The spread comes last, so a row can replace the id and the user; "101" then also becomes the
    // signed-in user.
    const { state } = await ready({ id: 't-x', user_id: '101', ...task });
    expect(load(task.lb === 'wz' ? 'fillwz/edit' : 'fillyh/edit')).toEqual([{ id: task.key_value }]);
    expect(load('stepcondition/get')).toEqual([{ step_id: task.step_id }]);
    // The trail is not part of what `ready` waits for. While `comments` is undefined the assertion
    // fails and `waitFor` tries again.
    await vi.waitFor(() => expect(state.processData.comments?.length).toBeGreaterThan(0));
    // Compares every trail request, so asking a second prefix would fail as well.
    expect(paths().filter((p) => p.endsWith('/init_step'))).toEqual([trail]);
    // The screen starts its pick-list requests before the trail request, so they are already under
    // way once the trail has arrived. The path is passed as the message to name the failing entry.
    for (const [path, sent] of Object.entries(lists)) expect(load(path), path).toEqual(sent);
    expect(load('taskext_app/readTask')).toEqual([{ id: 't-x' }]);
    expect(load('reminds_app/remind_read_task')).toEqual([{ task_id: 't-x' }]);
  });

  it('fills the pick lists it loads, and takes "DWFX" from the dictionary cache when it holds it', async () => {
    const dicts = new DictConfigProvider();
    // The cache must be filled before the screen opens, because the dictionary is looked up while
    // the screen is being set up.
    dicts.setDictsForKey('DWFX', [{ id: 'd1', name: '安全防护到位' }]);
    const { state } = open({ id: 't-x', lb: 'yh', step_id: '00040001', key_value: 'yh-d1' }, '101', dicts);
    // Checked without waiting: the cached branch copies the entries at once, whereas the server
    // branch would still be empty here.
    expect(state.dwfxs).toEqual([{ id: 'd1', name: '安全防护到位' }]);
    // The `&&` yields 0 while either list is empty, so the wait ends only when both have entries:
    // lengths 3 and 0 give 0, 3 and 2 give 2.
    await vi.waitFor(() => expect(state.tgbzrs.length && state.cfbs.length).toBeGreaterThan(0));
    expect(state.tgbzrs.map((p) => p.name)).toContain('张建国');
    expect(server.sent('dictionary/get')).toEqual([]);
  });

  it.each([
    ['00070002', ids.yhLimitOther, '整改时限审批'],
    ['00070001', ids.yhLimitOwn, '整改时限审批'],
    ['00040006', ids.yhEscalatedOwn, '工区提级整改'],
  ])('step %s shows as "%s" in the header and on the button', async (stepId, recordId, name) => {
    // The row's step id replaces the seeded one, since the displayed name is looked up by step id.
    // The name is written into the loaded record first and copied to `stepName` from there, hence
    // two equal values.
    const { state } = await ready({ ...todoOf(recordId), step_id: stepId });
    expect([state.entity.step_name, state.stepName]).toEqual([name, name]);
  });

  it('ends the spinner after a failed load with the failure in place of an empty record', async () => {
    // No record has this key. `ready` returning at all is part of the test, as it shows that
    // loading ends despite the failure.
    const { state } = await ready({ id: 't-x', lb: 'wz', step_id: '00060002', key_value: 'nope' }, '101');
    expect([state.entity, state.stepName, state.recordFailure !== null]).toEqual([{}, '', true]);
  });

  it('drops the replies that come after the screen closed', async () => {
    // Uses `open` rather than `ready`, so that the screen is closed while its requests are still
    // running.
    const { host, state } = open(todoOf('wz-d1'));
    host.unmount(state);
    // First makes sure a request really went out, then leaves time for the replies to arrive.
    // Without these waits the initial empty values would pass before any reply could have been
    // dropped.
    await vi.waitFor(() => expect(server.sent('fillwz/wzrys')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 100));
    expect([state.entity, state.wzrys, state.stepConditions]).toEqual([{}, [], []]);
  });

  it('keeps the photos of a notification and goes no further; one without files fails the photo slot', async () => {
    const { state } = await ready(todoOf(ids.wzUpload));
    const photo = xfileOf(new File(['x'], 'cf.png', { type: 'image/png' }));
    // Returning true marks the notification as handled, so it does not travel further up.
    expect(state.onPhotos(new ImagepickerNotification([photo]))).toBe(true);
    expect([state.pickedFiles, state.flags.ZG]).toEqual([[photo], true]);
    // The notification carries the whole list, not an addition, so an empty one clears the earlier
    // photo and turns the flag to false.
    state.onPhotos(new ImagepickerNotification([]));
    expect(state.flags.ZG).toBe(false);
  });
});

describe('the steps of a violation', () => {
  const posts = () => server.sent('fillwz_process/submit_step');

  it('names the violator, the fine and the opinion at the first step', async () => {
    const task = todoOf(ids.wzPunish);
    const { host, state } = await ready(task);
    // Choosing a violator sets the visible name, the id to be posted and the entry that the fine
    // check reads, so the tests go through this function instead of filling the text field.
    onViolatorChosen(state, violator('陈二虎'));
    state.controllers.fkje.text = '150';
    state.controllers.shyj.text = '罚款150元';
    await state.formPressed();
    // Extra fields are tolerated, but there must be exactly one post. The violator travels as an
    // id, while the stored record checked below holds the name.
    expect(posts()).toEqual([
      expect.objectContaining({
        name: '处罚',
        entity_id: ids.wzPunish,
        task_id: task.id,
        sqr_id: '101',
        sqr_name: '张建国',
        shyj: '罚款150元',
        'maps[p_id]': 'p-project-1',
        'maps[wzrys]': violator('陈二虎').id,
        'maps[fkje]': '150',
      }),
    ]);
    expect(shown(host)).toEqual(['Below']);
    expect(toastStore.current?.text).toBe('提交成功');
    const record = records(server.store).wz.find((r) => r.id === ids.wzPunish)!;
    expect(record).toMatchObject({ wzrys: '陈二虎', wzcs: '0', fkje: '150', step_name: '处罚审核' });
  });

  it('runs every check of the first step and sends nothing while one fails', async () => {
    const { state } = await ready(todoOf(ids.wzPunish));
    await state.formPressed();
    // Two flags are false after one press, so the checks do not stop at the first failure. The
    // fine passes because no violator has been chosen yet to demand one.
    expect([state.flags.wzrys, state.flags.fkje, state.flags.shyj]).toEqual([false, true, false]);
    // This violator has earlier violations, so the empty fine now fails. With the opinion filled
    // in, the fine is the only thing left to block the post.
    onViolatorChosen(state, violator('吴建军'));
    state.controllers.shyj.text = '罚款';
    await state.formPressed();
    expect([state.flags.wzrys, state.flags.fkje, state.errorTexts.fkje]).toEqual([
      true,
      false,
      '多次违章罚款金额需大于0',
    ]);
    // A failed check must also leave the button usable and no submission counted as running.
    expect([posts(), state.canSubmit, state.submitting]).toEqual([[], true, 0]);
  });

  it('posts an empty fine and shows no fine row for a violation of another unit', async () => {
    const { state } = await ready(todoOf(ids.wzPunishOther));
    onViolatorChosen(state, violator('吴建军'));
    state.controllers.shyj.text = '无证操作，清退出场';
    await state.formPressed();
    // The fine is posted as an empty string, not left out, although the stored record reads 1000
    // afterwards.
    expect(posts()).toEqual([expect.objectContaining({ 'maps[fkje]': '' })]);
    expect(records(server.store).wz.find((r) => r.id === ids.wzPunishOther)).toMatchObject({ fkje: '1000' });
  });

  // The columns are the chosen conclusion, the text on the button, the outcome name that is
  // posted, and the step the record moves to.
  it.each([
    ['agrees', { id: '0', name: '同意，请予以落实' }, '处罚审核(同意)', '通过', '上传处罚记录'],
    ['disagrees', { id: '1', name: '不同意，（提出处罚意见）' }, '处罚审核(不同意)', '不通过', '违章处罚'],
  ])('the review %s: the outcome by name, the conclusion as opinion', async (_c, choice, button, outcome, next) => {
    const { state } = await ready(todoOf(ids.wzReview));
    onConclusionChosen(state, choice);
    // One choice fills three places: the short answer, the opinion with the full conclusion, and
    // the button text.
    expect([state.controllers.yj.text, state.controllers.shyj.text, state.stepName]).toEqual([
      choice.id === '0' ? '同意' : '不同意',
      choice.name,
      button,
    ]);
    await state.formPressed();
    // The posted name is the outcome, such as "通过", and not the button text "处罚审核(同意)".
    expect(posts()).toEqual([expect.objectContaining({ name: outcome, shyj: choice.name })]);
    // This step has no fields of its own, so no `maps[...]` key may be sent.
    expect(Object.keys(posts()[0]).filter((k) => k.startsWith('maps'))).toEqual([]);
    expect(records(server.store).wz.find((r) => r.id === ids.wzReview)!.step_name).toBe(next);
  });

  describe('with photos', () => {
    useNodeForms();

    it('uploads the punishment record as "files" with its fixed opinion', async () => {
      const { state } = await ready(todoOf(ids.wzUpload));
      // Typed on purpose to show that this step ignores the field: the post must carry its own set
      // wording.
      state.controllers.shyj.text = '别的意见';
      const file = new NodeBlob([new Uint8Array([0xff, 0xd8])]) as Blob;
      state.onPhotos(
        new ImagepickerNotification([{ path: 'blob:local/cf1.jpg', name: 'cf1.jpg', mimeType: 'image/jpeg', file }]),
      );
      await state.formPressed();
      expect(posts()).toEqual([expect.objectContaining({ name: '上传', shyj: '已上传处罚记录' })]);
      expect(server.requests('fillwz_process/submit_step')[0].files.map((f) => [f.field, f.filename])).toEqual([
        ['files', 'cf1.jpg'],
      ]);
      // The file has to end up under the "ZG" slot of the record, not merely be received.
      expect(listStoredFiles(server.store, 'com.tarvo.study.model.FillWz', ids.wzUpload, 'ZG')).toHaveLength(1);
    });
  });

  it('closes the violation at the recheck and counts it for the violator', async () => {
    const { state } = await ready(todoOf(ids.wzRecheck));
    onConclusionChosen(state, { id: '0', name: '经复查，违章处罚已到位，同意闭环' });
    await state.formPressed();
    expect(records(server.store).wz.find((r) => r.id === ids.wzRecheck)).toMatchObject({ status_name: '已闭环' });
    // The count is kept as a string, so it is compared with "5" and not 5.
    expect(violators(server.store).find((v) => v.name === '郑焊工')!.wzcs).toBe('5');
  });

  it.each([
    // the violator left the unit while the screen was open
    ['a refusal', () => (server.store.user(violator('黄小明').id)!.record.p_id = 'p-elsewhere'), '提交失败：请选择违章人员'],
    ['a transport failure', () => server.failing('fillwz_process/submit_step', 'dropped'), '提交失败'],
  ])('keeps the violator, the fine and the opinion after %s', async (_case, fault, told) => {
    // Each fault is a function run only after the form is filled. Applied sooner, it could affect
    // the loading of the screen instead of the submission. A refusal appends the server's reason
    // to the toast; a dropped connection gives the bare message.
    const { host, state } = await ready(todoOf(ids.wzPunish));
    onViolatorChosen(state, violator('黄小明'));
    state.controllers.fkje.text = '100';
    state.controllers.shyj.text = '罚款100元';
    fault();
    await state.formPressed();
    expect(toastStore.current?.text).toBe(told);
    expect(shown(host)).toEqual(['Below', 'TaskDetail']);
    expect([state.controllers.wzrys.text, state.controllers.fkje.text, state.controllers.shyj.text]).toEqual([
      '黄小明',
      '100',
      '罚款100元',
    ]);
    // The visible texts alone are not enough: the hidden id and the chosen entry must survive too,
    // or a second press would fail its checks or post no violator.
    expect([state.pickedIds.wzrys, state.wzryEntity.name, state.canSubmit]).toEqual([
      violator('黄小明').id,
      '黄小明',
      true,
    ]);
  });

  it('closes with "流程已处理" when the step was handled on another screen', async () => {
    const task = todoOf(ids.wzReview);
    // Both screens finish loading before either submits, so the second still shows a step that the
    // first then completes.
    const [first, second] = [await ready(task), await ready(task)];
    for (const { state } of [first, second]) onConclusionChosen(state, { id: '0', name: '同意，请予以落实' });
    await first.state.formPressed();
    await second.state.formPressed();
    expect(toastStore.current?.text).toBe('流程已处理');
    expect(shown(second.host)).toEqual(['Below']);
  });

  it('sends one post for a second press while the first runs', async () => {
    const { state } = await ready(todoOf(ids.wzReview));
    onConclusionChosen(state, { id: '0', name: '同意，请予以落实' });
    // Deliberately not awaited. The button must be disabled as soon as the call returns, and the
    // second press has to fall while the first post is pending.
    const press = state.formPressed();
    expect(state.canSubmit).toBe(false);
    await state.formPressed();
    expect(toastStore.current?.text).toBe('请不要重复提交');
    // The count is taken only after the first press has finished; taken earlier, a late second
    // post could be missed.
    await press;
    expect(posts()).toHaveLength(1);
  });

  it('sends nothing for a step none of the four, and enables the button again', async () => {
    // The record is seeded normally and only the step id is unknown, so the press finds no
    // matching form. It has to end quietly: no post, no toast, and the screen still open.
    const { host, state } = await ready({ ...todoOf(ids.wzReview), step_id: '00060009' });
    await state.formPressed();
    expect([posts(), state.canSubmit, toastStore.current, shown(host)]).toEqual([
      [],
      true,
      null,
      ['Below', 'TaskDetail'],
    ]);
  });
});
