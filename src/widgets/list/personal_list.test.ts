/*
 * Drives PersonalList with scripted server replies and checks the rows, the count held, the footer
 * outcome and the page sizes requested. The helper below records each size asked, so a test can
 * prove that a request was sent, repeated or skipped. One test bypasses it to answer two requests
 * out of order.
 */
import { describe, expect, it } from 'vitest';
import type { CallResult } from '../../net/call';
import type { State } from '../../toolkit';
import { PersonalList } from './personal_list';

/**
 * A stub that is always mounted and runs setState callbacks at once, so fields can be read right
 * after the await.
 */
const owner = { mounted: true, setState: (fn?: () => void) => fn?.() } as unknown as State<any>;
const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

/** A list whose server answers each request with the next reply of the script, and remembers the sizes asked. */
function list(...replies: CallResult<number[]>[]) {
  const asked: number[] = [];
  const pages = new PersonalList<number>(async (pagesize) => {
    asked.push(pagesize);
    // Once the script is used up, further requests fail; they still leave their size in `asked`.
    return replies.shift() ?? { ok: false, code: 1000, message: '网络异常' };
  }, '未查询到积分明细。');
  return { pages, asked };
}

const ok = (n: number): CallResult<number[]> => ({ ok: true, result: rows(n) });
const failed: CallResult<number[]> = { ok: false, code: 1000, message: '网络异常' };

describe('PersonalList', () => {
  it.each([
    [0, 'noMore', '未查询到积分明细。'],
    [10, 'noMore', '数据查询中，请稍候'],
    [11, undefined, '数据查询中，请稍候'],
  ])('ends the list after a first reply of %d rows: %s', async (n, closed, hint) => {
    const { pages, asked } = list(ok(n));
    await pages.load(owner);
    expect([pages.rows.length, pages.rowCount, pages.closed, pages.hint]).toEqual([n, n, closed, hint]);
    // A closed list answers "noMore" without a request, so `asked` still holds just the first 10.
    if (closed) {
      expect(await pages.more(owner)).toBe('noMore');
      expect(asked).toEqual([10]);
    }
  });

  it('asks for the rows held plus 10 and counts only a longer reply', async () => {
    // Counts held go 11, 21, 21, 21, 30. The 15-row reply replaces the rows but leaves 21, so the
    // last request is again 31, and its 30 rows count as more because 30 > 21.
    const { pages, asked } = list(ok(11), ok(21), ok(21), ok(15), ok(30));
    await pages.load(owner);
    expect(await pages.more(owner)).toBe('more');
    expect([pages.rowCount, asked]).toEqual([21, [10, 21]]);
    expect(await pages.more(owner)).toBe('noMore');
    expect(pages.rowCount).toBe(21);
    // A shorter reply is shown, but the count held does not drop.
    expect(await pages.more(owner)).toBe('noMore');
    expect([pages.rows.length, pages.rowCount]).toEqual([15, 21]);
    expect(await pages.more(owner)).toBe('more');
    expect(asked).toEqual([10, 21, 31, 31, 31]);
    expect(pages.rowCount).toBe(30);
  });

  it('keeps what it shows when a load fails, and lets the footer rest', async () => {
    const first = list(failed);
    await first.pages.load(owner);
    expect([first.pages.rows, first.pages.hint, first.pages.closed]).toEqual([[], '数据查询中，请稍候', undefined]);

    // The failed pull-up leaves the count at 11, so the next one asks for 21 again.
    const { pages, asked } = list(ok(11), failed, ok(21));
    await pages.load(owner);
    expect(await pages.more(owner)).toBeNull();
    expect([pages.rows.length, pages.rowCount]).toEqual([11, 11]);
    expect(await pages.more(owner)).toBe('more');
    expect(asked).toEqual([10, 21, 21]);
  });

  it('applies only the newest reply', async () => {
    const answers: ((r: CallResult<number[]>) => void)[] = [];
    const pages = new PersonalList<number>(() => new Promise((r) => answers.push(r)), '');
    const first = pages.load(owner);
    const second = pages.load(owner);
    // Both loads have already called the request synchronously, so both resolvers exist; the older
    // one is answered last and its 3 rows must not replace the 12.
    answers[1](ok(12));
    answers[0](ok(3));
    await Promise.all([first, second]);
    expect(pages.rows.length).toBe(12);
  });
});
