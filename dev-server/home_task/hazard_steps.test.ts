// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hazard } from '../home_yw/seed_details';
import { records } from '../records';
import { withStandIn } from '../testing';
import { listStoredFiles } from '../widgets/stored_files';
import { findStep, openStep } from './workflow';
import { timeText } from '../time_text';

const standIn = withStandIn();
const store = () => standIn.store;

/** A fresh hazard at the first step of its process. */
function fresh(kind: 'fillyh_process' | 'fillyh_w_process', fields: Record<string, unknown> = {}): string {
  // Each hazard gets an id of its own, so the tests do not lean on the seeded hazards or on each
  // other.
  const id = `yh-t${store().nextId()}`;
  // The two processes differ in more than their steps: the other unit's hazard lies in another
  // grid and project and is reported by 106, which decides who holds the later steps.
  const other = kind === 'fillyh_w_process';
  const r = records(store());
  // The test's fields come last and win over both the defaults and the other unit's values.
  r.yh.push(
    hazard({
      id,
      ...(other ? { step_id: '0005', grid_id: 'g-201', project_id: 'o-project-2', user_id: '106' } : {}),
      ...fields,
    }),
  );
  openStep(store(), r, kind, id, other ? '00050001' : '00040001');
  return id;
}

/**
 * A process that has ended has no open to-do, and act would then throw on reading the step.
 */
const openTodo = (id: string) => records(store()).tasks.find((t) => t.key_value === id && t.done !== true);
const record = (id: string) => records(store()).yh.find((r) => r.id === id)!;

/** The open to-do's holder posts the outcome of the name with the fields. */
async function act(kind: string, id: string, outcome: string, maps: Record<string, string> = {}, photos = 0) {
  const task = openTodo(id)!;
  // The stop-work and time-limit steps post to the path of their own process.
  const prefix = findStep(String(task.step_id))?.kind ?? kind;
  // Asked for as the to-do's own holder, so whoever the server gave the step to is the one who
  // acts. The tests then check who that was.
  const conditions = (await standIn.call('GET', 'stepcondition/get', task.user_id, { step_id: task.step_id }))
    .result as any[];
  // Outcomes are found by name here. A name the step does not offer adds no fields to the query,
  // so a misspelt one shows up in the server's answer and not here.
  const query: Record<string, unknown> = {
    ...conditions.find((c) => c.name === outcome),
    entity_id: id,
    task_id: task.id,
    sqr_id: task.user_id,
    sqr_name: store().user(task.user_id)!.record.name,
    shyj: '意见',
  };
  // Step fields travel as maps[zgsx], maps[zgyq] and so on, apart from the fields of the decision
  // itself.
  for (const [k, v] of Object.entries(maps)) query[`maps[${k}]`] = v;
  let form: FormData | undefined;
  // Works as a switch: any number above 0 attaches one and the same picture, and 0 sends no form
  // at all.
  if (photos) {
    form = new FormData();
    form.append('files', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'zg.jpg');
  }
  const reply = await standIn.call('POST', `${prefix}/submit_step`, task.user_id, query, form);
  // The holder and step are those from before the post, since the to-do has changed by now.
  return { reply, by: String(task.user_id), step: String(task.step_id) };
}

/**
 * What a valid review needs at the least: a subcontractor that the grid lists and no fine. Tests
 * override single fields to make it invalid or add the time limit.
 */
const reviewed = { p_id: 'cfb-1', dwfx: '00150004', fkje: '' };
const ZGQK = '已加设防护栏杆并悬挂警示标志牌';
const HOUR = 3600 * 1000;
/**
 * A function and not a constant, so that the time of the stop is an hour before the call. A time
 * still to come is refused.
 */
const order = (fields: Record<string, string> = {}) => ({
  p_id: 'cfb-4',
  tgbw: '2号塔吊回转范围',
  tgyy: '力矩限制器失效',
  tgsj: timeText(new Date(Date.now() - HOUR)),
  tgxdr: '106',
  ...fields,
});

describe('the hazard roads, each step by its holder', () => {
  // The fields and the photo switch may be left out for outcomes that need neither, such as a
  // plain '同意'.
  type Move = [outcome: string, maps?: Record<string, string>, photos?: number];
  // The holders run parallel to the moves, one for each. In the first road 101 passes the review,
  // 106 orders the rectification, 105 reports it done and 101 agrees, which gives ['101', '106',
  // '105', '101']. The level chooses the road: 00160002 goes through the project department,
  // 00160003 straight to rectification when the review already sets limit and demands, and
  // 00160001 to the decision on stopping work.
  const roads: [
    name: string,
    kind: 'fillyh_process' | 'fillyh_w_process',
    level: string,
    moves: Move[],
    holders: string[],
    end: object,
  ][] = [
    [
      'a large hazard through the department, rectified and closed',
      'fillyh_process',
      '00160002',
      [['通过', reviewed], ['下达整改', { zgsx: '24', zgyq: '封闭洞口' }], ['整改完成', { zgqk: ZGQK }, 1], ['同意']],
      ['101', '106', '105', '101'],
      { status_name: '已闭环', step_name: '流程结束', p_name: '华建劳务分包公司', zgqk: ZGQK },
    ],
    [
      'a general hazard straight to rectification, extended and closed',
      'fillyh_process',
      '00160003',
      [
        ['通过', { ...reviewed, zgsx: '24', zgyq: '封闭洞口' }],
        ['申请延期', { yqsx: '12', yqly: '材料未到' }],
        ['同意'],
        ['整改完成', { zgqk: ZGQK }, 1],
        ['同意'],
      ],
      ['101', '105', '106', '105', '101'],
      { status_name: '已闭环', sfyq: '1', yqljsx: '12' },
    ],
    [
      'twice failed re-inspection escalates',
      'fillyh_process',
      '00160003',
      [
        ['通过', { ...reviewed, zgsx: '24', zgyq: '封闭洞口' }],
        ['整改完成', { zgqk: ZGQK }, 1],
        ['不同意'],
        ['整改完成', { zgqk: ZGQK }, 1],
        ['不同意'],
      ],
      ['101', '105', '101', '105', '101'],
      { step_name: '工区提级整改' },
    ],
    ['a hazard that does not exist', 'fillyh_process', '00160003', [['不通过']], ['101'], { status_name: '复核退回' }],
    [
      'the other unit: responsible person, subcontractor, rectified, checked twice and closed',
      'fillyh_w_process',
      '00160003',
      [['指定', { zg_zrr: '201' }], ['指定', { p_id: 'cfb-2' }], ['整改完成', { zgqk: ZGQK }, 1], ['同意'], ['同意']],
      ['201', '201', '105', '201', '106'],
      { status_name: '已闭环', zg_zrr: '201', p_name: '江城钢构分包队' },
    ],
    [
      'the other unit: a ticked escalation box sends it to the grid',
      'fillyh_w_process',
      '00160003',
      [
        ['指定', { zg_zrr: '201' }],
        ['指定', { p_id: 'cfb-2' }],
        ['整改完成', { zgqk: ZGQK }, 1],
        ['同意'],
        ['不同意', { sftjzg: '1' }],
      ],
      ['201', '201', '105', '201', '106'],
      { step_name: '工区提级整改', sftjzg: true },
    ],
    [
      'a major hazard stopped, its order issued, rectified and re-inspected three times before work resumes',
      'fillyh_process',
      '00160001',
      [
        ['通过', reviewed],
        ['停工整改', { tgbzr: '101' }],
        ['下达停工令', order(), 1],
        ['申请复工', { zgqk: ZGQK }, 1],
        ['同意'],
        ['同意'],
        ['同意'],
      ],
      ['101', '106', '101', '105', '101', '106', '102'],
      {
        status_name: '已闭环',
        step_name: '流程结束',
        tgzg: '1',
        tgbw: '2号塔吊回转范围',
        tgxdr_name: '周项目',
        p_name: '青枫机械租赁有限公司',
        zgqk: ZGQK,
      },
    ],
    [
      'a failed re-inspection before resumption returns to the rectification',
      'fillyh_process',
      '00160001',
      [
        ['通过', reviewed],
        ['停工整改', { tgbzr: '107' }],
        ['下达停工令', order(), 1],
        ['申请复工', { zgqk: ZGQK }, 1],
        ['同意'],
        ['不同意'],
      ],
      ['101', '106', '107', '105', '101', '106'],
      { step_name: '停工整改' },
    ],
    [
      'a major hazard rectified without a stop of work',
      'fillyh_process',
      '00160001',
      [
        ['通过', reviewed],
        ['不停工整改', { tgbzr: '107' }],
        ['下达整改', { zgsx: '24', zgyq: '封闭洞口' }],
      ],
      ['101', '106', '106'],
      { step_name: '隐患整改', tgzg: '0' },
    ],
  ];
  it.each(roads)('%s', async (_name, kind, level, moves, holders, end) => {
    // The level is set in both fields, so the road does not depend on which of them a step reads.
    const id = fresh(kind, { yhdj: level, dj: level });
    const by: string[] = [];
    for (const [outcome, maps, photos] of moves) {
      const done = await act(kind, id, outcome, maps, photos);
      // The message names the step and outcome, as a road has up to seven moves and the code alone
      // would not tell where it broke.
      expect(done.reply.code, `${done.step} ${outcome}`).toBe('200');
      by.push(done.by);
    }
    // Compared after the last move, so a step given to the wrong person shows together with the
    // rest of the road.
    expect(by).toEqual(holders);
    // Names just the fields that matter to the road; others on the record may differ.
    expect(record(id)).toMatchObject(end);
  });

  it('gives the rectification its time limit with the granted extension', async () => {
    const id = fresh('fillyh_process');
    await act('fillyh_process', id, '通过', { ...reviewed, zgsx: '24', zgyq: '封闭洞口' });
    await act('fillyh_process', id, '申请延期', { yqsx: '12', yqly: '材料未到' });
    await act('fillyh_process', id, '同意');
    const task = openTodo(id)!;
    expect(task.step_id).toBe('00040003');
    // 24 hours of the limit and the 12 granted make 36. They are counted from the ct of the to-do
    // opened after the approval. The blank is replaced by T so that both texts parse as date and
    // time.
    expect(Date.parse(task.cssj.replace(' ', 'T')) - Date.parse(task.ct.replace(' ', 'T'))).toBe(36 * 3600 * 1000);
  });
});

describe('a changed time limit', () => {
  // Gives the step together with the hours between the to-do's ct and its cssj, so a right limit
  // at a wrong step still fails.
  const deadlineHours = (id: string) => {
    const task = openTodo(id)!;
    return [task.step_id, (Date.parse(task.cssj.replace(' ', 'T')) - Date.parse(task.ct.replace(' ', 'T'))) / HOUR];
  };

  // The record starts with 24 hours and the reviewer types 48. Approval makes 48 the limit,
  // refusal goes back to 24, and either way rectification comes next.
  it.each([
    ['approved', '同意', '48', 48],
    ['refused', '不同意', '24', 24],
  ])(
    'at the review, %s by the project department, sets the rectification’s limit',
    async (_n, outcome, zgsx, hours) => {
      const id = fresh('fillyh_process', { zgsx: '24' });
      await act('fillyh_process', id, '通过', { ...reviewed, zgsx: '48', zgyq: '封闭洞口' });
      // A changed limit puts a step of another process in between, held by 106, before
      // rectification can open.
      expect([openTodo(id)!.step_id, openTodo(id)!.user_id]).toEqual(['00070001', '106']);
      expect((await act('fillyh_process', id, outcome)).reply.code).toBe('200');
      expect(deadlineHours(id)).toEqual(['00040003', hours]);
      expect(record(id).zgsx).toBe(zgsx);
      // The field must be gone once the change is decided, so that it cannot affect a later step.
      expect(record(id)).not.toHaveProperty('mrzgsx');
    },
  );

  it('kept at the review, or set where the record had none, goes straight to rectification', async () => {
    // '24.0' against '24' shows that limits are compared as numbers, not as text. With no limit on
    // the record there is nothing to depart from, so 36 needs no approval.
    for (const [had, typed] of [
      ['24', '24.0'],
      ['', '36'],
    ]) {
      const id = fresh('fillyh_process', { zgsx: had });
      await act('fillyh_process', id, '通过', { ...reviewed, zgsx: typed, zgyq: '封闭洞口' });
      expect(openTodo(id)!.step_id, had).toBe('00040003');
    }
  });

  // For the listed hazard Q0202 the catalogue's limit is 8 hours. A reported 8 goes straight to
  // rectification; 72 needs approval first, and its refusal sets the record to 8, not to an empty
  // limit.
  it.each([
    ['the catalogue’s', '8', '00050003', undefined],
    ['another than the catalogue’s, refused', '72', '00070002', '8'],
  ])('by the other unit’s reporter: %s', async (_n, zgsx, next, after) => {
    const id = fresh('fillyh_w_process', { yhqd: 'Q0202', zgsx });
    // Unlike at the own unit's review, the limit is already on the record when it is reported, and
    // the question comes up after both assignments.
    await act('fillyh_w_process', id, '指定', { zg_zrr: '201' });
    await act('fillyh_w_process', id, '指定', { p_id: 'cfb-2' });
    expect(openTodo(id)!.step_id).toBe(next);
    // The first case ends here, as it has no approval to refuse.
    if (after === undefined) return;
    expect(openTodo(id)!.user_id).toBe('201');
    await act('fillyh_w_process', id, '不同意');
    expect([openTodo(id)!.step_id, record(id).zgsx]).toEqual(['00050003', after]);
  });
});

describe('the stop-work steps', () => {
  /** A major hazard of the own unit at the stop-work order, drawn up by 张建国. */
  async function atOrder(): Promise<string> {
    // Leaves the hazard at step 00100003 with 101 as its holder; both moves are needed, since the
    // second names who draws up the order.
    const id = fresh('fillyh_process', { yhdj: '00160001', dj: '00160001' });
    await act('fillyh_process', id, '通过', reviewed);
    await act('fillyh_process', id, '停工整改', { tgbzr: '101' });
    return id;
  }

  it('keep the order’s photos under "TGL" and the rectification’s under "ZG", and join the record’s trail', async () => {
    const id = await atOrder();
    await act('fillyh_process', id, '下达停工令', order(), 1);
    await act('fillyh_process', id, '申请复工', { zgqk: ZGQK }, 1);
    const files = (slot: string) => listStoredFiles(store(), 'com.tarvo.study.model.FillYh', id, slot).length;
    // One photo was sent with each step. Had both gone to one slot, the counts would be 2 and 0.
    expect([files('TGL'), files('ZG')]).toEqual([1, 1]);
    // The trail runs across processes: the review belongs to one, the stop-work steps to another.
    // The fifth entry has no outcome yet because it is the open step, and comment_current points
    // at it, counted from 0.
    const trail = (await standIn.call('GET', 'fillyh_process/init_step', '101', { entity_id: id })).result;
    expect(trail.comments.slice(0, 5).map((c: any) => [c.name, c.shjl])).toEqual([
      ['隐患复核', '通过'],
      ['停工整改决定', '停工整改'],
      ['下达停工令', '下达停工令'],
      ['停工整改', '申请复工'],
      ['网格复工复查', ''],
    ]);
    expect(trail.comment_current).toBe(4);
  });

  // Each case spoils one thing in an otherwise valid order. The orders are made when the table is
  // read, not when the case runs, so the hour's distance also has to cover the time the tests
  // before it take.
  it.each([
    ['a stop-work time still to come', order({ tgsj: timeText(new Date(Date.now() + HOUR)) }), 1],
    ['a stop-work time that is no moment', order({ tgsj: '2026-06-18' }), 1],
    ['an issuer not of the project', order({ tgxdr: '201' }), 1],
    ['a unit not of the grid', order({ p_id: 'cfb-5' }), 1],
    ['no place', order({ tgbw: ' ' }), 1],
    ['no photo of the order', order(), 0],
  ])('refuse an order with %s', async (_n, maps, photos) => {
    const id = await atOrder();
    expect((await act('fillyh_process', id, '下达停工令', maps, photos)).reply.code).toBe('400');
    // The refused order must leave no trace: the same step is open and tgzg is still '0', where an
    // accepted stop ends with '1'.
    expect([openTodo(id)!.step_id, record(id).tgzg]).toEqual(['00100003', '0']);
  });

  it('refuse an order drafter not of the project, and a rectification without photos', async () => {
    const id = fresh('fillyh_process', { yhdj: '00160001', dj: '00160001' });
    await act('fillyh_process', id, '通过', reviewed);
    // 201 belongs to the other unit's grid. The step stays open after the refusal, so the next
    // line can post it again with a valid drafter.
    expect((await act('fillyh_process', id, '停工整改', { tgbzr: '201' })).reply.code).toBe('400');
    await act('fillyh_process', id, '停工整改', { tgbzr: '101' });
    await act('fillyh_process', id, '下达停工令', order(), 1);
    expect((await act('fillyh_process', id, '申请复工', { zgqk: ZGQK })).reply.code).toBe('400');
    expect(openTodo(id)!.step_id).toBe('00100004');
  });
});

// Each refusal has to leave the to-do open at its step, otherwise a mistyped field would cost the
// holder the step.
describe('what the hazard steps refuse', () => {
  it.each([
    ['a time limit that is no number', '通过', { ...reviewed, zgsx: '一天', zgyq: '封闭' }, 0],
    ['a fine that is no number', '通过', { ...reviewed, fkje: '五十' }, 0],
    ['a subcontractor the grid does not list', '通过', { ...reviewed, p_id: 'cfb-5' }, 0],
  ])('%s', async (_name, outcome, maps, photos) => {
    const id = fresh('fillyh_process');
    const { reply } = await act('fillyh_process', id, outcome, maps, photos);
    expect(reply.code).toBe('400');
    expect(openTodo(id)!.step_id).toBe('00040001');
  });

  // The three posts go to the same to-do, one after another, which works because a refused post
  // does not finish it.
  it('refuses a rectification without photos or account, and an extension that is no number', async () => {
    const id = fresh('fillyh_process');
    await act('fillyh_process', id, '通过', { ...reviewed, zgsx: '24', zgyq: '封闭洞口' });
    expect((await act('fillyh_process', id, '整改完成', { zgqk: ZGQK })).reply.code).toBe('400');
    // Here the photo is sent and the account is empty, the reverse of the post before, so each
    // requirement is tested on its own.
    expect((await act('fillyh_process', id, '整改完成', { zgqk: '' }, 1)).reply.code).toBe('400');
    expect((await act('fillyh_process', id, '申请延期', { yqsx: '半天', yqly: '下雨' })).reply.code).toBe('400');
    expect(openTodo(id)!.step_id).toBe('00040003');
  });

  // 105 rectifies hazards for subcontractors but is no responsible person of the other unit's
  // grid; the roads above use 201 there.
  it('refuses a responsible person not of the grid', async () => {
    const id = fresh('fillyh_w_process');
    expect((await act('fillyh_w_process', id, '指定', { zg_zrr: '105' })).reply.code).toBe('400');
  });
});
