/** A text that grows by appending; two buffers are the same only when they are one object. */
export class TextBuffer {
  private parts: string[] = [];

  write(text: string): void {
    if (text !== '') this.parts.push(text);
  }

  get isEmpty(): boolean {
    return this.parts.length === 0;
  }

  toString(): string {
    if (this.parts.length > 1) this.parts = [this.parts.join('')];
    return this.parts[0] ?? '';
  }
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityOf(o: object): number {
  let id = identities.get(o);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(o, id);
  }
  return id;
}

function hashText(text: string): number {
  let h = 17;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** One exchange of the AI chat: the question as sent, the answer received so far and the progress text. */
export class QuestionAnswer {
  constructor(
    readonly question: string,
    readonly answer: TextBuffer = new TextBuffer(),
    readonly status: TextBuffer = new TextBuffer(),
  ) {}

  /** Equal only to a record of the same class with the same question and the very same answer buffer. */
  equals(other: unknown): boolean {
    return (
      other instanceof QuestionAnswer &&
      other.constructor === this.constructor &&
      other.question === this.question &&
      other.answer === this.answer
    );
  }

  get hashCode(): number {
    let h = hashText(this.constructor.name);
    h = (Math.imul(h, 31) + hashText(this.question)) | 0;
    return (Math.imul(h, 31) + identityOf(this.answer)) | 0;
  }

  toString(): string {
    return `QuestionAnswer(question: ${this.question}, answer: ${this.answer.toString()})`;
  }
}
