// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hazard } from '../home_yw/seed_details';
import { records } from '../records';
import { withStandIn } from '../testing';
import { openStep } from './workflow';

const standIn = withStandIn();
const store = () => standIn.store;

/** A fresh hazard at the first step of its process. */
function fresh(kind: 'fillyh_process' | 'fillyh_w_process', fields: Record<string, unknown> = {}): string {
  const id = `yh-t${store().nextId()}`;
  const other = kind === 'fillyh_w_process';
  const r = records(store());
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

const openTodo = (id: string) => records(store()).tasks.find((t) => t.key_value === id && t.done !== true);
const record = (id: string) => records(store()).yh.find((r) => r.id === id)!;

/** The open to-do's holder posts the outcome of the name with the fields. */
async function act(kind: string, id: string, outcome: string, maps: Record<string, string> = {}, photos = 0) {
  const task = openTodo(id)!;
  const conditions = (await standIn.call('GET', 'stepcondition/get', task.user_id, { step_id: task.step_id }))
    .result as any[];
  const query: Record<string, unknown> = {
    ...conditions.find((c) => c.name === outcome),
    entity_id: id,
    task_id: task.id,
    sqr_id: task.user_id,
    sqr_name: store().user(task.user_id)!.record.name,
    shyj: '意见',
  };
  for (const [k, v] of Object.entries(maps)) query[`maps[${k}]`] = v;
  let form: FormData | undefined;
  if (photos) {
    form = new FormData();
    form.append('files', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'zg.jpg');
  }
  const reply = await standIn.call('POST', `${kind}/submit_step`, task.user_id, query, form);
  return { reply, by: String(task.user_id), step: String(task.step_id) };
}

const reviewed = { p_id: 'cfb-1', dwfx: '00150004', fkje: '' };
const ZGQK = '已加设防护栏杆并悬挂警示标志牌';

describe('the hazard roads, each step by its holder', () => {
  type Move = [outcome: string, maps?: Record<string, string>, photos?: number];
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
      [['指定', { zg_zrr: '201' }], ['指定', { p_id: 'cfb-6' }], ['整改完成', { zgqk: ZGQK }, 1], ['同意'], ['同意']],
      ['201', '201', '105', '201', '106'],
      { status_name: '已闭环', zg_zrr: '201', p_name: '华建劳务分包公司' },
    ],
    [
      'the other unit: a ticked escalation box sends it to the grid',
      'fillyh_w_process',
      '00160003',
      [
        ['指定', { zg_zrr: '201' }],
        ['指定', { p_id: 'cfb-6' }],
        ['整改完成', { zgqk: ZGQK }, 1],
        ['同意'],
        ['不同意', { sftjzg: '1' }],
      ],
      ['201', '201', '105', '201', '106'],
      { step_name: '工区提级整改', sftjzg: true },
    ],
  ];
  it.each(roads)('%s', async (_name, kind, level, moves, holders, end) => {
    const id = fresh(kind, { yhdj: level, dj: level });
    const by: string[] = [];
    for (const [outcome, maps, photos] of moves) {
      const done = await act(kind, id, outcome, maps, photos);
      expect(done.reply.code, `${done.step} ${outcome}`).toBe('200');
      by.push(done.by);
    }
    expect(by).toEqual(holders);
    expect(record(id)).toMatchObject(end);
  });

  it('gives the rectification its time limit with the granted extension', async () => {
    const id = fresh('fillyh_process');
    await act('fillyh_process', id, '通过', { ...reviewed, zgsx: '24', zgyq: '封闭洞口' });
    await act('fillyh_process', id, '申请延期', { yqsx: '12', yqly: '材料未到' });
    await act('fillyh_process', id, '同意');
    const task = openTodo(id)!;
    expect(task.step_id).toBe('00040003');
    expect(Date.parse(task.cssj.replace(' ', 'T')) - Date.parse(task.ct.replace(' ', 'T'))).toBe(36 * 3600 * 1000);
  });
});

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

  it('refuses a rectification without photos or account, and an extension that is no number', async () => {
    const id = fresh('fillyh_process');
    await act('fillyh_process', id, '通过', { ...reviewed, zgsx: '24', zgyq: '封闭洞口' });
    expect((await act('fillyh_process', id, '整改完成', { zgqk: ZGQK })).reply.code).toBe('400');
    expect((await act('fillyh_process', id, '整改完成', { zgqk: '' }, 1)).reply.code).toBe('400');
    expect((await act('fillyh_process', id, '申请延期', { yqsx: '半天', yqly: '下雨' })).reply.code).toBe('400');
    expect(openTodo(id)!.step_id).toBe('00040003');
  });

  it('refuses a responsible person not of the grid', async () => {
    const id = fresh('fillyh_w_process');
    expect((await act('fillyh_w_process', id, '指定', { zg_zrr: '105' })).reply.code).toBe('400');
  });
});
