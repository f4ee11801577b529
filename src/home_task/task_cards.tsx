import type { ReactNode } from 'react';
import { ScreenUtil, type StatefulWidget } from '../toolkit';
import { RecordCard, LabelledText, SmallText, type CardLine } from '../widgets/list/record_card';
import type { TaskItem } from './api';
import { GcDetail } from './gc_detail';
import { JlDetail } from './jl_detail';
import { ManageReportDetail } from './manage_report_detail';
import { StudyTaskDetail } from './study_task_detail';
import { TaskDetail } from './task_detail';
import { str } from '../util/text';

const BLUE = '#1452CC';
const GREY = '#999999';
const RED = '#F44336';

/** The colour of a card's step name: closed blue, returned or voided grey, anything else red. */
export function getColor(stepName: unknown): string {
  if (stepName === '已闭环') return BLUE;
  if (stepName === '复核退回' || stepName === '已作废') return GREY;
  return RED;
}

const LEVEL_COLORS: Record<string, string> = {
  严重违章: '#D43030',
  重大隐患: '#D43030',
  较大隐患: '#FF8D1A',
  一般违章: '#EAE82E',
  一般隐患: '#EAE82E',
};

/** The colour of a hazard or violation card's left edge, by its level name. */
export function getDjColor(level: unknown): string {
  return LEVEL_COLORS[String(level ?? '')] ?? BLUE;
}


/** What a card shows: its lines, the texts of its bottom line and its edge colour. */
interface CardLayout {
  first: CardLine;
  lines: CardLine[];
  bottomLeft: ReactNode;
  bottomRight: unknown;
  edge: string;
  /** The record's photo: the hazard and violation cards only. */
  photo?: boolean;
}

interface TaskKind {
  screen: (task: TaskItem) => StatefulWidget;
  card: (row: TaskItem) => CardLayout;
}

const tag = (label: string, color: string) => <span style={{ color, fontSize: ScreenUtil.sp(14) }}>{label}</span>;

/** Hazards ("yh", the extension "yhyq") and violations, and any kind not listed. */
const RECORD_KIND: TaskKind = {
  screen: (task) => new TaskDetail(task),
  card: (row) => {
    const noun = row.lb === 'yh' || row.lb === 'yhyq' ? '隐患' : '违章';
    return {
      photo: true,
      first: { label: `${noun}编号：`, value: row.code },
      lines: [
        { label: '所在网格：', value: row.grid_name, maxLines: 2 },
        { label: `${noun}时间：`, value: row.sj },
      ],
      bottomLeft: row.lb === 'yh' ? <LabelledText label="超时时间：" value={row.cssj} /> : null,
      bottomRight: row.user_name,
      edge: getDjColor(row.yhdj),
    };
  },
};

export const TASK_KINDS: Record<string, TaskKind> = {
  gljb: {
    screen: (task) => new ManageReportDetail(task),
    card: (row) => ({
      first: { label: '管理隐患：', value: row.report_name, maxLines: 2 },
      lines: [{ label: '所在网格：', value: row.g_name, maxLines: 2 }],
      bottomLeft: tag('管理举报', '#518EF0'),
      bottomRight: row.jbsj,
      edge: '#E1D4A2',
    }),
  },
  xxrw: {
    screen: (task) => new StudyTaskDetail(task),
    card: (row) => ({
      first: { label: '项目名称：', value: row.project_name, maxLines: 2 },
      lines: [{ label: '任务名称：', value: row.title, maxLines: 2 }],
      bottomLeft: tag('学习任务', '#518EF0'),
      bottomRight: row.sqsj,
      edge: '#518EF0',
    }),
  },
  wggb: {
    screen: (task) => new GcDetail(task),
    card: (row) => ({
      first: { label: '网格名称：', value: row.g_name, maxLines: 2 },
      lines: [],
      bottomLeft: tag('网格关闭', '#DE6240'),
      bottomRight: row.user_name,
      edge: '#DE6240',
    }),
  },
  jl: {
    screen: (task) => new JlDetail(task),
    card: (row) => ({
      first: { label: '奖励金额：', value: `${str(row.jlje)}元` },
      lines: [
        { label: '奖励人数：', value: `${str(row.jlrs)}人` },
        { label: '奖励时间：', value: row.beday },
      ],
      bottomLeft: tag('奖励发放', '#FF8D1A'),
      bottomRight: row.user_name,
      edge: '#FF8D1A',
    }),
  },
};

export function taskKind(lb: unknown): TaskKind {
  return TASK_KINDS[str(lb)] ?? RECORD_KIND;
}

/** One to-do card; a tap on the photo opens the photo, anywhere else the step screen. */
export function TaskCard({
  row,
  photo,
  onPhotoTap,
  onTap,
}: {
  row: TaskItem;
  photo: string;
  onPhotoTap: () => void;
  onTap: () => void;
}) {
  const card = taskKind(row.lb).card(row);
  return (
    <RecordCard
      stripe={card.edge}
      thumbnail={card.photo ? photo : undefined}
      onThumbnailTap={onPhotoTap}
      first={card.first}
      firstRight={<SmallText color={getColor(row.step_name)}>{row.step_name}</SmallText>}
      lines={card.lines}
      bottomLeft={card.bottomLeft}
      bottomRight={<SmallText color={BLUE}>{card.bottomRight}</SmallText>}
      onTap={onTap}
    />
  );
}
