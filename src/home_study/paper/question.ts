import { Log } from '../../util/log_utils';

type Json = Record<string, unknown>;

function isMap(v: unknown): v is Json {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function integer(json: Json, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is no integer`);
  return v;
}

function text(json: Json, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is no text`);
  return v;
}

/** One answer option of an exam question. */
export class Xx {
  constructor(
    readonly id: string,
    readonly answer: string,
  ) {}

  /** The id becomes text whatever its JSON type (12 reads as "12"). */
  static fromJson(json: Json): Xx {
    const id = json.id;
    if (id === undefined || id === null || typeof id === 'object') throw new TypeError('"id" is missing');
    return new Xx(String(id), text(json, 'answer'));
  }
}

/** One exam question as the server hands it over; every reply makes a new one. */
export class PaperEntity {
  constructor(
    readonly xh: number,
    readonly count: number,
    readonly questionType: string,
    readonly questions: string,
    readonly detailId: string,
    readonly options: readonly Xx[],
  ) {}

  get multiple(): boolean {
    return this.questionType === '多选';
  }

  /** Throws when a key is missing or of another type. */
  static fromJson(json: unknown): PaperEntity {
    if (!isMap(json)) throw new TypeError('the question is no map');
    const xh = integer(json, 'xh');
    const count = integer(json, 'count');
    const questionType = text(json, 'exam_type');
    const questions = text(json, 'questions');
    const detailId = text(json, 'detail_id');
    text(json, 'paper_id');
    if (!Array.isArray(json.options)) throw new TypeError('"options" is no list');
    const options = json.options.map((o) => {
      if (!isMap(o)) throw new TypeError('an option is no map');
      return Xx.fromJson(o);
    });
    return new PaperEntity(xh, count, questionType, questions, detailId, options);
  }
}

/** The question of a reply, or null (logged) when the reply is not one. */
export function readQuestion(reply: unknown): PaperEntity | null {
  try {
    return PaperEntity.fromJson(reply);
  } catch (e) {
    Log.e('Error fetching question: ' + String(e));
    return null;
  }
}

/** The stored answer of a question reply as text, or null when it holds none. */
export function storedAnswer(reply: unknown): string | null {
  if (!isMap(reply)) return null;
  const v = reply.user_answer;
  return v === undefined || v === null ? null : String(v);
}

/** The chosen option ids, in the order they were chosen. */
export class AnswerSelection {
  private readonly chosen = new Set<string>();

  get ids(): string[] {
    return [...this.chosen];
  }

  get isEmpty(): boolean {
    return this.chosen.size === 0;
  }

  has(id: string): boolean {
    return this.chosen.has(id);
  }

  /** A multiple-choice tap toggles the option; a single-choice tap makes it the only one. */
  tap(id: string, multiple: boolean): void {
    if (!multiple) {
      this.chosen.clear();
      this.chosen.add(id);
    } else if (!this.chosen.delete(id)) {
      this.chosen.add(id);
    }
  }

  clear(): void {
    this.chosen.clear();
  }

  /** Takes a stored answer, ids joined by ",". */
  setStored(answer: string): void {
    this.chosen.clear();
    answer
      .split(',')
      .filter((id) => id !== '')
      .forEach((id) => this.chosen.add(id));
  }

  /** What goes out as "answers": every id in order for multiple choice, the first one otherwise; null when empty. */
  answerText(multiple: boolean): string | null {
    if (this.isEmpty) return null;
    return multiple ? this.ids.join(',') : this.ids[0];
  }
}

/** The check message of "下一题" with nothing chosen. */
export const nothingChosen = (multiple: boolean) => (multiple ? '请至少选择一个答案' : '请选择一个答案');
