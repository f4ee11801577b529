import type { DayOptionReply, DayQuestionReply } from '../paper/api';

function text(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

function integer(map: Record<string, unknown>, key: string): number {
  const v = map[key];
  if (!Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v as number;
}

/** One option of a daily question; `sfzq` marks a correct one. */
export class Xx {
  constructor(
    readonly id: string,
    readonly answer: string,
    readonly sfzq: boolean,
  ) {}

  static fromJson(json: unknown): Xx {
    const map = (json ?? {}) as Record<string, unknown>;
    if (typeof map.sfzq !== 'boolean') throw new TypeError('"sfzq" is not a boolean');
    return new Xx(text(map, 'id'), text(map, 'answer'), map.sfzq);
  }
}

/** One daily question as the page shows it; `isRight` is the server's verdict once the answer is confirmed. */
export class Question {
  isRight?: boolean;

  constructor(
    readonly xh: number,
    readonly count: number,
    readonly id: string,
    readonly questionType: string,
    readonly questions: string,
    readonly options: Xx[],
  ) {}

  get isMultiple(): boolean {
    return this.questionType === '多选';
  }

  /** The question of a reply's "entity"; a key missing or of another type throws. */
  static fromJson(json: unknown): Question {
    if (!json || typeof json !== 'object') throw new TypeError('no question');
    const map = json as Partial<DayQuestionReply> & Record<string, unknown>;
    if (!Array.isArray(map.options)) throw new TypeError('"options" is not a list');
    return new Question(
      integer(map, 'xh'),
      integer(map, 'count'),
      text(map, 'id'),
      text(map, 'exam_type'),
      text(map, 'questions'),
      map.options.map((o: DayOptionReply) => Xx.fromJson(o)),
    );
  }
}
