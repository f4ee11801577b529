/*
 * Checks the feedback rules by table, then drives the form's state directly, without rendering its
 * fields. openForm mounts the form and waits for its setup, fill enters values the way the fields
 * and the picker would, and a press sends them to the test server, whose received requests are
 * read back through saves. The current toast and the throttle are shared between tests, so both
 * are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { PageRoute } from '../toolkit';
import { toastStore } from '../toolkit/toast_host';
import { Prefs, SpUtil } from '../util/sp_util';
import { Throttle } from '../util/throttle';
import { feedbackValid } from './feedback_rules';
import { Yjjy, type YjjyState } from './yjjy';

describe('feedbackValid', () => {
  // Builds a text of exactly n characters, so that both sides of the limits 10 and 400 can be
  // tried.
  const text = (n: number) => '字'.repeat(n);
  // Blanks around the content don't count: 3 + 9 + 3 characters are still too few, and 2 + 400 + 2
  // are not too many. A title of blanks alone does pass.
  it.each([
    ['content', '9 characters', text(9), false],
    ['content', '10 characters', text(10), true],
    ['content', '400 characters', text(400), true],
    ['content', '401 characters', text(401), false],
    ['content', '9 characters in blanks', `   ${text(9)}   `, false],
    ['content', '10 characters in blanks', ` ${text(10)}\n`, true],
    ['content', '400 characters in blanks', `  ${text(400)}  `, true],
    ['title', 'nothing', '', false],
    ['title', 'blanks', '   ', true],
    ['type', 'nothing', '', false],
    ['type', 'a type', '程序错误', true],
  ] as const)('%s of %s is valid: %s', (field, _what, value, ok) => {
    expect(feedbackValid(field, value)).toBe(ok);
  });
});

const server = withStandIn();
const saves = () => server.sent('feedback/save');
beforeEach(() => (toastStore.current = null));
afterEach(() => Throttle.cancelAll());

async function openForm() {
  const host = server.hostFor('101');
  // Gives the form's route a page beneath it to return to when it pops.
  host.pushBlankPage();
  const state = host.mount<YjjyState>(new Yjjy());
  const route = host.navigator.top as PageRoute<boolean>;
  // The form adds its fields only after an await, so it must not be filled before this settles.
  await state.initFuture;
  return { host, state, route };
}

function fill(state: YjjyState, title: string, content: string, type = '程序错误') {
  state.onChanged('title', title);
  state.onChanged('content', content);
  // The id and the name are the same text here, so the type shown and the type sent agree.
  state.onTypeChosen({ id: type, name: type });
}

describe('Yjjy', () => {
  it('shows the three messages for an empty press and sends nothing', async () => {
    const { state } = await openForm();
    expect(state.ready).toBe(true);
    // Enters behind the throttle and returns a promise, so the test can await the whole
    // submission.
    await state.formPressed();
    expect(state.valid).toEqual({ title: false, type: false, content: false });
    expect(state.enabled).toBe(true);
    expect(saves()).toEqual([]);
  });

  it('sends the type, the title and the content as typed with the user, then thanks and closes with true', async () => {
    const { state, route } = await openForm();
    fill(state, '  ', '  应用打开时偶尔会卡顿一下  ');
    await state.formPressed();
    expect(saves()).toEqual([{ type: '程序错误', title: '  ', content: '  应用打开时偶尔会卡顿一下  ', user_id: '101' }]);
    expect(server.store.collection('feedback')).toHaveLength(1);
    await expect(route.popped).resolves.toBe(true);
    expect(toastStore.current?.text).toBe('感谢您的宝贵意见!');
    expect(state.submitting).toBe(0);
  });

  it('lets one press through within 2 s', async () => {
    const { state } = await openForm();
    fill(state, '建议', '希望增加夜间模式功能');
    state.onPressed();
    state.onPressed();
    // onPressed returns nothing to await. 300 ms leaves time for the save to arrive and is still
    // well inside the 2 s window.
    await new Promise((r) => setTimeout(r, 300));
    expect(saves()).toHaveLength(1);
  });

  it('keeps the text after a refused save, says "保存失败" with the reason and can send again', async () => {
    const { host, state, route } = await openForm();
    fill(state, '建议', '希望增加夜间模式功能');
    // Replaces the access token so that the server refuses the save; signIn below makes the second
    // attempt succeed.
    SpUtil.putString(Prefs.accessToken, 'tk-gone');
    await state.formPressed();
    expect(toastStore.current?.text).toBe('保存失败：登录已失效，请重新绑定');
    expect(state.controllers.content.text).toBe('希望增加夜间模式功能');
    expect(state.enabled).toBe(true);
    expect(host.navigator.top).toBe(route);
    server.signIn('101');
    await state.formPressed();
    // Only the accepted attempt is counted, and the form did not have to be filled again for it.
    expect(saves()).toHaveLength(1);
    await expect(route.popped).resolves.toBe(true);
  });
});
