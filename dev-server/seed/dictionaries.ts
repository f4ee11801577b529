/*
 * Holds the fixed choices the demo offers: dictionaries looked up by type code, hazard levels, and
 * two catalogue trees built on request. Small builders number the entries and tree nodes by
 * position, so the order of the names decides their ids. Hazards in the catalogue point to their
 * level by id, while violations carry the level's name directly. Seeds and tests also match
 * entries by name, so rewording one affects more than its label.
 */
import type { CatalogueGroup, CatalogueItem, DictionaryItem } from '../../src/common/api';

export type { CatalogueGroup, CatalogueItem };

/** Dictionary entries by type code ("dictionary/get"), and the hazard and violation catalogue trees. */
export type Entry = DictionaryItem;

/**
 * The id is the prefix plus the position, counted from 1 and padded to four digits: the second
 * name under '0012' becomes '00120002'. Append new names at the end, since inserting one shifts
 * the ids of those after it.
 */
function entries(prefix: string, names: string[]): Entry[] {
  return names.map((name, i) => ({ id: `${prefix}${String(i + 1).padStart(4, '0')}`, name }));
}

/**
 * The two lists of void reasons are written out with their ids because their order differs from
 * their numbering: the lifting reason stands last but is numbered 5. A code that is not a key
 * yields undefined, although the type doesn't say so.
 */
export const DICTIONARIES: Record<string, Entry[]> = {
  YHFL: entries('0012', ['人的不安全行为', '物的不安全状态', '环境的不安全因素', '管理上的缺陷']),
  SHLX: entries('0013', [
    '高处坠落',
    '物体打击',
    '机械伤害',
    '起重伤害',
    '触电',
    '坍塌',
    '火灾',
    '车辆伤害',
    '中毒和窒息',
    '其他伤害',
  ]),
  JCLX: entries('0014', ['日常巡查', '专项检查', '季节性检查', '节假日检查', '综合检查']),
  DWFX: entries('0015', [
    '安全责任落实到位',
    '安全教育培训到位',
    '安全技术交底到位',
    '安全防护设施到位',
    '特种作业持证到位',
    '机械设备管理到位',
    '施工用电管理到位',
    '消防安全管理到位',
    '危大工程管控到位',
    '隐患排查治理到位',
    '应急管理到位',
    '安全投入保障到位',
  ]),
  LORETYPE: entries('0017', ['法律法规', '安全操作规程', '风险辨识卡', '事故案例', '应急知识']),
  // The kinds of hazardous work.
  WXZYMC: entries('0041', [
    '高处作业',
    '动火作业',
    '受限空间作业',
    '吊装作业',
    '临时用电作业',
    '动土作业',
    '断路作业',
    '盲板抽堵作业',
  ]),
  // The management hazards of a management report.
  JBQD: entries('0045', [
    '安全技术交底未落实',
    '特种作业人员无证上岗',
    '安全教育培训不到位',
    '安全检查整改未闭环',
    '危险作业审批手续不全',
    '临时用电管理不规范',
    '消防安全管理缺失',
    '应急管理措施不到位',
  ]),
  // Reasons for voiding a hazard; "清除作废" lifts an earlier void.
  BJLY: [
    { id: '00310001', name: '重复上报' },
    { id: '00310002', name: '信息填写错误' },
    { id: '00310003', name: '不属于安全隐患' },
    { id: '00310004', name: '测试数据' },
    { id: '00310006', name: '虚假隐患' },
    { id: '00310007', name: '无效整改' },
    { id: '00310005', name: '清除作废' },
  ],
  // Reasons for voiding a violation.
  BJLYWZ: [
    { id: '00320001', name: '重复上报' },
    { id: '00320002', name: '违章人员信息错误' },
    { id: '00320003', name: '不属于违章行为' },
    { id: '00320004', name: '测试数据' },
    { id: '00320006', name: '无效整改' },
    { id: '00320005', name: '清除作废' },
  ],
};

/** Hazard levels ("yhdj"), as the lists filter them. */
export const HAZARD_LEVELS: Entry[] = [
  { id: '00160001', name: '重大隐患' },
  { id: '00160002', name: '较大隐患' },
  { id: '00160003', name: '一般隐患' },
  { id: '00160004', name: '轻微隐患' },
];


/**
 * Each tuple is title, `zgsx`, level id. A child's value extends its group's with a two-digit
 * position, so the second child of 'Q01' is 'Q0102'.
 */
function group(value: string, title: string, children: [string, number, string][]): CatalogueGroup {
  return {
    title,
    value,
    children: children.map(([t, zgsx, yhdj], i) => ({
      title: t,
      value: `${value}${String(i + 1).padStart(2, '0')}`,
      zgsx,
      yhdj,
    })),
  };
}

/** The hazard catalogue "YHQD": groups of hazards, each with its rectification time limit and level. */
export function seedHazardCatalogue(): CatalogueGroup[] {
  // The third value of each row must be an id from `HAZARD_LEVELS`. The tree is built anew per
  // call, so callers do not share nodes.
  return [
    group('Q01', '脚手架工程', [
      ['立杆底部未设置扫地杆', 24, '00160003'],
      ['连墙件设置不足或被拆除', 12, '00160002'],
      ['作业层脚手板未满铺', 24, '00160003'],
    ]),
    group('Q02', '施工临时用电', [
      ['配电箱未做重复接地', 24, '00160003'],
      ['电缆拖地或浸水', 8, '00160002'],
      ['未执行一机一闸一漏一箱', 24, '00160003'],
    ]),
    group('Q03', '高处作业', [
      ['临边未设置防护栏杆', 8, '00160002'],
      ['洞口未封闭或未设警示', 8, '00160002'],
      ['安全网破损未及时更换', 48, '00160004'],
    ]),
    group('Q04', '基坑工程', [
      ['基坑周边堆载超限', 4, '00160001'],
      ['基坑监测数据超预警未处置', 2, '00160001'],
    ]),
    group('Q05', '消防安全', [
      ['灭火器过期或压力不足', 48, '00160004'],
      ['动火作业无看火人', 12, '00160003'],
    ]),
  ];
}

/**
 * Numbers children the way `group` does, but a violation has no time limit and `wzdj` holds the
 * level's name, not an id.
 */
function wzGroup(value: string, title: string, children: [string, string][]): CatalogueGroup {
  return {
    title,
    value,
    children: children.map(([t, wzdj], i) => ({ title: t, value: `${value}${String(i + 1).padStart(2, '0')}`, wzdj })),
  };
}

/** The violation catalogue "WZQD": groups of violations with their level name. */
export function seedViolationCatalogue(): CatalogueGroup[] {
  return [
    wzGroup('W01', '个人防护', [
      ['进入施工现场未正确佩戴安全帽', '一般违章'],
      ['高处作业未系挂安全带', '严重违章'],
    ]),
    wzGroup('W02', '作业行为', [
      ['无证从事特种作业', '严重违章'],
      ['酒后进入施工现场作业', '严重违章'],
      ['在吊物下方停留或通行', '一般违章'],
    ]),
    wzGroup('W03', '文明施工', [
      ['作业完毕未做到工完场清', '一般违章'],
      ['在禁烟区域吸烟', '一般违章'],
    ]),
  ];
}
