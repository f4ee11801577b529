// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';

const standIn = withStandIn();
const { call } = standIn;

describe('notices of the stand-in', () => {
  it('searches titles and bodies, pages, and keeps the read mark per user', async () => {
    const first = (await call('GET', 'notice_app/list', '101', { content: '', pagesize: '10' })).result;
    expect(first).toHaveLength(10);
    expect(first[0].isread).toBe(false);
    // Asking for 40 and getting fewer shows that the page size is an upper limit and that short
    // lists aren't padded.
    expect((await call('GET', 'notice_app/list', '101', { content: '', pagesize: '40' })).result.length).toBeLessThan(40);
    const found = (await call('GET', 'notice_app/list', '101', { content: '塔吊', pagesize: '10' })).result;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((n: any) => n.title.includes('塔吊') || n.content.includes('塔吊'))).toBe(true);
    // Marking the first notice as user 101 must change that user's list and leave that of 102
    // alone, which the next two calls check.
    expect((await call('POST', 'notice_app/toRead', '101', { notice_id: first[0].id })).code).toBe('200');
    // Without `content` the list is unfiltered, so its first row is the notice just marked.
    expect((await call('GET', 'notice_app/list', '101', { pagesize: '1' })).result[0].isread).toBe(true);
    expect((await call('GET', 'notice_app/list', '102', { pagesize: '1' })).result[0].isread).toBe(false);
  });
});
