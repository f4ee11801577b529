import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Api } from '../../../dev-server/area';
import { Refusal } from '../../../dev-server/envelope';
import { withStandIn } from '../../../dev-server/testing';
import { renderWithNavigator } from '../../toolkit/testing';
import { TableDialog, cellText } from './table_dialog';

/** Replies by record id; "flaky" is refused once, then answers. */
const ROWS = [
  {
    jcxm: '作业许可',
    jcnr: '作业票有效',
    sjqk_name: '涉及',
    jcqk_name: '符合',
    zgqk_name: '无需整改',
    extra: '不显示',
  },
  { jcxm: '现场监护', jcnr: 12, sjqk_name: true, jcqk_name: null },
];
let flaky = 0;
function detailsArea(api: Api) {
  const answer = ({ query }: { query: Record<string, unknown> }) => {
    switch (String(query.rcd_id)) {
      case 'refused':
        throw new Refusal('500', '旁站记录已删除');
      case 'map':
        return { rows: ROWS };
      case 'empty':
        return [];
      case 'flaky':
        // The post-increment compares the old value: the first request sees 0 and is refused, the
        // second sees 1 and falls through to the rows.
        if (flaky++ === 0) throw new Refusal('500', '服务繁忙');
        return ROWS;
      default:
        return ROWS;
    }
  };
  api.get('dangerousoperation_app/details', answer);
  api.get('criticalproject_app/details', () => [{ jcxm: '危大工程验收' }]);
}

const standIn = withStandIn({ areas: [detailsArea] });

function open(rcdId: string, title = '危险作业旁站记录') {
  standIn.signIn('101');
  const { context, navigator } = renderWithNavigator();
  // The promise of show() is not awaited, so open() returns while the dialog is still up and
  // loading.
  act(() => void new TableDialog(rcdId, title, 600).show(context));
  return navigator;
}

describe('the text of a cell', () => {
  it.each<[unknown, string]>([
    [{ k: '符合' }, '符合'],
    [{ k: 3 }, '3'],
    [{ k: false }, 'false'],
    [{ k: null }, '-'],
    [{}, '-'],
    [{ k: { a: 1 } }, '{"a":1}'],
    ['no map', '-'],
  ])('of %j is "%s"', (row, text) => expect(cellText(row, 'k')).toBe(text));
});

describe('the supervision check table', () => {
  it('shows the five columns of every row, "-" for a missing or null value', async () => {
    open('rows');
    expect(screen.getByText('正在加载检查数据...')).toBeTruthy();
    const table = await screen.findByRole('table');
    const cells = within(table)
      .getAllByRole('row')
      .map((r) => [...r.querySelectorAll('th, td')].map((c) => c.textContent));
    // Covers the conversions in one go: the number 12 and the value true become text, while the
    // null jcqk_name and the absent zgqk_name both become "-". The key "extra" has no column, so
    // its text must not turn up in any cell.
    expect(cells).toEqual([
      ['检查项目', '检查内容', '涉及情况', '检查情况', '整改情况'],
      ['作业许可', '作业票有效', '涉及', '符合', '无需整改'],
      ['现场监护', '12', 'true', '-', '-'],
    ]);
    expect(standIn.sent('dangerousoperation_app/details')).toEqual([{ rcd_id: 'rows' }]);
  });

  it.each([
    ['a refusal', 'refused', '旁站记录已删除'],
    ['a result that is no list', 'map', '返回数据格式不正确'],
  ])('shows %s as a failed load', async (_, id, message) => {
    // Two different paths end in the same error view: "refused" fails as a reply, while "map"
    // succeeds but its result is an object instead of an array.
    open(id);
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('says "暂无检查数据" for an empty list', async () => {
    open('empty');
    expect(await screen.findByText('暂无检查数据')).toBeTruthy();
  });

  it('loads again on "重新加载"', async () => {
    // Makes the first request of this test the refused one, whatever ran before.
    flaky = 0;
    open('flaky');
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    // Holds right after the click because _getData sets the loading flag before it waits for the
    // reply.
    expect(screen.getByText('正在加载检查数据...')).toBeTruthy();
    expect(await screen.findByRole('table')).toBeTruthy();
    expect(standIn.sent('dangerousoperation_app/details')).toHaveLength(2);
  });

  it('loads a critical-works record for any other title', async () => {
    // This title differs from WXZY_TITLE, which is what sends the request to the other endpoint.
    open('c1', '危大工程旁站记录');
    expect(await screen.findByText('危大工程验收')).toBeTruthy();
    expect(standIn.sent('criticalproject_app/details')).toEqual([{ rcd_id: 'c1' }]);
  });

  it('closes by its button, its icon and a tap beside it', async () => {
    // These are functions, not elements, because each target exists only once its own round has
    // opened a dialog. In document order the first 关闭 button is the icon in the header and the
    // second is the wide button at the bottom.
    for (const close of [
      () => screen.getAllByRole('button', { name: '关闭' })[0],
      () => screen.getAllByRole('button', { name: '关闭' })[1],
      () => document.querySelector('.qf-barrier')!,
    ]) {
      const navigator = open('rows');
      await screen.findByRole('table');
      fireEvent.click(close());
      // One route left means that the dialog's route is gone and the page below it stayed.
      expect(navigator.routes).toHaveLength(1);
      // Empties the document so that the next round's queries find one dialog only.
      document.body.innerHTML = '';
    }
  });

  it('drops a reply that comes after it was closed', async () => {
    const navigator = open('rows');
    // Clicks without waiting for the table, so the request is still open when the dialog goes; the
    // pause below gives the reply time to arrive.
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' })[1]);
    await new Promise((r) => setTimeout(r, 100));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('table')).toBeNull();
  });
});
