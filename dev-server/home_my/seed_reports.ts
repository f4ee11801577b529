import dayjs from 'dayjs';
import type { MonthReportRow } from '../../src/home_my/api';
import { projects } from '../seed/projects';
import type { StoredDocument } from '../widgets/documents';
import { textDocument } from '../widgets/pdf_writer';

/** A monthly report as the stand-in keeps it: the row and the project it belongs to. */
export type MonthReport = MonthReportRow & { project_id: string };

const MONTHS = 8;
// every colour band, the bounds among them, and none
const SCORES = [92.5, 85, 84.9, 76, 60, 59.9, 45.5, undefined, 88, 63];

/** The report with no file, and the one whose file is gone. */
export const REPORT_WITHOUT_FILE = { project_id: 'o-project-2', month: 1 };
export const REPORT_FILE_MISSING = { project_id: 'o-project-3', month: 2 };

const monthOf = (i: number) =>
  dayjs()
    .startOf('month')
    .subtract(i + 1, 'month')
    .format('YYYY-MM');
const pathOf = (projectId: string, month: string) => `report_month/${month}/${projectId}.pdf`;

/** Eight months of reports of every project, newest month first, then by project. */
export function seedReports(): MonthReport[] {
  const rows: MonthReport[] = [];
  let n = 0;
  for (let m = 0; m < MONTHS; m++) {
    const y_month = monthOf(m);
    for (const p of projects) {
      const row: MonthReport = { y_month, project_name: p.name, project_id: p.id };
      const score = SCORES[n++ % SCORES.length];
      if (score !== undefined) row.score = score;
      const without = p.id === REPORT_WITHOUT_FILE.project_id && m === REPORT_WITHOUT_FILE.month;
      if (!without) row.p_path = pathOf(p.id, y_month);
      rows.push(row);
    }
  }
  return rows;
}

/** The laws of the knowledge lists, by their stored path. */
const LAWS = [
  '中华人民共和国安全生产法',
  '建设工程安全生产管理条例',
  '危险性较大的分部分项工程安全管理规定',
  '施工现场临时用电安全技术规范',
  '建筑施工高处作业安全技术规范',
  '某项目塔吊倾覆事故调查报告',
  '施工现场生产安全事故应急预案编制导则',
];
/** The law whose stored document is broken. */
export const BROKEN_LAW = 'lawrules/6.pdf';

/** The reports' documents (but the missing one), the laws' documents, one of them broken. */
export function reportDocuments(): StoredDocument[] {
  const docs: StoredDocument[] = [];
  for (const r of seedReports()) {
    if (!r.p_path) continue;
    if (r.project_id === REPORT_FILE_MISSING.project_id && r.y_month === monthOf(REPORT_FILE_MISSING.month)) continue;
    const score = r.score === undefined ? '未评分' : `${r.score}分`;
    const data = textDocument(`项目月报【${r.y_month}】`, [
      [`项目：${r.project_name}`, `月份：${r.y_month}`, `安全评分：${score}`],
      ['一、本月安全生产情况', '二、隐患排查与整改', '三、下月工作计划'],
    ]);
    docs.push({ filepath: r.p_path, name: `${r.project_name}${r.y_month}.pdf`, data });
  }
  LAWS.forEach((title, i) => {
    const filepath = `lawrules/${i + 1}.pdf`;
    const data =
      filepath === BROKEN_LAW
        ? Buffer.from('<html>文件已损坏</html>')
        : textDocument(title, [[title, '第一章 总则'], ['第二章 安全生产保障'], ['第三章 法律责任']]);
    docs.push({ filepath, name: `${title}.pdf`, data });
  });
  return docs;
}
