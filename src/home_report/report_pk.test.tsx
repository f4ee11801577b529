import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { TestHost } from '../toolkit/testing';
import { UserProvider } from '../provider/user_provider';
import { toastStore } from '../toolkit/toast_host';
import { EchartsPkWidget, type EchartsPkWidgetState } from './echarts_pk';
import { PickList, type PickListState } from './pick_list';
import { ReportPkPage, type _ReportPkPageState } from './report_pk';

const standIn = withStandIn();
afterEach(cleanup);

/**
 * Polls every 10 ms for at most 200 rounds, about two seconds, and then fails through the final
 * expectation instead of hanging.
 */
async function until(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(ok()).toBe(true);
}

const node = (value: string, title = value) => ({ value, title, xmgm: '', jhys: '' });

describe('the server-chart comparison page', () => {
  it('a pick asks the side\'s figures once; a period asks them again for each chosen side', async () => {
    const { state } = standIn.mount<_ReportPkPageState>(new ReportPkPage(), '102');
    await until(() => state.pjts.length > 0 && state.timeTypes.length > 0);
    // A function, so that each check reads the requests recorded up to that moment.
    const sent = () => standIn.sent('flutter_report/sl_pk');
    // Three calls but one request: the second repeats the side's own project and the third has no
    // value.
    state.choose('a', node('o-project-1', '一期'));
    state.choose('a', node('o-project-1', '一期'));
    state.choose('a', {});
    await until(() => Object.keys(state.a.figures).length > 0);
    expect(sent()).toEqual([{ o_id: 'o-project-1', zq: 'all' }]);
    expect([state.a.id, state.a.name]).toEqual(['o-project-1', '一期']);

    // Side b is still unpicked, so this period adds a single request, making two.
    state.choosePeriod({ id: 'month', name: '本月' });
    await until(() => sent().length === 2);
    // Picking b adds one request for the current month and the next period adds one for each side:
    // 2 + 1 + 2 = 5.
    state.choose('b', node('o-project-2'));
    state.choosePeriod({ id: 'year', name: '本年' });
    await until(() => sent().length === 5);
    expect(sent().slice(2)).toEqual([
      { o_id: 'o-project-2', zq: 'month' },
      { o_id: 'o-project-1', zq: 'year' },
      { o_id: 'o-project-2', zq: 'year' },
    ]);
    // A missing period must leave the current one in place.
    state.choosePeriod(undefined);
    expect(state.zq).toBe('year');
  });

  it('a tree that fails to load stays empty, and the page goes on', async () => {
    // The tree fails while the periods succeed, which shows that the two loads do not depend on
    // each other.
    standIn.answer('flutter_report/xmbs', async (_q, reply) => reply.code(500).send('down'));
    standIn.answer('flutter_report/time_types', async () => ({ code: '200', message: 'ok', result: [{ id: 'all', name: '全部' }] }));
    const users = new UserProvider();
    users.setUser({ id: '102' });
    const state = new TestHost([users]).mount<_ReportPkPageState>(new ReportPkPage());
    await until(() => state.timeTypes.length === 1);
    expect(state.pjts).toEqual([]);
  });
});

describe('a server chart', () => {
  it('shows the spinner only while its request runs, and says a refused one', async () => {
    const chart = (aId: string) =>
      standIn.mount<EchartsPkWidgetState>(new EchartsPkWidget(aId, '', 'A', '', 'all', 'flutter_report/yh_pk'), '102').state;
    // Renders what the state builds at the time of the call and counts the busy charts in that
    // render alone.
    const busy = (state: EchartsPkWidgetState) =>
      render(<>{state.build()}</>).container.querySelectorAll('.qf-pk-chart[aria-busy="true"]').length;
    const unpicked = chart('');
    expect(busy(unpicked)).toBe(0);
    expect(standIn.requests('flutter_report/yh_pk')).toHaveLength(0);

    // Cleared first, so a message left by an earlier case cannot satisfy the check at the end.
    toastStore.current = null;
    const refused = chart('o-elsewhere');
    // The promise is kept and awaited later, so the busy mark can be checked while the request is
    // still running.
    const load = refused.fetchPieChartData();
    expect(busy(refused)).toBe(1);
    await load;
    expect(busy(refused)).toBe(0);
    expect((toastStore.current as { text: string } | null)?.text).toBe('无权查看该项目的数据');
  });
});

describe('late replies', () => {
  it('a slow figures reply of an earlier pick does not overwrite the newer one', async () => {
    // The answer echoes the requested id as a figure, which shows whose reply was applied. The
    // slow one arrives after 150 ms, and the wait of 250 ms below outlasts it.
    standIn.answer('flutter_report/sl_pk', async (req) => {
      const { o_id } = req.query as { o_id: string };
      if (o_id === 'slow') await new Promise((r) => setTimeout(r, 150));
      return { code: '200', message: 'ok', result: { zrs: o_id } };
    });
    const users = new UserProvider();
    users.setUser({ id: '102' });
    const state = new TestHost([users]).mount<_ReportPkPageState>(new ReportPkPage());
    state.choose('a', node('slow'));
    state.choose('a', node('fast'));
    await new Promise((r) => setTimeout(r, 250));
    expect(state.a.figures).toEqual({ zrs: 'fast' });
  });
});

describe('the two-pane project picker', () => {
  const tree = [
    { title: '一公司', children: [node('p1'), node('p2')] },
    { title: '二公司', children: [node('p4')] },
  ];

  it('opens on the first group with the preset; another group clears it; a chosen row is handed over', () => {
    const handed: unknown[] = [];
    const state = new TestHost().mount<PickListState>(new PickList(tree, 'p2', (s) => handed.push(s)));
    expect([state.index, state.value, state.shown.map((n) => n.value)]).toEqual([0, 'p2', ['p1', 'p2']]);
    // Opening another group drops the preset, so the confirm that follows has nothing to hand
    // over.
    state.openGroup(1);
    expect([state.value, state.shown.map((n) => n.value)]).toEqual(['', ['p4']]);
    state.confirm();
    expect(handed).toEqual([]);
    state.choose(tree[1].children[0]);
    state.confirm();
    // The row is the first of its group, so index 1 is the group's position, not the row's.
    expect(handed).toEqual([{ entity: tree[1].children[0], index: 1 }]);
  });

  it('confirming the preset alone hands nothing over', () => {
    const handed: unknown[] = [];
    const state = new TestHost().mount<PickListState>(new PickList(tree, 'p2', (s) => handed.push(s)));
    state.confirm();
    expect(handed).toEqual([]);
  });
});
