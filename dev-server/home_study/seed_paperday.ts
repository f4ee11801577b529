import type { DayOptionReply } from '../../src/home_study/paper/api';
import { dayText } from '../time_text';

/** One question of the daily bank; `right` holds the ids of its correct options. */
export interface DayQuestion {
  id: string;
  exam_type: '单选' | '多选' | '判断';
  questions: string;
  options: { id: string; answer: string }[];
  right: string[];
}

type Draft = [type: DayQuestion['exam_type'], wording: string, options: string[], right: number[]];

const PASSES: Draft[][] = [
  [
    ['单选', '进入施工现场必须正确佩戴的是？', ['安全帽', '遮阳帽', '棒球帽', '不用佩戴'], [0]],
    [
      '多选',
      '高处作业必须具备的防护措施有哪些？',
      ['系挂安全带', '设置防护栏杆', '张挂安全网', '穿拖鞋作业'],
      [0, 1, 2],
    ],
    ['判断', '施工用电可以私拉乱接。', ['正确', '错误'], [1]],
    ['单选', '发现火灾后应立即拨打的电话是？', ['110', '119', '120', '122'], [1]],
    ['多选', '"三宝"指的是哪些？', ['安全帽', '安全带', '安全网', '安全鞋'], [0, 1, 2]],
  ],
  [
    ['单选', '脚手架作业层的脚手板应当？', ['铺满铺稳', '隔块铺设', '随意放置', '只铺一半'], [0]],
    ['判断', '特种作业人员必须持证上岗。', ['正确', '错误'], [0]],
    ['多选', '"四口"防护指的是哪些洞口？', ['楼梯口', '电梯井口', '预留洞口', '通道口'], [0, 1, 2, 3]],
    ['单选', '施工现场临时用电应采用的系统是？', ['TN-S接零保护系统', 'TT系统', 'IT系统', '不接地系统'], [0]],
    ['单选', '动火作业前必须办理的是？', ['动火审批', '请假手续', '考勤打卡', '工资结算'], [0]],
  ],
  [
    [
      '多选',
      '起重吊装作业中"十不吊"包括哪些？',
      ['超载不吊', '指挥信号不明不吊', '斜拉斜挂不吊', '天气晴朗不吊'],
      [0, 1, 2],
    ],
    ['判断', '安全带应高挂低用。', ['正确', '错误'], [0]],
    ['单选', '基坑开挖深度超过多少米需编制专项方案？', ['1米', '2米', '3米', '5米'], [2]],
    ['单选', '灭火器压力表指针在哪个区域表示正常？', ['红色区域', '绿色区域', '黄色区域', '任意区域'], [1]],
    ['多选', '进入有限空间作业前应做到哪些？', ['先通风', '再检测', '后作业', '直接进入'], [0, 1, 2]],
  ],
];

/** The day's three passes of five questions, option ids as texts. */
export const DAY_BANK: DayQuestion[][] = PASSES.map((pass, p) =>
  pass.map(([exam_type, questions, answers, right], x) => {
    const id = `d${p + 1}-${x + 1}`;
    const options = answers.map((answer, i) => ({ id: `${id}-${i + 1}`, answer }));
    return { id, exam_type, questions, options, right: right.map((i) => options[i].id) };
  }),
);

export const optionsOf = (q: DayQuestion): DayOptionReply[] =>
  q.options.map((o) => ({ ...o, sfzq: q.right.includes(o.id) }));

/** A pass answered through and recorded, as "paperday_app/dtjl" counts them. */
export interface PaperDay {
  user_id: string;
  day: string;
  day_xh: number;
  right: number;
}

/** The pass a user is answering: the question reached and the verdicts of the confirmed answers. */
export interface DayRun {
  user_id: string;
  day: string;
  day_xh: number;
  index: number;
  verdicts: boolean[];
}

/** The quiz wheel's draws of one user and day. */
export interface QuizDraws {
  user_id: string;
  day: string;
  used: number;
  /** Draws won back by "再来一次". */
  extra: number;
}

export interface DailyQuizData {
  passes: PaperDay[];
  runs: DayRun[];
  draws: QuizDraws[];
  /** Prize indexes the next draws take, first first (tests fix them); random when empty. */
  nextPrizes: number[];
}

/**
 * The demo's days so far: 张建国 starts fresh, 李安全 has two passes of five right, 周项目 three with every answer
 * right and both draws left, 周监督 the same with both draws used, 吴工程 three passes of eight right (one draw).
 */
export function seedDailyQuiz(): DailyQuizData {
  const day = dayText();
  const passes = (user_id: string, rights: number[]) =>
    rights.map((right, i) => ({ user_id, day, day_xh: i + 1, right }));
  return {
    passes: [
      ...passes('102', [5, 5]),
      ...passes('106', [5, 5, 5]),
      ...passes('108', [5, 5, 5]),
      ...passes('109', [3, 3, 2]),
    ],
    runs: [],
    draws: [{ user_id: '108', day, used: 2, extra: 0 }],
    nextPrizes: [],
  };
}
