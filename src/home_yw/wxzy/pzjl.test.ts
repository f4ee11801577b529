/*
 * Loads the supervision record screens of hazardous and critical works against server areas that
 * give sound, misshapen or refused replies, and checks the state each load ends in. The handlers
 * look up `RECORDS` and `template` when a request arrives, so a case sets `template` before `open`
 * and can change a reply between two loads. The last case needs no server and checks the row
 * limits and cell texts alone.
 */
import { fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { Api } from '../../../dev-server/area';
import { Refusal } from '../../../dev-server/envelope';
import { withStandIn } from '../../../dev-server/testing';
import type { State, StatefulWidget } from '../../toolkit';
import { toastStore } from '../../toolkit/toast_host';
import { WdgzPzjl, cellText, type WdgzPzjlState } from '../wdgc/pzjl';
import { WxzyPzjl, pzjlDetailRows, type WxzyPzjlState } from './pzjl';

/**
 * `extra` belongs to no row of the screen; the loaded entity is compared with the whole of `WORK`,
 * so fields the screen does not know must survive.
 */
const WORK = { id: 'w1', code: 'WXZY001', user_name: '张建国', zy_name: '动火作业', extra: 1 };
const CRITICAL = { id: 'c1', code: 'WDGC001', name: '深基坑工程', ysrq: '2026-12-01' };
const ITEMS = [{ id: 'x1', jcxm: '专项施工方案', jcnr: '方案齐全' }];
const TEMPLATE = [{ title: '作业许可', description: '', status: [{ title: '涉及情况' }] }];

/** Record replies by id, of every shape the server might send; the template answers as `template` says. */
const RECORDS: Record<string, unknown> = {
  work: WORK,
  'work list': [WORK],
  critical: { entity: CRITICAL, list: ITEMS },
  'critical without list': { entity: CRITICAL },
  'critical list entity': { entity: [CRITICAL], list: ITEMS },
};
/**
 * Shared by the cases and not reset between them, so each case that loads a screen assigns it
 * first.
 */
let template: unknown = TEMPLATE;
function recordAreas(api: Api) {
  for (const path of ['dangerousoperation_app/edit', 'criticalproject_app/edit']) {
    api.get(path, ({ query }) => {
      const reply = RECORDS[String(query.id)];
      // An id without an entry is refused, and this message is what the screen then holds as its
      // `failure`.
      if (reply === undefined) throw new Refusal('404', '记录不存在');
      return reply;
    });
  }
  for (const path of ['dangerousoperationrcd/initRcds', 'criticalprojectrcd/initRcds']) {
    api.get(path, () => {
      // The text 'refused' is a marker that makes the handler throw; it is never sent as a reply.
      if (template === 'refused') throw new Refusal('500', '模板不可用');
      return template;
    });
  }
}

const standIn = withStandIn({ areas: [recordAreas] });

/**
 * Resolves only after the state's `loadFuture`, so callers see the outcome of the load and not a
 * state halfway through it.
 */
async function open<S extends State<any> & { loadFuture?: Promise<void> }>(widget: StatefulWidget) {
  const { state } = standIn.mount<S>(widget, '108');
  await state.loadFuture;
  return state;
}

describe('the supervision record of a scanned work', () => {
  // The columns are label, id, expected entity, whether the template is asked for, template reply,
  // expected items and expected failure. A bad template leaves the items empty but is no failure
  // of the record: `failure` stays null and the work stays shown.
  it.each<[string, string, object, boolean, unknown, unknown[], string | null]>([
    ['the record', 'work', WORK, true, TEMPLATE, TEMPLATE, null],
    ['a refused record', 'made-up', {}, false, TEMPLATE, [], '记录不存在'],
    ['a record that is no map', 'work list', {}, false, TEMPLATE, [], '数据解析错误'],
    ['a refused template', 'work', WORK, true, 'refused', [], null],
    ['a template that is no list', 'work', WORK, true, { items: TEMPLATE }, [], null],
  ])(
    'of a hazardous work takes %s, then the template only once the work is there',
    async (_, id, entity, asked, tpl, items, failure) => {
      template = tpl;
      const state = await open<WxzyPzjlState>(new WxzyPzjl(id));
      expect([state.loaded, state.entity, state.checkItems, state.failure]).toEqual([true, entity, items, failure]);
      expect(standIn.sent('dangerousoperationrcd/initRcds')).toHaveLength(asked ? 1 : 0);
      expect(standIn.sent('dangerousoperation_app/edit')).toEqual([{ id }]);
    },
  );

  // A critical work's reply needs both parts, a map as `entity` and a `list`; with either one
  // wrong the state keeps neither.
  it.each<[string, object, unknown[], boolean]>([
    ['critical', CRITICAL, ITEMS, true],
    ['made-up', {}, [], false],
    ['critical without list', {}, [], false],
    ['critical list entity', {}, [], false],
  ])('of a critical work (%s) takes the work with its items or fails the load', async (id, entity, items, asked) => {
    template = TEMPLATE;
    const state = await open<WdgzPzjlState>(new WdgzPzjl(id));
    // `asked` serves twice: a load without a failure is also the one that goes on to ask for the
    // template.
    expect([state.entity, state.acceptanceItems, state.failure === null]).toEqual([entity, items, asked]);
    expect(standIn.sent('criticalprojectrcd/initRcds')).toHaveLength(asked ? 1 : 0);
  });

  it('offers no check list for an unknown work, says why, and loads it on the retry', async () => {
    template = TEMPLATE;
    // The toast store is global, so a message from an earlier case could otherwise pass for this
    // one.
    toastStore.current = null;
    const state = await open<WxzyPzjlState>(new WxzyPzjl('made-up'));
    expect((toastStore.current as { text: string } | null)?.text).toBe('记录不存在');
    // The built tree is rendered by hand, so a later change of state does not redraw it; the
    // `rerender` below does.
    const view = render(state.build(state.context) as ReactElement);
    expect(view.getByText('记录不存在')).toBeTruthy();
    expect(view.queryByText('旁站记录')).toBeNull();

    // The id becomes known between the two loads, so the retry succeeds. The entry is removed only
    // after that load has ended, because other cases rely on 'made-up' being refused.
    RECORDS['made-up'] = WORK;
    fireEvent.click(view.getByRole('button', { name: '重新加载' }));
    await state.loadFuture;
    delete RECORDS['made-up'];
    expect([state.failure, state.entity, state.checkItems]).toEqual([null, WORK, TEMPLATE]);
    view.rerender(state.build(state.context) as ReactElement);
    expect(view.getByText('旁站记录')).toBeTruthy();
    view.unmount();
  });

  it('shows the permit rows with their line limits and the acceptance cells with "N/A" for an absent value', () => {
    // Keeps the rows whose limit differs from 1 as pairs of label and limit. An empty record is
    // enough, since the limits do not depend on the values.
    const limits = pzjlDetailRows({}).flatMap((r) => (r.kind === 'text' && r.lines !== 1 ? [[r.label, r.lines]] : []));
    expect(limits).toEqual([
      ['所在项目：', 2],
      ['所在工区：', 2],
      ['所在网格：', 2],
      ['施工单位：', 2],
      ['施工开始时间：', 5],
      ['施工结束时间：', 5],
      ['作业内容：', 3],
      ['可能存在的安全风险：', 5],
    ]);
    // Only undefined and null turn into "N/A"; empty text stays empty and 0 becomes "0".
    expect([undefined, null, '', '符合', 0].map(cellText)).toEqual(['N/A', 'N/A', '', '符合', '0']);
  });
});
