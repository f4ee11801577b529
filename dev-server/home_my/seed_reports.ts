import dayjs from 'dayjs';
import type { MonthReportRow } from '../../src/home_my/api';
import { projects } from '../seed/projects';
import type { StoredDocument } from '../widgets/documents';
import { textDocument } from '../widgets/pdf_writer';

/** A monthly report as the stand-in keeps it: the row and the project it belongs to. */
export type MonthReport = MonthReportRow & { project_id: string };

const MONTHS = 12;
// every colour band, the bounds among them, and none
const SCORES = [92.5, 85, 84.9, 76, 60, 59.9, 45.5, undefined, 88, 63];

/** The report with no file, and the one whose file is gone. */
export const REPORT_WITHOUT_FILE = { project_id: 'o-project-2', month: 1 };
export const REPORT_FILE_MISSING = { project_id: 'o-project-3', month: 2 };

const monthOf = (i: number) => dayjs().startOf('month').subtract(i + 1, 'month').format('YYYY-MM');
const pathOf = (projectId: string, month: string) => `report_month/${month}/${projectId}.pdf`;

/** Eight months of reports of every project, newest month first, then by project. */
export function seedReports(): MonthReport[] {
  const rows: MonthReport[] = [];
  for (let m = 0; m < MONTHS; m++) {
    const y_month = monthOf(m);
    for (const [pi, p] of projects.entries()) {
      const row: MonthReport = { y_month, project_name: p.name, project_id: p.id };
      // each project's months run through every score
      const score = SCORES[(m + pi * 3) % SCORES.length];
      if (score !== undefined) row.score = score;
      const without = p.id === REPORT_WITHOUT_FILE.project_id && m === REPORT_WITHOUT_FILE.month;
      if (!without) row.p_path = pathOf(p.id, y_month);
      rows.push(row);
    }
  }
  return rows;
}

/** The law whose stored document is broken. */
export const BROKEN_LAW = 'lawrules/6.pdf';

/** The reports' documents (but the missing one), the documents of the knowledge lists' laws, one of them broken. */
export function reportDocuments(reports: MonthReport[], laws: { title?: unknown; filename?: unknown; filepath?: unknown }[]): StoredDocument[] {
  const docs: StoredDocument[] = [];
  for (const r of reports) {
    if (!r.p_path) continue;
    if (r.project_id === REPORT_FILE_MISSING.project_id && r.y_month === monthOf(REPORT_FILE_MISSING.month)) continue;
    const score = r.score === undefined ? '未评分' : `${r.score}分`;
    const data = textDocument(`项目月报【${r.y_month}】`, [
      [`项目：${r.project_name}`, `月份：${r.y_month}`, `安全评分：${score}`],
      ['一、本月安全生产情况', '二、隐患排查与整改', '三、下月工作计划'],
    ]);
    docs.push({ filepath: r.p_path, name: `${r.project_name}${r.y_month}.pdf`, data });
  }
  for (const law of laws) {
    const [title, filepath] = [String(law.title ?? ''), String(law.filepath ?? '')];
    if (!filepath) continue;
    const data =
      filepath === BROKEN_LAW
        ? Buffer.from('<html>文件已损坏</html>')
        : textDocument(title, [[title, '第一章 总则'], ['第二章 安全生产保障'], ['第三章 法律责任']]);
    docs.push({ filepath, name: String(law.filename ?? `${title}.pdf`), data });
  }
  return docs;
}
