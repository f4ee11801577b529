/*
 * Mounts the two record pages against the dev server and checks what they request, store and show.
 * The answer page replaces the phone's quiz record when the tally arrives and keeps it when the
 * call fails; the video page refreshes without shrinking its list. Pages load on mounting, so the
 * tests wait for the state to fill before asserting.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { readQuizRecord, storeQuizRecord, today } from '../common/daily_quiz';
import { Config } from '../config';
import { PaperRecord, type _PaperRecordState } from './paperecord';
import { StudyRecord, type _StudyRecordState } from './studyrecord';

const server = withStandIn();
afterEach(cleanup);

describe('the answer records', () => {
  it("rewrites the phone's record of the day with the server's tally", async () => {
    // An old day and nines throughout make any value that survives the rewrite visible.
    storeQuizRecord('101', { day: '2020-01-01', dtcs: 9, right: 9, yccs: 9, g_cjcs: 9 });
    server.store.collection('dailyQuiz').passes.push({ user_id: '101', day: today(), day_xh: 1, right: 4 });
    const { state } = server.mount<_PaperRecordState>(new PaperRecord(), '101');
    await vi.waitFor(() => expect(state.tally.dtcs).toBe(1));
    expect(server.sent('paperday_app/dayrecord')).toEqual([{ userId: '101' }]);
    expect(readQuizRecord('101')).toEqual({ dtcs: 1, right: 4, yccs: 0, g_cjcs: 0, day: today() });
  });

  it('leaves the stored record alone when the tally fails', async () => {
    const stored = { day: '2020-01-01', dtcs: 2, right: 7, yccs: 1, g_cjcs: 1 };
    storeQuizRecord('101', stored);
    const host = server.hostFor('101');
    // The address is changed after the host is made but before the page is mounted, so it is the
    // page's own requests that fail.
    Config.apiBase = 'http://127.0.0.1:9/api/';
    const state = host.mount<_PaperRecordState>(new PaperRecord());
    // A failed load changes nothing that could be waited for, so the test gives it a fixed 100 ms
    // before checking that tally and record are untouched.
    await new Promise((r) => setTimeout(r, 100));
    expect(state.tally).toEqual({});
    expect(readQuizRecord('101')).toEqual(stored);
  });

  it('expands a wrong answer with a tick after its right option', async () => {
    const { state } = server.mount<_PaperRecordState>(new PaperRecord(), '101');
    await vi.waitFor(() => expect(state.list.rows).toHaveLength(11));
    const view = render(<>{state.build(state.context)}</>);
    const wrong = view.container.querySelectorAll('.qf-answer-card')[1];
    expect(wrong.textContent).toContain('错误');
    // Collapsed, the card says only that the answer was wrong; the tick is part of the options,
    // which appear after the tap.
    expect(wrong.textContent).not.toContain('✓');
    fireEvent.click(wrong.querySelector('[role="button"]')!);
    expect(wrong.textContent).toContain('✓');
  });
});

describe('the video-study records', () => {
  it('refreshes by asking for the rows it holds', async () => {
    const { state } = server.mount<_StudyRecordState>(new StudyRecord(), '101');
    await vi.waitFor(() => expect(state.list.rows).toHaveLength(11));
    await state.list.more(state);
    expect(await state.list.refresh(state)).toBe(true);
    // The second request asks for 21, the 11 rows held plus 10 more; the refresh then asks for 14,
    // so rows already loaded by scrolling are not lost.
    expect(server.sent('video_app/getRecords').map((q) => q.pagesize)).toEqual(['10', '21', '14']);
  });
});
