import dayjs from 'dayjs';
import type { AnsweredRow, LotteryRow, VideoRecordRow } from '../../src/home_my/api';
import { DAY_BANK, type DayQuestion } from '../home_study/seed_paperday';
import type { Store } from '../store';
import { timeText } from '../time_text';

export interface StudyRecordsData {
  /** user id → answered daily questions of earlier days, newest first */
  answers: Map<string, AnsweredRow[]>;
  lotteries: Map<string, LotteryRow[]>;
  /** Earlier video-study records beyond the progress of the video library. */
  videos: Map<string, VideoRecordRow[]>;
}

const at = (daysAgo: number, minute: number) =>
  timeText(dayjs().startOf('day').subtract(daysAgo, 'day').add(9, 'hour').add(minute, 'minute'));

/** 张建国 (101) answered a few dozen questions, some wrong; drew prizes; watched a dozen videos earlier. */
export function seedStudyRecords(): StudyRecordsData {
  const answers: AnsweredRow[] = [];
  const bank = DAY_BANK.flat();
  for (let i = 0; i < 24; i++) {
    const q = bank[i % bank.length];
    const wrong = i % 4 === 1;
    // A wrong answer picks the first option that is not right.
    const chosen = wrong ? [q.options.find((o) => !q.right.includes(o.id))!.id] : q.right;
    answers.push({
      xh: (i % 5) + 1,
      sfzq: !wrong,
      be_ct: at(Math.floor(i / 5) + 1, i),
      questions: q.questions,
      options: q.options.map((o) => ({
        answer: o.answer,
        checked: chosen.includes(o.id),
        sfzq: q.right.includes(o.id),
      })),
    });
  }
  answers.push({
    be_ct: at(9, 0),
    questions: '施工现场的安全警示标志应设置在醒目位置。',
    options: [
      { answer: '正确', checked: true, sfzq: true },
      { answer: '错误', checked: false, sfzq: false },
    ],
  });
  const prizes = ['10积分', '谢谢参与', '保温杯', '50积分', '雨伞', '再来一次'];
  const lotteries: LotteryRow[] = Array.from({ length: 14 }, (_, i) => {
    const lotterytype = prizes[i % prizes.length];
    const won = /^(\d+)积分$/.exec(lotterytype);
    return won ? { lotterytype, je: Number(won[1]), bect: at(i, 30) } : { lotterytype, bect: at(i, 30) };
  });
  const covers = ['gaochu', 'xiaofang', 'yongdian', '', 'jixie', 'nosuchcover'];
  const videos: VideoRecordRow[] = Array.from({ length: 12 }, (_, i) => ({
    id: `vh-${i + 1}`,
    video_cover: covers[i % covers.length],
    title: ['脚手架搭设与拆除安全要点', '动火作业审批与现场监护', '施工机械日常检查', '有限空间作业安全'][i % 4],
    hasend: i % 3 !== 2,
    integral: i % 3 !== 2 ? 2 : 0,
    study_time: at(i + 1, 45),
  }));
  return {
    answers: new Map([['101', answers]]),
    lotteries: new Map([['101', lotteries]]),
    videos: new Map([['101', videos]]),
  };
}

/** A draw of either wheel, newest first in the user's lottery records. */
export function recordDraw(store: Store, userId: string, lotterytype: string): void {
  const lotteries = store.collection('studyRecords').lotteries;
  const won = /^(\d+)积分$/.exec(lotterytype);
  const row: LotteryRow = { lotterytype, bect: timeText() };
  if (won) row.je = Number(won[1]);
  lotteries.set(userId, [row, ...(lotteries.get(userId) ?? [])]);
}

/** An answered daily question, newest first in the user's answer records. */
export function recordAnswer(
  store: Store,
  userId: string,
  xh: number,
  q: DayQuestion,
  chosen: string[],
  right: boolean,
): void {
  const answers = store.collection('studyRecords').answers;
  const row: AnsweredRow = {
    xh,
    sfzq: right,
    be_ct: timeText(),
    questions: q.questions,
    options: q.options.map((o) => ({ answer: o.answer, checked: chosen.includes(o.id), sfzq: q.right.includes(o.id) })),
  };
  answers.set(userId, [row, ...(answers.get(userId) ?? [])]);
}
