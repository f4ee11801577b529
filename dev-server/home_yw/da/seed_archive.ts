import type { ArchiveRecord } from '../../../src/home_yw/da/api';
import type { Store } from '../../store';
import { addStoredFile, EBCN } from '../../widgets/stored_files';
import { PAGE_HEIGHT, PAGE_WIDTH, writePdf, type PdfPage, type PdfText } from '../../widgets/pdf_writer';

/** An archive record with what only the server keeps: its stage, its issuer and receiver, and its hazards. */
export interface ArchiveSeed extends ArchiveRecord {
  jd: number;
  /** Who issues the notice (签发) and who signs for it (签收), by user id. */
  issuer: string;
  receiver: string;
  /** The hazards the reply sheet answers, by hazard id. */
  yhIds: string[];
}

/** The stages' status codes and names. */
export const STAGE_STATUS: { status: string; name: string }[] = [
  { status: '1', name: '待签发' },
  { status: '2', name: '待签收' },
  { status: '3', name: '待回复' },
  { status: '4', name: '待验收' },
];

/** A hazard of the reply sheets that has no photo, with a long description. */
export const UNPHOTOGRAPHED_HAZARD = {
  id: 'yh-da-nophoto',
  ebcn: EBCN.yh,
  yhbh: 'YH202605200031',
  yhms:
    '2号楼北侧外脚手架连墙件缺失多处，剪刀撑未连续设置，脚手板未满铺且存在探头板，立杆底部无垫板和扫地杆，' +
    '作业层外侧未设置挡脚板和防护栏杆，密目安全网破损未及时更换，整体稳定性差，存在坍塌和高处坠落的重大风险，' +
    '须立即停止在该区域作业，组织专业架子工按专项方案整改并经验收合格后方可恢复使用。',
  yhsj: '2026-05-20 10:40:00',
};

const CHECK_TYPES = ['重大隐患', '较大隐患', '一般隐患', '专项检查', '日常检查'];
const UNITS = ['青枫城市更新一期项目部', '华建劳务分包公司', '青枫机电安装分公司', '江城钢构分包队', '青枫滨江花园住宅项目部'];
const INSPECTORS = ['张建国、李安全', '李安全', '周监督、吴工程', '张建国', '陈志远、周项目'];
const NAMES: Record<string, string> = { '101': '张建国', '102': '李安全', '106': '周项目', '108': '周监督', '201': '陈志远' };
const HAZARDS = ['yh-d1', 'yh-d2', 'yh-d3', 'yh-d4'];

/** The notice's pages: the head, the hazards to rectify, the requirements and the signatures. */
function noticePages(r: ArchiveSeed, pageCount: number): PdfPage[] {
  const pages: PdfPage[] = [];
  const rule = (y: number) => ({ x1: 60, y1: y, x2: PAGE_WIDTH - 60, y2: y });
  const body = (lines: string[], from: number): PdfText[] => lines.map((text, i) => ({ x: 72, y: from - i * 26, size: 14, text }));
  for (let n = 1; n <= pageCount; n++) {
    const texts: PdfText[] = [];
    if (n === 1) {
      texts.push({ x: 170, y: PAGE_HEIGHT - 90, size: 26, text: '安全隐患整改通知单' });
      texts.push(
        ...body(
          [
            `通知编号：${r.code}`,
            `受检单位：${r.p_name}`,
            `检查人员：${r.jcry_name}`,
            `检查时间：${r.jcsj}`,
            `要求整改时间：${r.yq_zgsj}`,
            '',
            '经检查，你单位施工现场存在以下安全隐患，请按要求限期整改：',
            '一、楼梯口、电梯井口临边防护不到位；',
            '二、施工用电配电箱未按规定设置漏电保护；',
            '三、塔吊力矩限制器失效，未及时维修。',
          ],
          PAGE_HEIGHT - 150,
        ),
      );
      texts.push({ x: 72, y: 120, size: 12, text: '整改标准详见：https://www.mem.gov.cn/' });
    } else if (n < pageCount) {
      texts.push(
        ...body(
          [
            '整改要求：',
            '1. 立即组织人员对上述隐患进行整改，落实整改责任人；',
            '2. 整改期间做好现场警戒和临时防护措施；',
            '3. 整改完成后填写隐患整改回复单，附整改前后照片；',
            '4. 逾期未整改的，按集团安全生产奖惩办法处理。',
          ],
          PAGE_HEIGHT - 150,
        ),
      );
    } else {
      texts.push(
        ...body(['签发人：', '', '签收人：', '', `日期：${String(r.jcsj).slice(0, 10)}`], PAGE_HEIGHT - 150),
      );
    }
    texts.push({ x: PAGE_WIDTH / 2 - 40, y: 40, size: 10, text: `第${n}页 共${pageCount}页` });
    pages.push({
      texts,
      rules: [rule(PAGE_HEIGHT - 110), rule(60)],
      links: n === 1 ? [{ x: 72, y: 112, w: 330, h: 20, uri: 'https://www.mem.gov.cn/' }] : [],
    });
  }
  return pages;
}

function day(offset: number): string {
  const d = new Date(Date.UTC(2026, 5, 20) - offset * 86_400_000);
  return d.toISOString().slice(0, 10);
}

/**
 * About forty archive records. 张建国 (101) issues twelve notices waiting for the issuing signature, receives five
 * waiting for his receipt and has one there that only its receiver may sign, and has reply sheets waiting for the
 * reply and for the acceptance; the others belong to other users. One notice's file is an HTML page, one has none.
 */
export function seedArchive(store: Store): ArchiveSeed[] {
  const rows: ArchiveSeed[] = [];
  let n = 0;
  const make = (jd: number, issuer: string, receiver: string, fields: Partial<ArchiveSeed> = {}) => {
    n++;
    const stage = STAGE_STATUS[jd];
    const jcsj = `${day(n)} ${String(8 + (n % 9)).padStart(2, '0')}:30:00`;
    const row: ArchiveSeed = {
      id: `da-${n}`,
      code: `GD2026${String(600 - n).padStart(4, '0')}`,
      status: stage.status,
      status_name: stage.name,
      sjdw: UNITS[n % UNITS.length],
      p_name: UNITS[n % UNITS.length],
      jcry: INSPECTORS[n % INSPECTORS.length],
      jcry_name: INSPECTORS[n % INSPECTORS.length],
      jclx: CHECK_TYPES[n % CHECK_TYPES.length],
      jcsj,
      yq_zgsj: `${day(n - 7)} 18:00:00`,
      fsr: NAMES[issuer] ?? '',
      jd,
      issuer,
      receiver,
      yhIds: HAZARDS.slice(0, 1 + (n % HAZARDS.length)),
      ...fields,
    };
    rows.push(row);
    return row;
  };
  for (let i = 0; i < 12; i++) make(0, '101', '106');
  for (let i = 0; i < 5; i++) make(1, '201', '101');
  make(1, '101', '106');
  make(2, '201', '101', { yhIds: [...HAZARDS, UNPHOTOGRAPHED_HAZARD.id] });
  make(2, '201', '101', { yhIds: [] });
  make(2, '201', '101', { status_name: '复核退回' });
  make(2, '106', '101');
  make(3, '201', '101');
  make(3, '201', '101', { status_name: '已闭环' });
  make(3, '201', '101', { status_name: '已作废' });
  make(3, '106', '101');
  for (let i = 0; i < 4; i++) make(0, '201', '106');
  for (let i = 0; i < 4; i++) make(1, '108', '201');
  for (let i = 0; i < 3; i++) make(2, '102', '106');
  for (let i = 0; i < 3; i++) make(3, '102', '106');

  rows.forEach((r, i) => {
    if (r.jd > 1 && i % 3 === 0) return;
    if (r.id === 'da-3') {
      r.tzd_file = addStoredFile(store, {
        ebcn: EBCN.yhda,
        keyValue: r.id,
        sign: 'TZD',
        name: '整改通知单.pdf',
        mime: 'text/html',
        data: Buffer.from('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'),
        demo: false,
      }).id;
      return;
    }
    if (r.id === 'da-4') return;
    const data = writePdf(noticePages(r, 2 + (i % 2)));
    r.tzd_file = addStoredFile(store, {
      ebcn: EBCN.yhda,
      keyValue: r.id,
      sign: 'TZD',
      name: `${r.code}.pdf`,
      mime: 'application/pdf',
      data,
      demo: false,
    }).id;
  });
  return rows;
}
