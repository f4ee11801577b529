/*
 * Seeds a fixed set of hazards and violations together with their process trails and void entries.
 * `seedDetailRecords` first pushes the records built by `hazard` and `violation`, then `runSteps`
 * looks each one up by id and replays its steps through the workflow functions. Void entries
 * follow, and their details are copied onto the records they name. The order matters, since a
 * trail needs its record in the list. All of it is written in place into the `Records` passed in,
 * so a second run would add the same ids again.
 */
import type { RecordDetail } from '../../src/home_yw/api';
import type { Rec, Records, Stored } from '../records';
import type { Store } from '../store';
import { closeStep, endProcess, openStep, recordOf } from '../home_task/workflow';
import { EBCN } from '../widgets/stored_files';
import { timeText } from '../time_text';

/**
 * A few hazards and violations in every state the detail views show, under fixed ids:
 * reported, in rectification, closed, stop-work and voided.
 */
export const DETAIL_IDS = {
  yhOpen: 'yh-d1',
  yhRectifying: 'yh-d2',
  yhClosed: 'yh-d3',
  yhStopWork: 'yh-d4',
  yhVoided: 'yh-d5',
  wzOpen: 'wz-d1',
  wzClosed: 'wz-d2',
  wzVoided: 'wz-d3',
} as const;

/**
 * Spread into both builders ahead of the caller's fields, so a record on another project has to
 * override the id and the name together.
 */
const project = { project_id: 'o-project-1', project_name: '青枫城市更新一期项目部' };
const reporter = { user_id: '101', user_name: '张建国', user_idty: '安全员' };

/** A seeded hazard: an ordinary one of the own unit's process on 张建国's grid, with its own `fields`. */
export function hazard(fields: Stored<Rec>): Stored<RecordDetail> {
  // `fields` comes last and wins over the defaults. The level is held three times, as a code in
  // `dj` and `yhdj` and as text in `yhdj_name`: lists filter by `dj` but show the name, so a
  // record of another level must set all three.
  return {
    ebcn: EBCN.yh,
    ...project,
    ...reporter,
    step_id: '0004',
    process_type: '1',
    grid_id: 'g-101',
    grid_name: '1#楼主体施工区',
    dj: '00160003',
    yhdj: '00160003',
    yhdj_name: '一般隐患',
    yhlx_name: '高处作业',
    shlx_name: '高处坠落',
    dwfx_name: '安全防护设施到位',
    jclx_name: '日常检查',
    tgzg: '0',
    sfyq: '0',
    hassign: '0',
    status: '1',
    status_name: '待复核',
    ...fields,
  };
}

/** A seeded violation reported by 张建国, with its own `fields`. */
export function violation(fields: Stored<Rec>): Stored<RecordDetail> {
  // There is no default level here: violations are filtered by the name in `wzdj`, which the
  // caller supplies.
  return {
    ebcn: EBCN.wz,
    ...project,
    user_id: '101',
    user_name: '张建国',
    grid_id: 'g-102',
    grid_name: '塔吊作业区',
    hassign: '0',
    status: '1',
    status_name: '待处罚',
    ...fields,
  };
}

/**
 * For a handled step the fields are those made by `actor`; for the current step `runSteps` reads
 * just `overdue`.
 */
type Step = [stepId: string, fields: Rec];

const HOUR = 3600 * 1000;
/**
 * "2026-03-05 15:00:00" becomes "2026-03-05T15:00:00", which has no zone and is therefore read as
 * local time.
 */
const at = (t: string) => new Date(t.replace(' ', 'T'));

/** Runs a record along handled steps (each opened and closed by the actor named), then opens its current step. */
function runSteps(store: Store, r: Records, kind: string, recordId: string, done: Step[], open?: Step): void {
  const record = recordOf(store, r, kind, recordId);
  // Read before any step runs, so that `endProcess` receives the seeded status, such as 99,
  // whatever the steps do to the record in between.
  const status: [string, string] = [record?.status, record?.status_name];
  for (const [stepId, f] of done) {
    // The opening time is derived from the closing time: a step closed at 11:00 was opened at
    // 10:00.
    const { step } = openStep(store, r, kind, recordId, stepId, { at: new Date(at(f.jbsj).getTime() - HOUR) });
    // The user id is the one on the step just opened, while the name and post come from the trail,
    // so the two need not belong to the same person.
    closeStep(r, kind, recordId, {
      user_id: step.user_id,
      jbr: f.jbr,
      jbrgw: f.jbrgw,
      shjl: f.shjl,
      shyj: f.shyj,
      at: at(f.jbsj),
    });
  }
  if (open) {
    // The current step of a seeded record runs over its deadline by this many hours (negative: still to come).
    const overdue = Number(open[1].overdue ?? -30);
    // A voided record stays where it stood, but nobody is asked to handle it.
    const task = record?.hassign !== '1';
    // The deadline is relative to the moment of seeding, unlike the fixed dates of the handled
    // steps: `overdue` 20 puts it twenty hours back, -4 four hours ahead, and an empty object
    // thirty hours ahead.
    openStep(store, r, kind, recordId, open[0], { deadline: timeText(new Date(Date.now() - overdue * HOUR)), task });
  } else endProcess(store, r, kind, recordId, status);
}

/**
 * The values that close a handled step. `jbsj` must be filled, as both the opening and the closing
 * time are computed from it.
 */
const actor = (jbr: string, jbrgw: string, jbsj: string, shjl: string, shyj = '') => ({ jbr, jbrgw, jbsj, shjl, shyj });

/** The records of the detail views with their trails and void entries. */
export function seedDetailRecords(r: Records, store: Store): void {
  // These are the arrays of `r` itself, so pushing to them is what stores the records.
  const { yh, wz, signs } = r;

  // The rectifying record overrides step, process type, grid and project together because it runs
  // through the other-unit process; the other hazards keep the own-unit defaults.
  yh.push(
    hazard({
      id: DETAIL_IDS.yhOpen,
      code: 'YH202603120001',
      yhsj: '2026-03-12 09:20:00',
      yhqd_name: '临边洞口未设置防护栏杆',
      yhbw: '1#楼6层东侧楼梯口',
      yhms: '楼梯口临边未设置防护栏杆，作业人员通行存在坠落风险。',
    }),
    hazard({
      id: DETAIL_IDS.yhRectifying,
      code: 'YH202603050007',
      step_id: '0005',
      process_type: '2',
      grid_id: 'g-201',
      grid_name: '滨江花园-3号楼装饰装修区',
      project_id: 'o-project-2',
      project_name: '青枫滨江花园住宅项目部',
      yhsj: '2026-03-05 14:05:00',
      dj: '00160002',
      yhdj: '00160002',
      yhdj_name: '较大隐患',
      yhqd_name: '基坑周边堆载超过设计要求',
      yhlx_name: '基坑工程',
      shlx_name: '坍塌',
      dwfx_name: '危大工程管控到位',
      jclx_name: '专项检查',
      yhbw: '3#地块基坑北侧',
      yhms: '基坑北侧1米范围内堆放钢筋约20吨，超过设计允许堆载。',
      zgyq: '立即清运堆载钢筋，设置堆载限界标识。',
      zgsx: '48',
      sfyq: '1',
      yqly: '钢筋转运需协调吊车，申请延期一天。',
      yqljsx: '24',
      fkje: '500',
      status: '3',
      status_name: '待整改',
    }),
    hazard({
      id: DETAIL_IDS.yhClosed,
      code: 'YH202602200003',
      yhsj: '2026-02-20 10:30:00',
      yhqd_name: '配电箱未设置漏电保护器',
      yhlx_name: '临时用电',
      shlx_name: '触电',
      dwfx_name: '机械设备管理到位',
      yhbw: '1#楼北侧二级配电箱',
      yhms: '二级配电箱内未安装漏电保护器，箱门未上锁。',
      zgyq: '加装漏电保护器并上锁，张贴责任人标牌。',
      zgsx: '24',
      fkje: '200',
      zgqk: '已加装漏电保护器，箱门加锁，责任人标牌已张贴。',
      status: '99',
      status_name: '已闭环',
    }),
    hazard({
      id: DETAIL_IDS.yhStopWork,
      code: 'YH202603080002',
      yhsj: '2026-03-08 08:45:00',
      dj: '00160001',
      yhdj: '00160001',
      yhdj_name: '重大隐患',
      grid_name: '塔吊作业区',
      yhqd_name: '塔吊起重力矩限制器失效',
      yhlx_name: '起重吊装',
      shlx_name: '起重伤害',
      dwfx_name: '机械设备管理到位',
      jclx_name: '专项检查',
      yhbw: '2#塔吊',
      yhms: '2#塔吊起重力矩限制器失效，仍在进行吊装作业。',
      tgzg: '1',
      p_name: '青枫机械租赁有限公司',
      tgbw: '2#塔吊及其作业范围',
      tgyy: '起重力矩限制器失效，存在倾覆风险。',
      tgsj: '2026-03-08 09:30:00',
      tgxdr_name: '李安全',
      zgqk: '已更换力矩限制器，待检测单位复检。',
      status: '3',
      status_name: '待整改',
    }),
    hazard({
      id: DETAIL_IDS.yhVoided,
      code: 'YH202603010011',
      yhsj: '2026-03-01 16:10:00',
      yhqd_name: '作业人员未正确佩戴安全帽',
      yhlx_name: '个人防护',
      shlx_name: '物体打击',
      yhbw: '1#楼3层',
      yhms: '与YH202603010010重复上报。',
      hassign: '1',
    }),
  );

  // `hassign` "1" on the voided record has to go with a void entry in `signs`: the voided lists
  // require both.
  wz.push(
    violation({
      id: DETAIL_IDS.wzOpen,
      code: 'WZ202603110004',
      wzsj: '2026-03-11 11:00:00',
      wzbw: '1#楼8层外架',
      wzms: '外架作业人员未系挂安全带。',
      wzdj: '严重违章',
      wzlx_name: '高处作业未系安全带',
      wzrys: '刘大勇',
      wzcs: '2',
    }),
    violation({
      id: DETAIL_IDS.wzClosed,
      code: 'WZ202602250002',
      wzsj: '2026-02-25 15:20:00',
      wzbw: '塔吊作业区',
      wzms: '信号工未持证上岗指挥吊装。',
      wzdj: '一般违章',
      wzlx_name: '特种作业人员无证上岗',
      wzrys: '王信号',
      wzcs: '1',
      fkje: '300',
      status: '99',
      status_name: '已闭环',
    }),
    violation({
      id: DETAIL_IDS.wzVoided,
      code: 'WZ202603020006',
      wzsj: '2026-03-02 09:40:00',
      wzbw: '生活区',
      wzms: '测试上报，请忽略。',
      wzdj: '一般违章',
      wzlx_name: '其他违章',
      wzrys: '王小工',
      wzcs: '1',
      hassign: '1',
    }),
  );

  runSteps(store, r, 'fillyh_process', DETAIL_IDS.yhOpen, [], ['00040001', {}]);
  // Two steps are handled and the third is left open, due four hours after seeding.
  runSteps(
    store,
    r,
    'fillyh_w_process',
    DETAIL_IDS.yhRectifying,
    [
      ['00050001', actor('周项目', '项目经理', '2026-03-05 15:00:00', '已指定', '请钢筋班组负责人落实整改。')],
      ['00050002', actor('周项目', '项目经理', '2026-03-05 15:10:00', '已指定')],
    ],
    ['00050003', { overdue: -4 }],
  );
  // No current step is given, so the process is ended after the fourth step, with the status the
  // record was seeded with.
  runSteps(store, r, 'fillyh_process', DETAIL_IDS.yhClosed, [
    ['00040001', actor('张建国', '安全员', '2026-02-20 11:00:00', '通过', '情况属实，请项目部下达整改要求。')],
    ['00040002', actor('周项目', '项目经理', '2026-02-20 11:30:00', '已下达')],
    ['00040003', actor('钱电工', '电工班组长', '2026-02-21 09:15:00', '整改完成', '已加装漏电保护器并上锁。')],
    ['00040004', actor('张建国', '安全员', '2026-02-21 14:00:00', '同意', '经复查整改到位，同意闭环。')],
  ]);
  // The trail goes from 00040001 straight to 00040003, and that step is already twenty hours past
  // its deadline.
  runSteps(
    store,
    r,
    'fillyh_process',
    DETAIL_IDS.yhStopWork,
    [['00040001', actor('李安全', '安全监督', '2026-03-08 09:30:00', '停工整改', '立即停止2#塔吊作业。')]],
    ['00040003', { overdue: 20 }],
  );
  runSteps(store, r, 'fillyh_process', DETAIL_IDS.yhVoided, [], ['00040001', {}]);

  runSteps(store, r, 'fillwz_process', DETAIL_IDS.wzOpen, [], ['00060001', {}]);
  runSteps(store, r, 'fillwz_process', DETAIL_IDS.wzClosed, [
    ['00060001', actor('张建国', '安全员', '2026-02-25 16:00:00', '已处罚', '罚款300元，停工学习半天。')],
    ['00060002', actor('周项目', '项目经理', '2026-02-25 17:00:00', '通过', '同意，请予以落实')],
    ['00060003', actor('张建国', '安全员', '2026-02-26 09:00:00', '已上传', '已上传处罚记录')],
    ['00060004', actor('周项目', '项目经理', '2026-02-26 10:00:00', '通过', '经复查，违章处罚已到位，同意闭环')],
  ]);
  runSteps(store, r, 'fillwz_process', DETAIL_IDS.wzVoided, [], ['00060001', {}]);

  const mine = new Set<string>(Object.values(DETAIL_IDS));
  // The lists can hold other records too, so the id set limits this to the ones seeded here. Of
  // those, yh-d3 and wz-d2 have status 99. Running after the trails makes this the last step name
  // written here.
  for (const rec of [...yh, ...wz]) if (mine.has(rec.id) && rec.status === '99') rec.step_name = '流程结束';

  // An entry finds its record by `stype` and `keyvalue` together.
  signs.push(
    {
      id: 'sign-d1',
      stype: 'yh',
      keyvalue: DETAIL_IDS.yhVoided,
      reasonid: '00310001',
      reasonname: '重复上报',
      userid: '102',
      username: '李安全',
      ct: '2026-03-02 08:30:00',
    },
    {
      id: 'sign-d2',
      stype: 'wz',
      keyvalue: DETAIL_IDS.wzVoided,
      reasonid: '00320004',
      reasonname: '测试数据',
      userid: '102',
      username: '李安全',
      ct: '2026-03-02 10:05:00',
    },
  );
  // Covers the whole list, including entries that were there before. If a record has several, the
  // last one wins, as in the voided lists; an entry whose record isn't found is skipped.
  for (const s of signs) {
    const rec = (s.stype === 'yh' ? yh : wz).find((x) => x.id === s.keyvalue);
    if (rec)
      Object.assign(rec, {
        reasonid: s.reasonid,
        reasonname: s.reasonname,
        sign_user_id: s.userid,
        sign_user_name: s.username,
        sign_time: s.ct,
      });
  }
}
