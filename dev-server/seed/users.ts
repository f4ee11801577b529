/*
 * Builds the accounts that the store loads on each reset: a hand-written set of demo workers,
 * followed by one account for each row of `PEOPLE`. Both kinds pass through `record`, which lays
 * the given fields over the defaults of a staff member of project one. Table rows bring little
 * more than a name, project and post, so `person` derives the remaining details from the row's
 * position, and the same table gives the same users each time. The store looks users up by `id`,
 * so ids must stay distinct across the two sets.
 */
import type { UserRecord } from '../../src/provider/user_provider';
import { PEOPLE, type PersonSpec } from './people';
import { projects } from './projects';

/** The demo workers. Their ID-card numbers are the login names of the demo (README). */
export interface DemoUser {
  /**
   * Bindings, tokens, notices and reminders refer to a user by this value, so changing one means
   * changing the seeds that name it.
   */
  id: string;
  /**
   * Kept as text: it has 18 characters, and the last may be "X".
   */
  sfzh: string;
  /** A device bound from the start (tests use it to skip the login). */
  boundDevice?: string;
  /** The user record the server hands out, without the token. */
  record: UserRecord;
  /** A worker's code: a user with one may be named as a violator. */
  a_code?: string;
  /** The admission course: finished, or the record id of the open one. */
  access: { finish: '0' | '1'; entityId: string };
  /**
   * Set for user 104 alone; for the others it is left undefined.
   */
  needUpdate?: boolean;
}

/**
 * Completes a user record. The given fields are spread after the defaults and win, so `{ name }`
 * alone yields a staff member of project one. A user of another unit has to override the `o_` and
 * `p_` fields together, or the record mixes two units. `team_id` comes last and is computed from
 * the given `t_id`, so the two agree and a `team_id` passed in is overwritten; without a team it
 * is "".
 */
function record(id: string, fields: UserRecord): UserRecord {
  return {
    id,
    rckh: true,
    o_code: '0101',
    o_id: 'o-project-1',
    o_name: '青枫城市更新一期项目部',
    p_id: 'p-project-1',
    p_name: '青枫城市更新一期项目部',
    p_dwlx: '00030003',
    dwlx: '00030003',
    idty: '1',
    t_id: '',
    t_name: '',
    registration_id: '',
    ai: true,
    ybai: false,
    show_image: false,
    roles: [],
    post_code: '',
    work_type_name: '',
    ...fields,
    team_id: String(fields.t_id ?? ''),
  };
}

/** An ID-card number of the year 1975 + n's first of March, with its check digit. */
function idCard(n: number): string {
  // Seventeen digits: a fixed prefix of six, the year, "0301" and a serial of three. The year
  // starts over after 25 steps, so n = 25 gives 1975 again, and the serial 025 is what keeps it
  // apart from n = 0. Numbers repeat only once n reaches 1000.
  const body = `330106${1975 + (n % 25)}0301${String(n % 1000).padStart(3, '0')}`;
  // One weight for each of the 17 digits, by position.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...body].reduce((s, c, i) => s + Number(c) * weights[i], 0);
  // The remainder picks the check character. For n = 0 the weighted sum is 177, and 177 % 11 = 1
  // picks "0"; a remainder of 2 picks "X".
  return body + '10X98765432'[sum % 11];
}

/** A person of the table as a user: the staff log in by no README line, but answer as every user does. */
function person(p: PersonSpec, i: number): DemoUser {
  // The lookup cannot miss for rows of `PEOPLE`, whose project ids are taken from this same
  // `projects` list.
  const project = projects.find((x) => x.id === p.project)!;
  // A code or a team makes a worker, whatever the post says. `PEOPLE` gives a code to each row
  // that states `wzcs`, even 0, so a safety officer listed with `wzcs: 0` counts as a worker here
  // and gets `idty` "2".
  const worker = p.a_code !== undefined || p.team !== undefined;
  // Without a unit of their own, people belong to the project department: "o-project-2" loses its
  // first two characters and becomes `p_id` "p-project-2". The numbers come from the row index: i
  // = 30 gives the entry date 2025-07-04, as 1 + 30 % 12 = 7 and 1 + 30 % 27 = 4. The day never
  // passes 27, so it exists in every month. Inserting a row in the middle of the table shifts the
  // id and these values for all rows after it.
  return {
    id: p.id,
    sfzh: idCard(i),
    record: record(p.id, {
      name: p.name,
      o_code: project.code,
      o_id: project.id,
      o_name: project.name,
      p_id: p.unit?.p_id ?? `p-${project.id.slice(2)}`,
      p_name: p.unit?.p_name ?? project.name,
      p_dwlx: p.unit?.p_dwlx ?? '00030003',
      idty: worker ? '2' : '1',
      t_id: p.team?.t_id ?? '',
      t_name: p.team?.t_name ?? '',
      ai: false,
      post_code_name: worker ? '' : p.post,
      work_type_name: p.post,
      sex_name: /[丽美秀雅红梅娟静燕英琴]/.test(p.name) ? '女' : '男',
      sfdy: i % 3 === 0 ? '1' : '0',
      phone: `1390000${String(1000 + i).slice(-4)}`,
      jtzz: `${project.simp_name ?? project.name}职工宿舍${1 + (i % 6)}号楼`,
      rcsj: `2025-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 27)).padStart(2, '0')}`,
      ...(worker ? { rcdf: 70 + (i % 30), rcjg: '合格' } : {}),
      ...(p.wzcs !== undefined ? { wzcs: p.wzcs } : {}),
    }),
    ...(p.a_code ? { a_code: p.a_code } : {}),
    access: { finish: '1', entityId: '' },
  };
}

/**
 * Hands out new user and record objects on each call, which lets a store reset drop changes made
 * to the earlier ones. `map` passes the row index that `person` needs as its second argument.
 */
export function seedUsers(): DemoUser[] {
  return [...seedDemoWorkers(), ...PEOPLE.map(person)];
}

/**
 * Each entry states only what differs from the defaults of `record`. Users 103 and 107 have the
 * admission course still open, so their `entityId` is filled.
 */
function seedDemoWorkers(): DemoUser[] {
  return [
    {
      id: '101',
      sfzh: '110101199001011234',
      record: record('101', {
        name: '张建国',
        post_code: 'AQY',
        post_code_name: '安全员',
        work_type_name: '安全员',
        roles: ['单元负责人'],
        sex_name: '男',
        sfdy: '1',
        phone: '13800001001',
        jtzz: '青枫市滨江区江南大道18号',
        rcsj: '2024-03-01',
        wzcs: 0,
        sbyhcs: 42,
        sbwzcs: 17,
      }),
      access: { finish: '1', entityId: '' },
    },
    {
      id: '111',
      sfzh: '110101198311117777',
      record: record('111', {
        name: '钱立平',
        o_code: '00010',
        o_id: 'o-company-1',
        o_name: '青枫建设第一分公司',
        p_id: 'p-company-1-aqb',
        p_name: '青枫建设第一分公司安全管理部',
        post_code: 'AQZJ',
        post_code_name: '安全总监',
        work_type_name: '安全总监',
        sex_name: '男',
        phone: '13800001011',
      }),
      access: { finish: '1', entityId: '' },
    },
    {
      id: '102',
      sfzh: '110101199202022345',
      record: record('102', {
        name: '李安全',
        o_code: '00000',
        o_id: 'o-group-aqbm',
        o_name: '集团安全监督部',
        p_id: 'p-group-aqbm',
        p_name: '青枫集团公司安全生产监督部',
        p_dwlx: '00030001',
        code: '00000',
        ybai: true,
      }),
      access: { finish: '1', entityId: '' },
    },
    {
      id: '103',
      sfzh: '110101199503033456',
      record: record('103', {
        name: '王小工',
        rckh: false,
        idty: '2',
        t_id: 't-team-1',
        t_name: '钢筋班组',
        p_dwlx: '00030005',
        ai: false,
        work_type_name: '钢筋工',
        sex_name: '男',
        sfdy: '0',
        phone: '13800001003',
        jtzz: '江西省赣州市于都县城关镇',
        rcsj: '2025-06-12',
        rcdf: 90,
        rcjg: '合格',
        wzcs: 2,
        sbyhcs: 3,
      }),
      access: { finish: '0', entityId: 'acc-103' },
    },
    {
      id: '107',
      sfzh: '110101199808087788',
      record: record('107', {
        name: '陈新工',
        rckh: false,
        idty: '2',
        t_id: 't-team-1',
        t_name: '钢筋班组',
        p_dwlx: '00030005',
        ai: false,
        work_type_name: '钢筋工',
      }),
      access: { finish: '0', entityId: 'acc-107' },
    },
    {
      id: '110',
      sfzh: '110101198909091010',
      record: record('110', {
        name: '刘班长',
        idty: '2',
        t_id: 't-team-1',
        t_name: '钢筋班组',
        p_dwlx: '00030005',
        post_code: '00100009',
        work_type_name: '钢筋班组长',
      }),
      access: { finish: '1', entityId: '' },
    },
    {
      id: '104',
      sfzh: '110101198804044567',
      record: record('104', { name: '赵旧版' }),
      access: { finish: '1', entityId: '' },
      needUpdate: true,
    },
    {
      id: '105',
      sfzh: '110101199106065678',
      record: record('105', {
        name: '孙大勇',
        o_code: '0101',
        p_id: 'p-sub-1',
        p_name: '华建劳务分包公司',
        p_dwlx: '00030005',
        idty: '2',
        t_id: 't-team-2',
        t_name: '木工班组',
        ai: false,
        work_type_name: '木工',
        wzcs: 0,
      }),
      a_code: 'QF0105',
      access: { finish: '1', entityId: '' },
    },
    {
      id: '106',
      sfzh: '110101198707076789',
      record: record('106', {
        name: '周项目',
        o_code: '0101',
        p_id: 'p-project-1-aqb',
        dwlx: '00030002',
        p_name: '青枫城市更新一期项目部安全管理部',
        p_dwlx: '00030001',
        post_code: 'XMJL',
        post_code_name: '项目经理',
        work_type_name: '项目经理',
        // Bound to WeChat from the start.
        openId: 'o_zhouxiangmu',
        nickname: '周项目',
        show_image: true,
      }),
      access: { finish: '1', entityId: '' },
    },
    {
      id: '201',
      sfzh: '110101198510106612',
      record: record('201', {
        name: '陈志远',
        o_code: '0102',
        o_id: 'o-project-2',
        o_name: '青枫滨江花园住宅项目部',
        p_id: 'p-project-2',
        p_name: '青枫滨江花园住宅项目部',
        post_code: 'AQY',
        work_type_name: '安全员',
        roles: ['单元负责人'],
        openId: 'o_chenzhiyuan',
        nickname: '志远',
        ybai: true,
      }),
      access: { finish: '1', entityId: '' },
    },
    {
      id: '108',
      sfzh: '110101198605058899',
      record: record('108', {
        name: '周监督',
        o_code: '00000',
        o_id: 'o-group-aqbm',
        o_name: '集团安全监督部',
        p_id: 'p-group-aqbm',
        p_name: '青枫集团公司安全生产监督部',
        p_dwlx: '00030001',
        code: '00000',
        work_type_name: '安全监督',
      }),
      access: { finish: '1', entityId: '' },
    },
    {
      id: '109',
      sfzh: '110101198707079900',
      record: record('109', {
        name: '吴工程',
        o_code: '0057',
        o_id: 'o-group-gcb',
        o_name: '青枫集团',
        p_id: 'p-group-gcb',
        p_name: '集团工程管理部',
        p_dwlx: '00030001',
        work_type_name: '工程管理',
      }),
      access: { finish: '1', entityId: '' },
    },
  ];
}
