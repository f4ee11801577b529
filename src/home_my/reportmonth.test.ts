import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { UserProvider } from '../provider/user_provider';
import { Provider } from '../toolkit';
import { ReportMonth, type _ReportMonthState } from './reportmonth';

const server = withStandIn();
const queries = () => server.sent('report_month/get_report');
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Polls every 10 ms for at most 200 rounds, about two seconds, then asserts once more so that a
 * timeout fails the test.
 */
async function until(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !ok(); i++) await wait(10);
  expect(ok()).toBe(true);
}

function open(userId: string) {
  const host = server.hostFor(userId);
  host.pushBlankPage();
  return host.mount<_ReportMonthState>(new ReportMonth());
}

describe('ReportMonth', () => {
  it('a project user sends his own id and gets no filter', async () => {
    const state = open('201');
    await until(() => state.list.rows.length > 0);
    expect([state.showFilter, queries(), server.sent('home/project_fiter')]).toEqual([false, [{ pagesize: '10', project_id: 'o-project-2' }], []]);
  });

  it('a unit user filters: the page size grows before every load, only the newest reply is applied', async () => {
    const state = open('102');
    await until(() => state.list.rows.length > 0 && state.projects.length > 0);
    expect(state.showFilter).toBe(true);
    expect(state.projects.slice(0, 2).map((p) => p.id)).toEqual(['all', 'o-project-1']);
    await state.loadList();
    // The first choice is deliberately not awaited: the second starts while it is still open, so
    // the first resolves to null and only the second fills the rows.
    const all = state.projectChosen(state.projects[0]);
    const one = state.projectChosen(state.projects.find((p) => p.id === 'o-project-3')!);
    expect(await all).toBeNull();
    await one;
    expect(state.projectText.text).toBe('产业园二期');
    expect(state.list.rows.map((r) => r.project_name)).toEqual(Array(12).fill('青枫科创产业园二期项目部'));
    // a replaced user record loads once more
    const users = Provider.of(state.context, UserProvider, { listen: false });
    // The copy has equal fields but is a new object, which is enough to trigger the fifth load;
    // the chosen project is kept.
    users.setUser({ ...users.user });
    await until(() => queries().length === 5);
    expect(queries().map((q) => [q.pagesize, q.project_id])).toEqual([
      ['10', ''],
      ['20', ''],
      ['30', 'all'],
      ['40', 'o-project-3'],
      ['50', 'o-project-3'],
    ]);
  });

  it('keeps the rows when a load is refused, and its footer does not stay loading', async () => {
    const state = open('201');
    await until(() => state.list.rows.length > 0);
    const rows = state.list.rows;
    // Called directly, since this user has no filter to choose from. The refusal lands in failure
    // while the earlier rows stay.
    await state.projectChosen({ id: 'o-project-1', name: '别的项目' });
    expect([state.list.rows, state.list.outcome, state.list.failure]).toEqual([rows, null, '无权查看该项目的月报']);
  });
});
