/*
 * Pins down the pure rules behind the assistant's pages: how reply lines become answer text, how
 * suggestions are drawn, and how an exchange compares and prints. The line tests feed one reader
 * line by line and compare the whole answer after each step, which shows when text appears and not
 * just what is there at the end. The drawing tests replace the random source with fixed sequences
 * wherever the exact result matters.
 */
import { describe, expect, it } from 'vitest';
import { AnswerLines, drawQuestions } from './ai_rules';
import { QuestionAnswer, TextBuffer } from './model/question_answer';

/** What the answer reads after each line of one reply. */
function answerSteps(lines: string[]): string[] {
  // One reader serves one reply, because it remembers a held table row between lines.
  const reader = new AnswerLines();
  let answer = '';
  // take returns only the text to add, which is empty while a row is held; the running sum is
  // recorded after each line.
  return lines.map((l) => (answer += reader.take(l)));
}

describe('AnswerLines', () => {
  it.each([
    ['plain lines', ['一', '二'], ['一\n', '一\n二\n']],
    [
      'a table shows nothing until its second row, then both rows at once',
      ['前言', '|a|b|', '|---|---|', '|1|2|', '结语'],
      ['前言\n', '前言\n', '前言\n|a|b|\n|---|---|\n', '前言\n|a|b|\n|---|---|\n|1|2|\n', '前言\n|a|b|\n|---|---|\n|1|2|\n结语\n'],
    ],
    ['a lone row followed by a plain line is dropped', ['|a|', '文字'], ['', '文字\n']],
    ['a lone row at the end of the reply is never shown', ['文字', '|a|b|'], ['文字\n', '文字\n']],
    ['an empty line between texts stays, and drops a held row', ['一', '|x|', '', '二'], ['一\n', '一\n', '一\n\n', '一\n\n二\n']],
    ['a line of one "|" is a row', ['|', '|'], ['', '|\n|\n']],
    ['a line that only starts with "|" is text', ['|a', 'b|'], ['|a\n', '|a\nb|\n']],
    ['after a plain line a new table is held again', ['|a|', '|b|', 'x', '|c|'], ['', '|a|\n|b|\n', '|a|\n|b|\nx\n', '|a|\n|b|\nx\n']],
  ])('%s', (_name, lines, steps) => {
    expect(answerSteps(lines)).toEqual(steps);
  });
});

/** A generator that repeats a fixed sequence of draws. */
function sequence(values: number[]): () => number {
  let i = 0;
  // Starts over after the last value, so a draw that needs many attempts never gets undefined.
  return () => values[i++ % values.length];
}

describe('drawQuestions', () => {
  const texts = (n: number) => Array.from({ length: n }, (_, i) => `问题${i + 1}`);

  it.each([
    ['none loaded', [], 0],
    ['three', texts(3), 3],
    ['ten', texts(10), 10],
    ['twelve', texts(12), 10],
  ])('draws min(10, n) distinct questions of %s', (_name, all, count) => {
    // These draws are truly random, so twenty rounds make a rare repeat or a wrong count more
    // likely to show.
    for (let round = 0; round < 20; round++) {
      const shown = drawQuestions(all);
      expect(shown).toHaveLength(count);
      expect(new Set(shown).size).toBe(count);
      shown.forEach((q) => expect(all).toContain(q));
    }
  });

  it('reaches the last question too', () => {
    // 0.999 × 12 = 11.988, which rounds down to index 11, the twelfth question.
    const draws = [0.999, ...Array.from({ length: 11 }, (_, i) => i / 12)];
    expect(drawQuestions(texts(12), sequence(draws))[0]).toBe('问题12');
  });

  it('shows a text drawn at two positions once, in the order first drawn', () => {
    const all = ['甲', '乙', '甲', '丙'];
    // With four texts the draws give positions 2, 0, 2, 3 and 1. Position 2 coming again is
    // skipped, and position 0 holds the same text as position 2, so 甲 appears once, followed by 丙
    // and 乙.
    expect(drawQuestions(all, sequence([0.5, 0.0, 0.5, 0.75, 0.25]))).toEqual(['甲', '丙', '乙']);
  });

  it('of twelve with a duplicate draws ten positions and shows nine texts', () => {
    const all = [...texts(11), '问题1'];
    const shown = drawQuestions(all, sequence(Array.from({ length: 12 }, (_, i) => i / 12)));
    // Positions 0 to 9 are drawn; the duplicate at position 11 is not among them, so all ten texts
    // differ.
    expect(shown).toEqual(texts(10));
    // Position 11 comes first, then 0 to 8. Positions 11 and 0 hold the same text, so ten
    // positions yield nine texts; no further one is drawn to make up for it.
    expect(drawQuestions(all, sequence([11 / 12, ...Array.from({ length: 11 }, (_, i) => i / 12)]))).toEqual(texts(9));
  });
});

describe('QuestionAnswer', () => {
  it('is equal only with the very same answer buffer, and hashes by it', () => {
    const buffer = new TextBuffer();
    const a = new QuestionAnswer('问', buffer);
    // The third argument is a separate status buffer, which must not affect equality or the hash.
    const sameBuffer = new QuestionAnswer('问', buffer, new TextBuffer());
    // Its own buffer reads the same as the first one, but it is another object, and identity is
    // what counts.
    const otherBuffer = new QuestionAnswer('问');
    const otherQuestion = new QuestionAnswer('答', buffer);
    expect(a.equals(a)).toBe(true);
    expect(a.equals(sameBuffer)).toBe(true);
    expect(a.hashCode).toBe(sameBuffer.hashCode);
    expect(a.equals(otherBuffer)).toBe(false);
    expect(a.equals(otherQuestion)).toBe(false);
    // A plain object with the same fields is not enough to be equal.
    expect(a.equals({ question: '问', answer: buffer })).toBe(false);
    otherBuffer.answer.write('');
    expect(a.equals(otherBuffer)).toBe(false);
  });

  it('reads as its question and the answer so far', () => {
    const qa = new QuestionAnswer('ab');
    expect(String(qa)).toBe('QuestionAnswer(question: ab, answer: )');
    qa.answer.write('c');
    qa.answer.write('d');
    // The status is left out of the printed form, as the next expectation shows.
    qa.status.write('思考中...');
    expect(String(qa)).toBe('QuestionAnswer(question: ab, answer: cd)');
  });
});
