import { afterEach, describe, expect, it } from 'vitest';
import { setTimeouts } from '../src/config';
import { get } from '../src/net/call';
import { FAILURE_NAMES, FAILURES } from './failures';
import { withStandIn } from './testing';

const server = withStandIn();
// The "endless" case shortens the timeouts, which would otherwise stay short for later tests.
afterEach(() => setTimeouts(60_000, 60_000));

describe('scripted replies', () => {
  // A wrong shape comes in a good envelope: the screen's reader refuses it.
  const refusedByTheClient = FAILURE_NAMES.filter((kind) => FAILURES[kind].class !== 'shape');

  it.each(refusedByTheClient)('%s fails the call with the message of its kind, then heals', async (kind) => {
    // This reply never ends, so only the client's timeout finishes the call.
    if (kind === 'endless') setTimeouts(300, 300);
    server.signIn('101');
    const failure = server.failing('notice_app/list', kind);
    const reply = await get('notice_app/list', { pagesize: 10 });
    expect(reply.ok).toBe(false);
    if (!reply.ok && failure.message !== null) expect(reply.message).toBe(failure.message);
    expect(failure.hits()).toBe(1);
    failure.heal();
    expect((await get('notice_app/list', { pagesize: 10 })).ok).toBe(true);
    expect(failure.hits()).toBe(2);
    expect(server.requests('notice_app/list')).toHaveLength(1);
  });

  it('answers a path the stand-in does not serve, and lets the stand-in answer when the script gives nothing', async () => {
    server.signIn('101');
    server.answer('rows', (req) => ({ code: '200', message: 'ok', result: [req.query] }));
    // The number 1 comes back as "1" because it travels in the query string.
    expect(await get('rows', { a: 1 })).toEqual({ ok: true, result: [{ a: '1' }] });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The promise resolves to nothing, so the normal route answers after the release.
    server.answer('notice_app/list', () => held);
    const late = get('notice_app/list', { pagesize: 10 });
    // Gives the request time to arrive and be held.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests('notice_app/list')).toHaveLength(0);
    release();
    expect((await late).ok).toBe(true);
  });

  it('keeps every class of failure in the table', () => {
    expect(new Set(Object.values(FAILURES).map((f) => f.class))).toEqual(
      new Set(['transport', 'status', 'refusal', 'malformed', 'shape', 'oversize', 'endless']),
    );
  });
});
