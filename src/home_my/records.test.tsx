import { describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { CoinRank, type _CoinRankState } from './coinrank';
import { CoinRecords, type _CoinRecordsState } from './coinrecords';
import { MeritRecords, type _MeritRecordsState } from './meritrecords';

const server = withStandIn();

describe('the records pages', () => {
  // Runs once per opening tab; the expected requests are the same for both, since loading does not
  // depend on the visible tab.
  it.each([0, 1])('loads both points tabs at once and opens on tab %d', async (tabIndex) => {
    const { state } = server.mount<_CoinRecordsState>(new CoinRecords(7, tabIndex), '101');
    expect([state.figure, state.tabIndex]).toEqual([7, tabIndex]);
    await vi.waitFor(() => expect(state.lists![1].rows.length).toBeGreaterThan(0));
    // The page opens with the 7 it was given, and the reloaded sum then replaces it. The check
    // relies on this user's stored sum being something other than 7.
    await vi.waitFor(() => expect(state.figure).not.toBe(7));
    expect(server.sent('coinrecords_app/get_records')).toEqual([{ pagesize: '10' }]);
    expect(server.sent('coinrecords_app/get_buy_records')).toEqual([{ pagesize: '10' }]);
    expect([state.lists![0].closed, state.lists![1].closed]).toEqual([undefined, 'noMore']);
  });

  it('gives each tab its own empty text', async () => {
    const { state } = server.mount<_CoinRecordsState>(new CoinRecords(0, 0), '105');
    await vi.waitFor(() => expect(state.lists![1].hint).toBe('未查询到兑换记录。'));
    expect(state.lists![0].hint).toBe('未查询到积分明细。');
  });

  it('keeps the merit figure it was given and pages the ranking on its own', async () => {
    const { state } = server.mount<_MeritRecordsState>(new MeritRecords(0), '101');
    await vi.waitFor(() => expect(state.lists![1].rows).toHaveLength(11));
    await vi.waitFor(() => expect(state.lists![0].rows).toHaveLength(11));
    expect(await state.lists![1].more(state)).toBe('more');
    // The second request asks for 21, which matches the eleven rows already held plus ten. The
    // records tab stays at its single request.
    expect(server.sent('meritrecords_app/rank').map((q) => q.pagesize)).toEqual(['10', '21']);
    expect(server.sent('meritrecords_app/get_records').map((q) => q.pagesize)).toEqual(['10']);
    expect(state.figure).toBe(0);
    expect(server.requests('meritrecords_app/sum_merit')).toHaveLength(0);
  });

  it("dates the ranking by the first load's last row and keeps that date on pull-up", async () => {
    const ranking = server.store.collection('pointRankings').coin;
    // With belmt removed from this row, the expected time has to come from its bect.
    ranking[10].belmt = undefined;
    ranking[10].bect = '2026-01-02 03:04:05';
    const { state } = server.mount<_CoinRankState>(new CoinRank(), '101');
    await vi.waitFor(() => expect(state.ranks.rows).toHaveLength(11));
    expect(state.updateTime).toBe('2026-01-02 03:04:05');
    // A later date is planted further down before the pull-up, so a page that dated itself again
    // would show it.
    ranking[20].belmt = '2030-01-01 00:00:00';
    await state.ranks.more(state);
    expect(state.ranks.rows).toHaveLength(22);
    expect(state.updateTime).toBe('2026-01-02 03:04:05');
  });
});
