/*
 * Builds the exam papers and answer sheets the demo begins with, and scores a sheet against its
 * paper. Questions are written through `q`, the papers take them from OPEN_PAPER, ENTRY_QUESTIONS
 * or the repeating BANK, and `seedPapers` then adds sheets whose answers are generated to reach a
 * chosen number of right ones. Dates are offsets from the moment of the call, so the papers keep
 * their place relative to today. Sheets refer to papers by `_id`, and their answers to questions
 * by position, so reordering a paper's questions changes what its sheets score.
 */
import dayjs from 'dayjs';
import type { Store } from '../store';
import { dayText } from '../time_text';

/** One question of a paper; `correct` marks the right options. */
export interface QuestionSeed {
  exam_type: '单选' | '多选' | '判断';
  questions: string;
  /**
   * An id may be a number here, but sheets hold ids as text, so compare through `rightAnswer`,
   * which turns 12 into "12".
   */
  options: { id: string | number; answer: string; correct?: true }[];
  score: number;
}

/** Open; not open yet ("600"); not generated ("500"); period over ("400"). */
export type PaperPhase = 'open' | 'notOpen' | 'notGenerated' | 'over';

export interface PaperSeed {
  _id: string;
  title: string;
  /**
   * Set by hand and not worked out from `startday` and `endday`, so a change to the dates must
   * keep the phase in step.
   */
  phase: PaperPhase;
  startday: string;
  endday: string;
  /** When a paper not open yet may be taken. */
  opensAt?: string;
  /** Minutes. */
  kssc: number;
  /**
   * The pass mark in points, on the scale of the summed question scores: `paper-quick` has three
   * questions of 10 and needs 20, so two right answers pass.
   */
  hgintegral: number;
  /** Who it is published to; an entry exam paper is published to no one and reached through the admission course. */
  users: string[];
  entry?: true;
  questions: QuestionSeed[];
}

/** A user's answer sheet of a paper; `answers` by question number, ids joined by ",". */
export interface SheetSeed {
  /**
   * The sheet's own id; `paper_id` is what ties it to a `PaperSeed`.
   */
  detail_id: string;
  paper_id: string;
  user_id: string;
  started: number;
  /**
   * Milliseconds since the epoch, like `started`: the start plus the paper's `kssc` minutes.
   */
  deadline: number;
  /**
   * Keys start at 1, so question `i` of the array is answered under `i + 1`; a question left out
   * has no key.
   */
  answers: Record<number, string>;
  done: boolean;
  /**
   * Seeded only on sheets that are done; an unfinished one has no score yet.
   */
  integral?: number;
}

/**
 * Turns short tuples into a question. A wrong option gets no `correct` key at all, as the type
 * allows only `true` or absence.
 */
const q = (
  exam_type: QuestionSeed['exam_type'],
  questions: string,
  options: [string | number, string, boolean?][],
  score = 10,
): QuestionSeed => ({
  exam_type,
  questions,
  options: options.map(([id, answer, correct]) => (correct ? { id, answer, correct: true } : { id, answer })),
  score,
});

/** The questions of the open paper: single and multiple choice, one with numeric option ids. */
const OPEN_PAPER: QuestionSeed[] = [
  q(
    '单选',
    '施工现场高处作业的基准高度是多少米及以上？',
    [
      ['a1', '1米'],
      ['a2', '2米', true],
      ['a3', '3米'],
      ['a4', '5米'],
    ],
    20,
  ),
  q(
    '多选',
    '进入施工现场必须正确佩戴或使用的防护用品有哪些？',
    [
      ['5', '安全帽', true],
      ['6', '拖鞋'],
      ['7', '反光背心', true],
      ['8', '墨镜'],
    ],
    20,
  ),
  q(
    '单选',
    '临时用电工程应采用哪种配电系统？',
    [
      [11, '一级配电一级保护'],
      [12, '三级配电两级保护', true],
      [13, '两级配电一级保护'],
      [14, '不作要求'],
    ],
    20,
  ),
  q(
    '判断',
    '有限空间作业应遵循“先通风、再检测、后作业”的原则。',
    [
      ['t', '正确', true],
      ['f', '错误'],
    ],
    20,
  ),
  q(
    '多选',
    '遇到下列哪些天气应停止露天起重吊装作业？',
    [
      ['w1', '六级以上大风', true],
      ['w2', '大雨', true],
      ['w3', '多云'],
      ['w4', '大雾', true],
    ],
    20,
  ),
];

/** The entry exam of the admission course: 100 points, 60 to pass. */
export const ENTRY_QUESTIONS: QuestionSeed[] = [
  q('单选', '进入施工现场必须正确佩戴的是？', [['e1', '安全帽', true], ['e2', '遮阳帽'], ['e3', '耳机']], 40),
  q(
    '多选',
    '高处作业时下列做法正确的有哪些？',
    [['e4', '系挂安全带', true], ['e5', '高挂低用', true], ['e6', '抛掷工具']],
    30,
  ),
  q('判断', '非电工可以私自拆装施工现场的用电设备。', [['e7', '正确'], ['e8', '错误', true]], 30),
];

/** An entry exam paper; a retake gets a new one. */
export const entryPaper = (_id: string): PaperSeed => ({
  _id,
  title: '入场考试',
  phase: 'open',
  startday: day(0),
  endday: day(30),
  kssc: 60,
  hgintegral: 60,
  users: [],
  entry: true,
  questions: ENTRY_QUESTIONS,
});

/** A bank for the other papers. */
const BANK: QuestionSeed[] = [
  q('单选', '安全帽的使用期限从产品制造完成之日起计算，塑料安全帽一般不超过几年？', [
    ['b1', '一年'],
    ['b2', '两年半', true],
    ['b3', '五年'],
    ['b4', '十年'],
  ]),
  q('判断', '脚手架作业层上的施工荷载可以超过设计值。', [
    ['t', '正确'],
    ['f', '错误', true],
  ]),
  q('单选', '发现有人触电，首先应当怎么做？', [
    ['c1', '立即用手拉开'],
    ['c2', '切断电源', true],
    ['c3', '大声呼救后离开'],
    ['c4', '用湿布包裹'],
  ]),
  q('多选', '动火作业前必须落实的措施有哪些？', [
    ['d1', '办理动火审批', true],
    ['d2', '清除周边易燃物', true],
    ['d3', '配备灭火器材', true],
    ['d4', '无需监护'],
  ]),
  q('单选', '基坑周边堆载距坑边的距离一般不小于多少米？', [
    ['e1', '0.5米'],
    ['e2', '1米', true],
    ['e3', '0.2米'],
    ['e4', '无要求'],
  ]),
  q('判断', '特种作业人员须持证上岗。', [
    ['t', '正确', true],
    ['f', '错误'],
  ]),
  q('单选', '灭火器压力表指针在哪个区域表示压力正常？', [
    ['g1', '红色区域'],
    ['g2', '绿色区域', true],
    ['g3', '黄色区域'],
    ['g4', '任意区域'],
  ]),
  q('多选', '塔吊作业“十不吊”包括下列哪些情形？', [
    ['h1', '超载不吊', true],
    ['h2', '指挥信号不明不吊', true],
    ['h3', '天气晴朗不吊'],
    ['h4', '斜拉斜挂不吊', true],
  ]),
  q('单选', '施工升降机的防坠安全器应多久进行一次坠落试验？', [
    ['i1', '每天'],
    ['i2', '每三个月', true],
    ['i3', '每两年'],
    ['i4', '从不'],
  ]),
  q('判断', '生活区宿舍内可以给电动车电池充电。', [
    ['t', '正确'],
    ['f', '错误', true],
  ]),
  q('单选', '安全带正确的挂扣方式是？', [
    ['k1', '低挂高用'],
    ['k2', '高挂低用', true],
    ['k3', '平挂平用'],
    ['k4', '随意挂扣'],
  ]),
];

/**
 * Takes the first `n` bank questions, starting over when they run out: the bank has 11, so
 * `bank(11)` uses each once and a twelfth would be the first again. Papers share these question
 * objects, so editing one in place changes it for the others.
 */
const bank = (n: number) => Array.from({ length: n }, (_, i) => BANK[i % BANK.length]);

/** The right answer of a question, ids in option order. */
export const rightAnswer = (question: QuestionSeed) =>
  question.options
    .filter((o) => o.correct)
    .map((o) => String(o.id))
    .join(',');

/** A wrong answer of a question: its first option that is not right. */
const wrongAnswer = (question: QuestionSeed) => String(question.options.find((o) => !o.correct)!.id);

/** Answers to the first `answered` questions, of which the first `right` are right. */
function answered(questions: QuestionSeed[], answered: number, right: number): Record<number, string> {
  const out: Record<number, string> = {};
  // With 3 answered and 2 right on a bank paper this gives 1: "b2", 2: "f", 3: "c1". `answered`
  // must not exceed the number of questions, or the lookup hits undefined.
  for (let i = 0; i < answered; i++) out[i + 1] = i < right ? rightAnswer(questions[i]) : wrongAnswer(questions[i]);
  return out;
}

/**
 * `entryPaper` above uses this constant too, which works because it is only read when that
 * function is called, after the module has loaded.
 */
const day = (offset: number) => dayText(dayjs().add(offset, 'day'));

/** The demo user with papers; every other user has none. */
export const PAPER_USER = '101';

export interface PaperData {
  papers: PaperSeed[];
  sheets: SheetSeed[];
}

export function seedPapers(): PaperData {
  const users = [PAPER_USER];
  // Takes the period as day offsets from today, negative for the past, and drops `from` and `to`
  // so that they don't end up on the stored paper.
  const paper = (p: Omit<PaperSeed, 'users' | 'startday' | 'endday'> & { from: number; to: number }): PaperSeed => {
    const { from, to, ...rest } = p;
    return { ...rest, startday: day(from), endday: day(to), users };
  };
  const papers: PaperSeed[] = [
    paper({
      _id: 'paper-open',
      title: '2026年第四季度安全生产知识考试',
      phase: 'open',
      from: -3,
      to: 10,
      kssc: 30,
      hgintegral: 60,
      questions: OPEN_PAPER,
    }),
    paper({
      _id: 'paper-quick',
      title: '班前安全快速测验',
      phase: 'open',
      from: 0,
      to: 3,
      kssc: 1,
      hgintegral: 20,
      questions: bank(3),
    }),
    paper({
      _id: 'paper-timeout',
      title: '临时用电专项考试',
      phase: 'open',
      from: -1,
      to: 5,
      kssc: 30,
      hgintegral: 30,
      questions: bank(5),
    }),
    paper({
      _id: 'paper-later',
      title: '2027年度安全管理人员考核',
      phase: 'notOpen',
      opensAt: `${day(5)} 08:00`,
      from: 5,
      to: 12,
      kssc: 60,
      hgintegral: 60,
      questions: bank(10),
    }),
    paper({
      _id: 'paper-none',
      title: '特种作业人员复审考试',
      phase: 'notGenerated',
      from: -2,
      to: 8,
      kssc: 45,
      hgintegral: 60,
      questions: bank(10),
    }),
    paper({
      _id: 'paper-over',
      title: '汛期施工安全知识考试',
      phase: 'over',
      from: -20,
      to: -2,
      kssc: 30,
      hgintegral: 30,
      questions: bank(5),
    }),
    paper({
      _id: 'paper-good',
      title: '消防安全知识考试',
      phase: 'over',
      from: -40,
      to: -30,
      kssc: 40,
      hgintegral: 66,
      questions: bank(11),
    }),
    paper({
      _id: 'paper-mark',
      title: '高处作业安全考试',
      phase: 'over',
      from: -60,
      to: -50,
      kssc: 30,
      hgintegral: 60,
      questions: bank(10),
    }),
    paper({
      _id: 'paper-fail',
      title: '起重吊装安全考试',
      phase: 'over',
      from: -80,
      to: -70,
      kssc: 30,
      hgintegral: 60,
      questions: bank(10),
    }),
    paper({
      _id: 'paper-empty',
      title: '有限空间作业安全考试',
      phase: 'over',
      from: -100,
      to: -90,
      kssc: 30,
      hgintegral: 60,
      questions: bank(5),
    }),
  ];
  // The id must be one of the papers listed above; with a mistyped id the `!` hides the undefined
  // and the seeding throws on the next property read.
  const byId = (id: string) => papers.find((p) => p._id === id)!;
  const hour = 3600_000;
  const sheet = (
    id: string,
    paperId: string,
    startedHoursAgo: number,
    answers: Record<number, string>,
    done: boolean,
  ): SheetSeed => {
    // Hours may be fractional: 40 / 60 means forty minutes ago.
    const started = Date.now() - startedHoursAgo * hour;
    const s: SheetSeed = {
      detail_id: id,
      paper_id: paperId,
      user_id: PAPER_USER,
      started,
      deadline: started + byId(paperId).kssc * 60_000,
      answers,
      done,
    };
    // Scored by the same function as any other sheet, so the seeded result can't drift from the
    // answers. It runs after `s` is built because `scoreOf` reads its answers.
    if (done) s.integral = scoreOf(byId(paperId), s);
    return s;
  };
  // Bank questions are worth 10 each, so the finished sheets score 90 against a pass mark of 66,
  // 60 against 60 (exactly on the mark), 30 against 60, and 0 with no answers. Each start lies
  // inside its paper's period, for example 35 days ago for a paper that ran from 40 to 30 days
  // ago.
  const sheets = [
    // started 40 minutes ago with 30 allowed: its time is up
    sheet('detail-timeout', 'paper-timeout', 40 / 60, answered(byId('paper-timeout').questions, 2, 1), false),
    sheet('detail-over', 'paper-over', 24 * 5, answered(byId('paper-over').questions, 3, 2), false),
    sheet('detail-good', 'paper-good', 24 * 35, answered(byId('paper-good').questions, 11, 9), true),
    sheet('detail-mark', 'paper-mark', 24 * 55, answered(byId('paper-mark').questions, 10, 6), true),
    sheet('detail-fail', 'paper-fail', 24 * 75, answered(byId('paper-fail').questions, 10, 3), true),
    sheet('detail-empty', 'paper-empty', 24 * 95, {}, true),
  ];
  // Added without the `paper` helper, which would publish it to the demo user; `users` stays
  // empty.
  papers.push(entryPaper('paper-rc-1'));
  return { papers, sheets };
}

/** The papers and answer sheets. */
export function paperData(store: Store): PaperData {
  return store.collection('papers');
}

/** The score of a sheet: the points of every question answered exactly right. */
export function scoreOf(paper: PaperSeed, sheet: SheetSeed): number {
  // No part marks: with "d1,d2,d3" right, "d1,d2" earns nothing. The undefined check keeps
  // unanswered questions away from `same`, which would fail on splitting undefined.
  return paper.questions.reduce(
    (sum, question, i) =>
      sheet.answers[i + 1] !== undefined && same(sheet.answers[i + 1], rightAnswer(question))
        ? sum + question.score
        : sum,
    0,
  );
}

function same(a: string, b: string): boolean {
  // Order and repeats don't count: "d3,d1,d1,d2" equals "d1,d2,d3". Sorting is by text, which is
  // enough since both sides are sorted alike.
  const set = (s: string) => [...new Set(s.split(','))].sort().join(',');
  return set(a) === set(b);
}
