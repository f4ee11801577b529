// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../testing';
import { listStoredFiles, EBCN } from '../../widgets/stored_files';
import { SCANNED_WORK, UNSUPERVISED_WORK } from './seed_works';
import { personNamed } from '../../seed/people';

/**
 * Ids are looked up by name in the people table, so the expectations follow the seed when an id
 * there changes.
 */
const pid = (name: string) => personNamed(name).id;

/**
 * The refusal tests below expect 36 works although an earlier test files one more, so they rely on
 * the seeded state being back before they run.
 */
const standIn = withStandIn();
const { call } = standIn;

const LIST = 'dangerousoperation_app/getList';
const own = { o_code: '0101', dwlx: '00030003', o_id: 'o-project-1', p_id: 'p-project-1', status: '' };

/** A complete application of 张建国 on grid g-101. */
const application = {
  name: '00410001',
  plan_id: 'plan-101',
  start_time: '2026-12-28',
  end_time: '2026-12-30',
  p_id: 'sg-102',
  grid_id: 'g-101',
  project_id: 'o-project-1',
  zydd: '1#楼屋面',
  zynr: '钢梁吊装',
  aqfx: '起重伤害',
  kjcs: '设置警戒区',
  xc_jhr: '101',
  dw_fzr: pid('刘德华'),
  aq_ry: pid('林晓燕'),
  sprs: `${pid('李红梅')},${pid('赵国庆')}`,
  o_id: 'o-project-1',
  user_id: '101',
  latitude: '30.593099',
  longitude: '114.305392',
};

/**
 * The field name must be "files", since save counts the uploads of that field; under another name
 * the application would be refused as having no permit. Three bytes are enough because the tests
 * look at the number of stored files, not at their content.
 */
function permit(): FormData {
  const form = new FormData();
  form.append('files', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'ticket.jpg');
  return form;
}

describe('the hazardous-work list of the stand-in', () => {
  // Seeded works start five days ago and go back four days per step, so work 0 leads. With
  // pagesize 10 the answer has 11 rows, the last one telling that more follow.
  it("pages the unit's works newest first, one row more while more follow, filtered on the start date", async () => {
    const first = (await call('GET', LIST, '101', { ...own, pagesize: 10, start_time: '', end_time: '' })).result;
    expect(first).toHaveLength(11);
    expect(first[0]).toMatchObject({
      id: SCANNED_WORK,
      g_name: expect.any(String),
      pro_name: '青枫城市更新一期项目部',
    });
    // ct is text with the date first, so plain string sorting gives time order and its reverse is
    // newest first.
    expect(first.map((r: any) => r.ct)).toEqual([...first.map((r: any) => r.ct)].sort().reverse());
    const all = (await call('GET', LIST, '101', { ...own, pagesize: 100, start_time: '', end_time: '' })).result;
    expect(all.length).toBeGreaterThan(30);
    // Seeded works have the same day in ct and start_time. Row 5 started 25 days ago, so filtering
    // from that day keeps rows 0 to 5, six works, which shows that the start day itself is
    // included.
    const day = all[5].ct.slice(0, 10);
    const since = (await call('GET', LIST, '101', { ...own, pagesize: 100, start_time: day, end_time: '' })).result;
    expect(since).toHaveLength(6);
  });

  // getList compares no o_code itself but hands the query to visibleProjects; a foreign o_code
  // must end in a refusal, not in an empty list.
  it("refuses another unit's list", async () => {
    const reply = await call('GET', LIST, '101', { ...own, o_code: '00020', pagesize: 10 });
    expect(reply.code).toBe('403');
  });
});

describe('an application saved by the stand-in', () => {
  it('gets a number and display names, keeps its permit under "A1" and leads the list', async () => {
    const reply = await call('POST', 'dangerousoperation_app/save', '101', application, permit());
    expect(reply.code).toBe('200');
    const list = (await call('GET', LIST, '101', { ...own, pagesize: 10 })).result;
    // The new work leads because its ct is the current time while the newest seeded one is five
    // days old. The form sent the id 00410001 as name, and the list shows the display name for it.
    expect(list[0]).toMatchObject({ id: reply.result.id, code: reply.result.code, name: '高处作业' });
    const view = (await call('GET', 'dangerousoperation_app/view', '101', { id: reply.result.id })).result;
    // These names are not in the request: save takes them from the server's lists by id. The
    // leader belongs to sg-101 although p_id is sg-102, which passes since leaders are looked up
    // over the units of the project.
    expect(view.entity).toMatchObject({
      zy_name: '高处作业',
      plan_name: '2026年度高处作业安全许可计划',
      p_name: '鼎力钢结构工程有限公司',
      dw_fzr_name: '刘德华',
      spr_names: '李红梅,赵国庆',
      grid_name: '青枫城市更新一期-1号楼主体结构区',
    });
    expect(view.pzjls).toEqual([]);
    expect(listStoredFiles(standIn.store, EBCN.wxzy, reply.result.id, 'A1')).toHaveLength(1);
  });

  // A row replaces fields of the valid application, so the expected code comes from that change.
  // User 105 sends the matching o_id and user_id, because a mismatch would give 403 too and hide
  // whether the identity check works. The kind is refused because its display name is sent in
  // place of its id.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a worker of identity "2"', '105', { o_id: 'o-project-1', user_id: '105' }, '403'],
    ['another user as applicant', '101', { user_id: '106' }, '403'],
    ['another unit', '101', { o_id: 'o-project-2' }, '403'],
    ['a missing key', '101', { kjcs: '' }, '400'],
    ['a kind not in the dictionary', '101', { name: '高处作业' }, '400'],
    ['a unit the list does not offer', '101', { p_id: 'sg-201' }, '400'],
    ['an approver the list does not offer', '101', { sprs: `${pid('李红梅')},${pid('高建华')}` }, '400'],
    ['a grid of another project', '101', { project_id: 'o-project-2' }, '400'],
    ['a position that is no number', '101', { latitude: 'abc' }, '400'],
  ])('refuses %s with a reason', async (_, userId, change, code) => {
    const reply = await call('POST', 'dangerousoperation_app/save', userId, { ...application, ...change }, permit());
    expect(reply.code).toBe(code);
    expect(reply.message).not.toBe('');
    // 36 is the seeded number: a refusal must leave no half-filed work behind.
    expect(standIn.store.collection('works')).toHaveLength(36);
  });

  it('refuses an application without a permit photo', async () => {
    const reply = await call('POST', 'dangerousoperation_app/save', '101', application, new FormData());
    expect([reply.code, reply.message]).toEqual(['400', '请上传安全施工作业票']);
  });
});

describe("the form's lists", () => {
  // The comparison fixes the order as well as the members. plan-101 given as p_id is resolved to
  // its unit sg-101, whereas sg-102 is taken as a unit directly. For sg-103 the project's four
  // approvers are reduced to the unit's two.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['sgdws', { project_id: 'o-project-1' }, ['sg-101', 'sg-102', 'sg-103']],
    ['ryById', { project_id: 'o-project-1', dwlx: '00030001' }, ['101', '106', pid('黄志强'), pid('林晓燕')]],
    ['ryById', { project_id: 'o-project-1', dwlx: '00030002', p_id: 'sg-102' }, [pid('陈立新'), pid('何永平')]],
    ['ryById', { project_id: 'o-project-1', dwlx: '00030002', p_id: 'plan-101' }, [pid('刘德华'), pid('马建军')]],
    ['plans', { project_id: 'o-project-1', dwlx: '00030001' }, ['plan-101', 'plan-102', 'plan-103']],
    ['sprys', { project_id: 'o-project-1', p_id: '' }, [pid('王文斌'), pid('李红梅'), pid('赵国庆'), pid('孙丽华')]],
    ['sprys', { project_id: 'o-project-1', p_id: 'sg-103' }, [pid('王文斌'), pid('孙丽华')]],
  ])('"%s" %j', async (path, query, ids) => {
    const reply = await call('GET', `dangerousoperation_app/${path}`, '101', query);
    expect(reply.result.map((e: any) => e.id)).toEqual(ids);
  });

  it("refuses another project's lists", async () => {
    expect((await call('GET', 'dangerousoperation_app/sgdws', '101', { project_id: 'o-project-2' })).code).toBe('403');
  });
});

describe('the view and the supervision records', () => {
  it('shows the scanned work with its records; a record lists its check items with absent and null values', async () => {
    const view = (await call('GET', 'dangerousoperation_app/view', '101', { id: SCANNED_WORK })).result;
    expect(view.pzjls.map((p: any) => p.id)).toEqual([9001, 9002, 9003]);
    expect(listStoredFiles(standIn.store, EBCN.wxzy, SCANNED_WORK, 'A1')).toHaveLength(2);
    const rows = (await call('GET', 'dangerousoperation_app/details', '101', { rcd_id: '9001' })).result;
    expect(rows).toHaveLength(5);
    // One of the five rows lacks zgqk_name and another holds null there. The key test is needed to
    // tell the two apart, so both kinds of gap stay covered.
    expect(rows.some((r: any) => !('zgqk_name' in r))).toBe(true);
    expect(rows.some((r: any) => r.zgqk_name === null)).toBe(true);
    expect((await call('GET', 'dangerousoperation_app/details', '101', { rcd_id: '9003' })).result).toEqual([]);
    expect((await call('GET', 'dangerousoperation_app/view', '101', { id: UNSUPERVISED_WORK })).result.pzjls).toEqual(
      [],
    );
  });

  it('refuses a work and its records to a user of another unit', async () => {
    expect((await call('GET', 'dangerousoperation_app/view', '102', { id: SCANNED_WORK })).code).toBe('200');
    // 孙大勇's unit is project one; wxzy-6 is a work of project two.
    expect((await call('GET', 'dangerousoperation_app/view', '105', { id: SCANNED_WORK })).code).toBe('200');
    expect((await call('GET', 'dangerousoperation_app/view', '105', { id: 'wxzy-6' })).code).toBe('403');
    // The seed files a record for wxzy-6, so this 403 comes from the access check on the record's
    // work and not from a missing record.
    expect((await call('GET', 'dangerousoperation_app/details', '105', { rcd_id: 'pz-wxzy-6' })).code).toBe('403');
    expect((await call('GET', 'dangerousoperation_app/view', '101', { id: 'nothing' })).code).toBe('404');
  });
});
