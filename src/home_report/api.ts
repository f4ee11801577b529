import { Config } from '../config';
import type { ProjectChoice } from '../common/api';
import { get } from '../net/call';
import { joinUrl } from '../net/query';
import type { StreamRequest } from '../net/stream_client';
import type { PieItem } from '../widgets/statistics/chart_options';

/** The assistant's suggested questions, in the server's order. */
export const aiQuestions = () => get<unknown>('ai/get_question');

/** Where the AI answer streams from: the setting, else the base address followed by the path. */
export function aiAnswerUrl(): string {
  return Config.aiAnswerUrl || joinUrl(Config.apiBase, 'ai/get_answer');
}

/** The answer request of one question: a JSON body of the assistant account and the question as typed. */
export function aiAnswerRequest(question: string, token: string): StreamRequest {
  return {
    method: 'POST',
    url: aiAnswerUrl(),
    headers: {
      Accept: 'text/event-stream',
      'Cache-Control': 'no-cache',
      'Access-Token': token,
      'Content-Type': 'application/json; charset=utf-8',
    },
    body: JSON.stringify({ username: Config.aiUserName, question }),
  };
}

/** The query every figure of the statistics tab is asked with. */
export interface ReportQuery {
  dwlx: string;
  idty: string;
  o_id: string;
  zq: string;
  p_id: string;
  o_code: string;
}

/** "flutter_report/rs": the head counts of the scope. */
export interface HeadCounts {
  zrs?: number;
  zy_zrs?: number;
  gl_zrs?: number;
}

/** "flutter_report/aqkm": safety models and failures. */
export interface SafetyFigures {
  aqkm?: number;
  aqsz?: number;
}

/** "flutter_report/jll": the period's first and last day and the bonuses. */
export interface BonusFigures {
  frist?: string;
  last?: string;
  jlje?: number;
  ljjje?: number;
}

/** "flutter_report/cfj": the fines. */
export interface FineFigures {
  cfj?: number;
  yhcfj?: number;
  wzcfj?: number;
}

/** "flutter_report/yhwzs": hazards and violations reported and the shares rectified. */
export interface ReportCounts {
  yhs?: number | string;
  yhzgl?: number;
  wzs?: number | string;
  wzzgl?: number;
}

/** "flutter_report/yh_qxt_e": the hazard and violation lines over their axis titles. */
export interface LineSeries {
  yh_data?: number[];
  wz_data?: number[];
  titles?: string[];
}

/** One slice of a statistics pie. */
export interface PieEntry extends PieItem {
  name: string;
  num: number;
  percent: number;
  color?: string;
}


const report =
  <T>(name: string) =>
  (query: ReportQuery) =>
    get<T>(`flutter_report/${name}`, { ...query });

export const rs = report<HeadCounts>('rs');
export const aqkm = report<SafetyFigures>('aqkm');
export const jll = report<BonusFigures>('jll');
export const cfj = report<FineFigures>('cfj');
export const yhwzs = report<ReportCounts>('yhwzs');
export const yhQxt = report<LineSeries>('yh_qxt_e');
export const yhfj = report<PieEntry[]>('yhfj_bt');
export const shlx = report<PieEntry[]>('shlx_bt');
export const dwfx = report<PieEntry[]>('dwfx_bt');
export const wzfj = report<PieEntry[]>('wzfj_bt');
export const wzfl = report<PieEntry[]>('wzfl_bt');
export const nlfb = report<PieEntry[]>('nlfb_bt');
export const ksfb = report<PieEntry[]>('ksfd_bt');

export { projectFilter, type ProjectChoice } from '../common/api';

/** "flutter_report/sl_pk": one project's figures for a period, side by side with another's. */
export interface ProjectComparisonFigures {
  name?: string;
  xmgm?: string;
  jhys?: number | string;
  zrs?: number;
  zy_zrs?: number;
  gl_zrs?: number;
  aqkm?: number;
  aqkmbl?: number;
  aqsz?: number;
  aqszbl?: number;
  yhs?: number | string;
  yhzgl?: number;
  dyjje?: number;
  ljjje?: number;
  wzs?: number | string;
  wzzgl?: number;
  dycfe?: number;
  ljcfe?: number;
}

export const slPk = (query: { o_id: string; zq: string }) =>
  get<ProjectComparisonFigures>('flutter_report/sl_pk', query);

/** A row of the hazard and violation lists behind a pie slice. */
export interface ReportListRow {
  id: string;
  ebcn?: string;
  code?: string;
  status_name?: string;
  project_name?: string;
  grid_name?: string;
  yhdj?: string;
  yhsj?: string;
  wzdj?: string;
  wzsj?: string;
  step_name?: string;
}

export const YH_LIST_REPORT = 'fillyh_app/getYhList_report';
export const WZ_LIST_REPORT = 'fillwz_app/getWzList_report';

export { dictionary } from '../common/api';

/** A row of the count tables: a project and its count. */
export interface CountRow {
  name: string;
  sl: number;
}

export const yhSlList = (query: Record<string, unknown>) => get<CountRow[]>('flutter_report/yh_sl_list', query);
export const wzflDts = (query: { firstday: string; lastday: string; fl: string }) =>
  get<CountRow[]>('flutter_report/wzfl_dts', query);

/** The user's keys every ranking table is asked with, in this order. */
export interface RankingQuery {
  pagesize: number;
  o_code: string;
  idty: string;
  o_id: string;
  p_id: string;
  dwlx: string;
}

/** One ranked unit: its name, its figures, and the keys that open its information page. */
export type RankingRow = Record<string, unknown> & { name?: string; keyvalue?: string; rtype?: string };

/** The exam coverage of the units, by the workers who entered the site. */
export const examCoverage = (query: RankingQuery & { id: string; start_time: string; end_time: string }) =>
  get<RankingRow[]>('project/ksfgl', { ...query });
/** The same ranking over the second coverage path. */
export const examCoverageOther = (query: RankingQuery & { id: string; start_time: string; end_time: string }) =>
  get<RankingRow[]>('project/ksfkl', { ...query });

export const subcontractorRanking = (query: RankingQuery & { type: string; id: string }) =>
  get<RankingRow[]>('subcontractor/cfb_yhwzpm', { ...query });

/** The keys the subcontractor pickers are asked with. */
export type SubcontractorScope = Pick<RankingQuery, 'o_code' | 'idty' | 'dwlx' | 'o_id' | 'p_id'>;
export const subcontractors = (query: SubcontractorScope) => get<ProjectChoice[]>('subcontractor/cfbfx_list', { ...query });
export const subcontractorProjects = (query: SubcontractorScope) => get<ProjectChoice[]>('subcontractor/getPjts', { ...query });

/** "subcontractor/init_data": a unit with its projects. */
export interface SubcontractorInfo {
  name?: string;
  fr?: string;
  prolist?: Record<string, unknown>[];
}
export const subcontractorInfo = (keyvalue: string, rtype: string) =>
  get<SubcontractorInfo>('subcontractor/init_data', { keyvalue, rtype });

/** A person or project with the amount ranked. */
export interface AmountRow {
  name?: string;
  zjlje?: number;
}
export interface AmountQuery {
  type: string;
  o_code: string;
  keyid: string;
  firstday: string;
  lastday: string;
}
export const paidAmounts = (query: AmountQuery) => get<AmountRow[]>('flutter_report/ljff_pm', { ...query });
export const waitingAmounts = (query: AmountQuery) => get<AmountRow[]>('flutter_report/jlj_pm', { ...query });
export const amountPicks = (projectId: string, type: string, oCode: string) =>
  get<ProjectChoice[]>('flutter_report/jlj_pick', { projectId, type, o_code: oCode });

/** A project node of the group's tree, with the figures its card shows. */
export interface PkProjectNode {
  title: string;
  value: string;
  xmgm?: string;
  jhys?: string;
}
export interface PkGroup {
  title: string;
  children: PkProjectNode[];
}
/** A period the server offers for the comparison. */
export interface TimeType {
  id: string;
  name: string;
}
export const projectTree = () => get<PkGroup[]>('flutter_report/xmbs', { idty: '3', o_code: '00000' });
export const timeTypes = () => get<TimeType[]>('flutter_report/time_types');

/** The server-built charts of the comparison. */
export type PkChartPath = 'flutter_report/yh_pk' | 'flutter_report/wz_pk';
export const pkChart = (path: PkChartPath, query: { a_id: string; a_name: string; b_id: string; b_name: string; zq: string }) =>
  get<Record<string, unknown>>(path, { ...query });
