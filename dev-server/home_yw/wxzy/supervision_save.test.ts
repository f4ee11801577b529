// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../testing';
import { SCANNED_CRITICAL } from '../wdgc/seed_critical';
import { SCANNED_WORK } from './seed_works';

const standIn = withStandIn();

/**
 * One item with both answers and one without questions: an empty status list is valid, a missing
 * one is not.
 */
const answered = [
  {
    title: '专项 方案',
    description: '按方案施工',
    status: [
      { title: '涉及情况', value: true },
      { title: '检查情况', value: false },
    ],
  },
  { title: '旁站影像', description: '', status: [] },
];

function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}
/**
 * The query stays empty, so the fields reach the server through the form body alone, sent as user
 * 108.
 */
const save = (path: string, fields: Record<string, string>) => standIn.call('POST', path, '108', {}, form(fields));
/**
 * options travels as JSON text inside a form field. user_id has to equal the calling user, or the
 * save is refused with 403.
 */
const whole = (entityid: string, options: unknown = answered) => ({
  options: JSON.stringify(options),
  entityid,
  user_id: '108',
});

describe('saving supervision records', () => {
  it('files a critical work record that its view lists and its details answer by column', async () => {
    const reply = await save('criticalprojectrcd/save', whole(SCANNED_CRITICAL));
    expect(reply.code).toBe('200');
    const view = await standIn.call('GET', 'criticalproject_app/view', '108', { id: SCANNED_CRITICAL });
    // A new record is appended, so it is the last one in the view.
    const filed = view.result.pzjls.at(-1);
    expect(filed).toMatchObject({ id: reply.result.id, user_name: '周监督' });
    const rows = await standIn.call('GET', 'criticalproject_app/details', '108', { rcd_id: filed.id });
    // The two answers become columns in the order of the questions, true as 是 and false as 否. The
    // item without questions gets no answer columns.
    expect(rows.result).toEqual([
      { jcxm: '专项 方案', jcnr: '按方案施工', sjqk_name: '是', jcqk_name: '否' },
      { jcxm: '旁站影像', jcnr: '' },
    ]);
  });

  // The critical work's id exists, but not among the hazardous works that readableWork searches,
  // hence 404. The cases with 400 fail on the shape of options: a null answer, an extra key, no
  // status list, or text that does not parse.
  it.each<[string, string, Record<string, string>, string]>([
    ['another user', 'dangerousoperationrcd/save', { ...whole(SCANNED_WORK), user_id: '101' }, '403'],
    ['a made-up work', 'dangerousoperationrcd/save', whole('wxzy?id=1'), '404'],
    ['a critical work saved as a hazardous work', 'dangerousoperationrcd/save', whole(SCANNED_CRITICAL), '404'],
    [
      'an unanswered question',
      'criticalprojectrcd/save',
      whole(SCANNED_CRITICAL, [{ ...answered[0], status: [{ title: 'a', value: null }] }]),
      '400',
    ],
    [
      'a key beyond the format',
      'criticalprojectrcd/save',
      whole(SCANNED_CRITICAL, [{ ...answered[1], id: 'tpl-1' }]),
      '400',
    ],
    [
      'an item without questions',
      'criticalprojectrcd/save',
      whole(SCANNED_CRITICAL, [{ title: 'x', description: '' }]),
      '400',
    ],
    ['options that are no JSON', 'criticalprojectrcd/save', { ...whole(SCANNED_CRITICAL), options: '[{' }, '400'],
  ])('refuses %s and files nothing', async (_, path, fields, code) => {
    // Both collections are counted, so a record filed under the wrong kind of work would be
    // noticed too.
    const before = [
      standIn.store.collection('workSupervisions').length,
      standIn.store.collection('criticalSupervisions').length,
    ];
    expect((await save(path, fields)).code).toBe(code);
    expect([
      standIn.store.collection('workSupervisions').length,
      standIn.store.collection('criticalSupervisions').length,
    ]).toEqual(before);
  });
});
