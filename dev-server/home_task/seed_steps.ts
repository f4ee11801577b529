/*
 * Seeds a fixed set of hazards and violations, each standing at a chosen step of its process, and
 * lists the pictures that belong to them. Small builders lay shared defaults under each record's
 * own fields, and the RECORDS table pairs the result with a process, a step, an age in hours and
 * sometimes a road. seedStepRecords copies each entry into the store's lists and lets bringTo walk
 * it to its step. stepRecordPhotos reads the same table instead of the store, so pictures and
 * records agree through their ids.
 */
import type { RecordDetail } from '../../src/home_yw/api';
import type { Rec, Records, Stored } from '../records';
import { personNamed } from '../seed/people';
import type { Store } from '../store';
import { hazard as detailHazard, violation as detailViolation } from '../home_yw/seed_details';
import { bringTo } from './seed';
import { stepDef } from './workflow';

/**
 * Hazards and violations waiting at the steps the to-do screen names in its own way, and a violation at every step of
 * its process: the time-limit approvals of both hazard processes, the escalated rectifications of stop-work hazards,
 * a stop-work hazard's extension, a major hazard under review and one at its stop-work order, and violations from
 * naming the violator to the recheck.
 */
export const STEP_RECORD_IDS = {
  yhLimitOwn: 'yh-s1',
  yhLimitOther: 'yh-s2',
  yhEscalatedOwn: 'yh-s3',
  yhEscalatedOther: 'yh-s4',
  yhStopWorkExtension: 'yh-s5',
  yhMajorReview: 'yh-s6',
  yhStopOrder: 'yh-s7',
  wzPunish: 'wz-s1',
  wzPunishOther: 'wz-s2',
  wzReview: 'wz-s3',
  wzUpload: 'wz-s4',
  wzRecheck: 'wz-s5',
} as const;

const ids = STEP_RECORD_IDS;
/**
 * The default place of a record. An entry found elsewhere must override grid_id and grid_name
 * together, and those on g-201 also name their project.
 */
const grid = { grid_id: 'g-101', grid_name: '青枫城市更新一期-1号楼主体结构区' };

/**
 * Fields are spread last, so an entry can replace any default, here and in the builders below.
 */
const hazard = (fields: Stored<Rec>) => detailHazard({ ...grid, o_code: '00010', yhlx_name: '物的不安全状态', ...fields });

/**
 * Writes the same level code under both dj and yhdj, so the two can't drift apart.
 */
const level = (code: string, name: string) => ({ dj: code, yhdj: code, yhdj_name: name });

/**
 * A hazard under a stop-work order: tgzg '1' is also what makes stepRecordPhotos add the picture
 * of the order.
 */
const stopWork = (fields: Stored<Rec>) =>
  hazard({
    tgzg: '1',
    p_name: '青枫机械租赁有限公司',
    tgxdr_name: '李安全',
    ...level('00160001', '重大隐患'),
    ...fields,
  });

/**
 * The violator's fields start blank, which suits the entries at 00060001, where nobody is named
 * yet; entries at later steps fill in wzry_id, wzrys and wzcs.
 */
const violation = (fields: Stored<Rec>) =>
  detailViolation({
    ...grid,
    o_code: '00010',
    user_idty: '安全员',
    step_id: '0006',
    process_type: '1',
    wzrys: '',
    wzcs: '',
    fkje: '',
    ...fields,
  });

/**
 * The third value names the process this step belongs to. The stop-order hazard stands in
 * fillyh_tg_process, but its review is opened under fillyh_process; the next step on its road has
 * no third value and falls back on the record's own process.
 */
const REVIEWED: [string, string, string] = ['00040001', '通过', 'fillyh_process'];

/** A major hazard of the own unit found on the tower-crane grid; past its review it runs on the stop-work process. */
const major = (id: string, code: string, yhsj: string, fields: Rec = {}) =>
  hazard({
    id,
    code,
    yhsj,
    grid_id: 'g-104',
    grid_name: '青枫城市更新一期-塔吊TC6013作业区',
    ...level('00160001', '重大隐患'),
    yhqd: 'Q0401',
    yhqd_name: '基坑周边堆载超限',
    shlx_name: '坍塌',
    yhbw: '2号楼基坑北侧',
    yhms: '基坑北侧2米内堆放钢筋约30吨，坡顶出现细微裂缝。',
    p_id: 'cfb-1',
    p_name: '华建劳务分包公司',
    ...fields,
  });

/**
 * Each record, the process it stands in, its step, the hours since that step opened, and the road there if not the
 * shortest (a step of another process over the same records names it).
 */
const RECORDS: [rec: Stored<RecordDetail>, kind: string, step: string, ago: number, road?: [string, string, string?][]][] = [
  [
    hazard({
      id: ids.yhLimitOwn,
      code: 'YH202606150003',
      yhsj: '2026-06-15 10:20:00',
      ...level('00160003', '一般隐患'),
      yhqd: 'Q0101',
      yhqd_name: '立杆底部未设置扫地杆',
      shlx_name: '坍塌',
      yhbw: '1#楼北侧外架首层',
      yhms: '外架北侧首层立杆底部扫地杆缺失约20米。',
      zgyq: '补设纵横向扫地杆，材料进场需两天。',
      // the reviewer asked 48 hours against the catalogue's 24
      zgsx: '48',
      mrzgsx: '24',
    }),
    'fillyh_process',
    '00070001',
    3,
    [['00040001', '通过']],
  ],
  [
    hazard({
      id: ids.yhLimitOther,
      code: 'YH202606160011',
      step_id: '0005',
      process_type: '2',
      grid_id: 'g-201',
      grid_name: '滨江花园-3号楼装饰装修区',
      project_id: 'o-project-2',
      project_name: '青枫滨江花园住宅项目部',
      yhsj: '2026-06-16 14:40:00',
      ...level('00160003', '一般隐患'),
      yhqd: 'Q0202',
      // the reporter asked 72 hours against the catalogue's 8
      mrzgsx: '8',
      yhqd_name: '临时用电线路拖地',
      shlx_name: '触电',
      yhbw: '钢筋加工场东侧',
      yhms: '加工场东侧电缆拖地敷设，被钢筋压占。',
      zgyq: '电缆架空敷设，设置过路保护管。',
      zgsx: '72',
      sfyq: '1',
      yqly: '保护管到货需两天。',
      yqljsx: '36',
      fkje: '200',
    }),
    'fillyh_w_process',
    '00070002',
    5,
    [
      ['00050001', '指定'],
      ['00050002', '指定'],
    ],
  ],
  [
    stopWork({
      id: ids.yhEscalatedOwn,
      code: 'YH202606120002',
      yhsj: '2026-06-12 08:50:00',
      yhqd_name: '塔吊起重力矩限制器失效',
      shlx_name: '起重伤害',
      yhbw: '塔吊TC6013',
      yhms: '力矩限制器失效后仍在吊装作业，已责令停工。',
      tgbw: '塔吊TC6013及其回转半径范围',
      tgyy: '起重力矩限制器失效，存在倾覆风险。',
      tgsj: '2026-06-12 09:30:00',
      zgqk: '已更换力矩限制器，待检测单位复检。',
    }),
    'fillyh_process',
    '00040006',
    8,
    [
      ['00040001', '通过'],
      ['00040002', '下达整改'],
    ],
  ],
  [
    stopWork({
      id: ids.yhEscalatedOther,
      code: 'YH202606130006',
      step_id: '0005',
      process_type: '2',
      grid_id: 'g-201',
      grid_name: '滨江花园-3号楼装饰装修区',
      project_id: 'o-project-2',
      project_name: '青枫滨江花园住宅项目部',
      yhsj: '2026-06-13 16:05:00',
      yhqd_name: '深基坑临边防护缺失',
      shlx_name: '高处坠落',
      yhbw: '2号楼基坑东侧',
      yhms: '基坑东侧20米临边无防护，夜间无照明。',
      tgbw: '2号楼基坑东侧土方开挖面',
      tgyy: '临边防护缺失，基坑边坡有裂缝。',
      tgsj: '2026-06-13 17:00:00',
    }),
    'fillyh_w_process',
    '00050008',
    2,
    [
      ['00050001', '指定'],
      ['00050002', '指定'],
    ],
  ],
  [
    stopWork({
      id: ids.yhStopWorkExtension,
      code: 'YH202606140009',
      step_id: '0005',
      process_type: '2',
      grid_id: 'g-103',
      grid_name: '青枫城市更新一期-钢筋加工场',
      yhsj: '2026-06-14 11:15:00',
      yhqd_name: '高支模立杆间距超标',
      shlx_name: '坍塌',
      yhbw: '3号楼地下室顶板高支模区',
      yhms: '高支模立杆间距1.5米，超过方案要求的0.9米。',
      tgbw: '3号楼地下室顶板高支模区',
      tgyy: '立杆间距超标，浇筑存在坍塌风险。',
      tgsj: '2026-06-14 12:00:00',
      sfyq: '1',
      yqly: '加密立杆需重新验收，申请延期两天。',
    }),
    'fillyh_w_process',
    '00050006',
    4,
  ],
  [major(ids.yhMajorReview, 'YH202606190001', '2026-06-19 08:30:00'), 'fillyh_process', '00040001', 90],
  [
    major(ids.yhStopOrder, 'YH202606180002', '2026-06-18 09:00:00', { tgbzr: '101', tgbzr_name: '张建国' }),
    'fillyh_tg_process',
    '00100003',
    94,
    [REVIEWED, ['00100002', '停工整改']],
  ],
  [
    violation({
      id: ids.wzPunish,
      code: 'WZ202606170003',
      wzsj: '2026-06-17 09:10:00',
      wzbw: '1#楼5层楼梯间',
      wzms: '作业人员在楼梯间吸烟。',
      wzdj: '一般违章',
      wzlx_name: '在施工区域吸烟',
    }),
    'fillwz_process',
    '00060001',
    2,
  ],
  [
    violation({
      id: ids.wzPunishOther,
      code: 'WZ202606170008',
      process_type: '2',
      grid_id: 'g-104',
      grid_name: '青枫城市更新一期-塔吊TC6013作业区',
      wzsj: '2026-06-17 15:30:00',
      wzbw: '塔吊TC6013驾驶室',
      wzms: '无证人员操作塔吊。',
      wzdj: '严重违章',
      wzlx_name: '无证操作起重机械',
      fkje: '1000',
    }),
    'fillwz_process',
    '00060001',
    6,
  ],
  [
    violation({
      id: ids.wzReview,
      code: 'WZ202606160002',
      wzsj: '2026-06-16 10:00:00',
      wzbw: '1#楼8层外架',
      wzms: '外架作业人员未系挂安全带，第三次被发现。',
      wzdj: '严重违章',
      wzlx_name: '高处作业未系安全带',
      wzry_id: personNamed('吴建军').id,
      wzrys: '吴建军',
      wzcs: '3',
      fkje: '500',
    }),
    'fillwz_process',
    '00060002',
    5,
  ],
  [
    violation({
      id: ids.wzUpload,
      code: 'WZ202606150005',
      wzsj: '2026-06-15 13:20:00',
      wzbw: '钢筋加工场',
      wzms: '钢筋切断机防护罩被拆除后继续作业。',
      wzdj: '一般违章',
      wzlx_name: '擅自拆除安全防护',
      wzry_id: personNamed('刘大勇').id,
      wzrys: '刘大勇',
      wzcs: '2',
      fkje: '200',
    }),
    'fillwz_process',
    '00060003',
    9,
  ],
  [
    violation({
      id: ids.wzRecheck,
      code: 'WZ202606140001',
      wzsj: '2026-06-14 08:40:00',
      wzbw: '2号楼基坑区',
      wzms: '动火作业无人监护，未配灭火器。',
      wzdj: '严重违章',
      wzlx_name: '动火作业无人监护',
      wzry_id: personNamed('郑焊工').id,
      wzrys: '郑焊工',
      wzcs: '4',
      fkje: '800',
    }),
    'fillwz_process',
    '00060004',
    12,
  ],
];

/** The records above, each run to its step with its holder's to-do. */
export function seedStepRecords(r: Records, store: Store): void {
  for (const [seeded, kind, step, ago, road] of RECORDS) {
    // RECORDS is built once when the module loads, while the code below writes status fields to
    // the record. The copy keeps those writes out of the table, so another store starts from the
    // same values.
    const rec = { ...seeded };
    // The status has to be set before bringTo, which notes status and status_name at its start and
    // writes them back after opening the last step. A step without a status leaves what the
    // builder gave.
    const status = stepDef(kind, step)?.status;
    if (status) [rec.status, rec.status_name] = status;
    // The record joins its list before it is walked, since bringTo passes openStep and closeStep
    // its id, not the record itself.
    r[kind === 'fillwz_process' ? 'wz' : 'yh'].push(rec);
    // An entry without a road passes undefined, so bringTo takes its default, the shortest one.
    // With a road of one step and ago 3, as for yh-s1, that step opens at least 7 hours ago, is
    // handled 2 hours after opening, and the target step opens 3 hours ago.
    bringTo(
      store,
      r,
      kind,
      rec,
      step,
      ago,
      road?.map(([step_id, outcome, of]) => ({ step_id, outcome, kind: of })),
    );
  }
}

/** Their pictures: every report's, the stop-work orders and rectifications, the uploaded punishment record. */
export function stepRecordPhotos(): [ebcn: string, keyValue: string, sign: string, caption: string][] {
  const photos: [string, string, string, string][] = [];
  // Goes by the table's values, so later changes to a stored record don't alter this list. The
  // ebcn of each record comes from the detail builders, as no entry sets it.
  for (const [rec, , step] of RECORDS) {
    // Hazards are captioned by yhqd_name; violations have their wzlx_name instead.
    photos.push([rec.ebcn, rec.id, 'A1', String(rec.yhqd_name ?? rec.wzlx_name)]);
    if (rec.tgzg === '1') photos.push([rec.ebcn, rec.id, 'TGL', '安全停工令']);
    // A missing or empty zgqk adds no picture. The entry yh-s3 has this text as well as a
    // stop-work order, so it gets three pictures: A1, TGL and ZG.
    if (rec.zgqk) photos.push([rec.ebcn, rec.id, 'ZG', '复工申请表']);
    // Only a violation at the recheck is past the upload step, so the one waiting at 00060003 gets
    // no punishment record. The sign ZG is shared with hazards, and the caption tells the two
    // apart.
    if (step === '00060004') photos.push([rec.ebcn, rec.id, 'ZG', '处罚记录']);
  }
  return photos;
}
