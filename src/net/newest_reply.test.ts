/*
 * Checks that a reply overtaken by a later `take` resolves to undefined, whichever of the two
 * arrives first, using timers in place of requests.
 */
import { describe, expect, it } from 'vitest';
import { NewestReply } from './newest_reply';

const after = <T>(ms: number, value: T) => new Promise<T>((r) => setTimeout(() => r(value), ms));

describe('NewestReply', () => {
  it.each([
    ['the older reply comes last', 30, 5],
    ['the older reply comes first', 5, 30],
  ])('hands over only the newest reply when %s', async (_case, olderMs, newerMs) => {
    const newest = new NewestReply();
    const older = newest.take(after(olderMs, 'old'));
    const newer = newest.take(after(newerMs, 'new'));
    expect(await Promise.all([older, newer])).toEqual([undefined, 'new']);
  });

  // The first reply is awaited before the second `take`, so each ticket is still the latest when
  // its reply arrives.
  it('hands over each reply of requests that do not overlap', async () => {
    const newest = new NewestReply();
    expect(await newest.take(after(1, 'a'))).toBe('a');
    expect(await newest.take(after(1, 'b'))).toBe('b');
  });
});
