import type { HeadCounts } from '../../src/home_report/api';

/** What the shared records do not hold, per project: people, safety models, money, ages and entry-exam scores. */
export interface ProjectFigures extends Required<HeadCounts> {
  aqkm: number;
  aqsz: number;
  /** Fines of all time, in yuan (the bonuses are the reward lines of the rankings). */
  yhcfj: number;
  wzcfj: number;
  /** Workers per age band and per score band, in the order of the bands below. */
  ages: number[];
  scores: number[];
  /** Planned revenue (hundred million yuan) and the project's scale, for the comparison. */
  jhys?: number;
  xmgm: string;
}

export const AGE_BANDS = ['18-25岁', '26-35岁', '36-45岁', '46-55岁', '56-60岁', '60岁以上'];
export const SCORE_BANDS = ['90-100分', '80-89分', '70-79分', '60-69分', '60分以下'];

export const PROJECT_FIGURES: Record<string, ProjectFigures> = {
  'o-project-1': {
    zrs: 386,
    zy_zrs: 342,
    gl_zrs: 44,
    aqkm: 18,
    aqsz: 5,
    yhcfj: 12600,
    wzcfj: 8450.5,
    ages: [46, 102, 118, 76, 28, 16],
    scores: [88, 132, 96, 40, 12],
    jhys: 12.6,
    xmgm: '建筑面积18.6万㎡',
  },
  'o-project-2': {
    zrs: 254,
    zy_zrs: 221,
    gl_zrs: 33,
    aqkm: 11,
    aqsz: 3,
    yhcfj: 9800,
    wzcfj: 5600,
    ages: [30, 71, 80, 49, 16, 8],
    scores: [52, 88, 70, 30, 14],
    jhys: 8.4,
    xmgm: '建筑面积12.2万㎡',
  },
  'o-project-3': {
    zrs: 198,
    zy_zrs: 171,
    gl_zrs: 27,
    aqkm: 7,
    aqsz: 4,
    yhcfj: 7200,
    wzcfj: 4100,
    ages: [22, 55, 63, 38, 13, 7],
    scores: [35, 70, 51, 28, 14],
    xmgm: '建筑面积9.8万㎡',
  },
  'o-project-4': {
    zrs: 472,
    zy_zrs: 418,
    gl_zrs: 54,
    aqkm: 21,
    aqsz: 6,
    yhcfj: 15300,
    wzcfj: 10200,
    ages: [58, 131, 142, 93, 32, 16],
    scores: [101, 160, 122, 60, 29],
    jhys: 21.3,
    xmgm: '线路全长6.2公里',
  },
  'o-project-5': {
    zrs: 318,
    zy_zrs: 280,
    gl_zrs: 38,
    aqkm: 14,
    aqsz: 2,
    yhcfj: 10400,
    wzcfj: 6900.5,
    ages: [35, 88, 97, 64, 23, 11],
    scores: [70, 104, 82, 40, 22],
    jhys: 15.8,
    xmgm: '主桥跨径680米',
  },
};

/** The share of the money and the models that falls in a period. */
export const PERIOD_SHARE: Record<string, number> = { all: 1, year: 0.46, quarter: 0.14, month: 0.05, week: 0.012 };
