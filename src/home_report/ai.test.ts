import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SUGGESTIONS } from '../../dev-server/home_report/ai_answers';
import { withStandIn } from '../../dev-server/testing';
import { Config, setTimeouts } from '../config';
import { Log } from '../util/log_utils';
import { toastStore } from '../toolkit/toast_host';
import { Prefs, SpUtil } from '../util/sp_util';
import { AiPage, type _AiPageState } from './ai';
import { AiTalkPage, REQUEST_FAILED, STILL_ANSWERING, type _AiTalkPageState } from './aitalk/aitalk';
import type { AiScript } from '../../dev-server/home_report/ai';

const server = withStandIn();
const WORKER = '102';

beforeEach(() => {
  toastStore.current = null;
  Config.aiAnswerUrl = '';
});
afterEach(() => {
  // Some tests shorten both time-outs to 300 ms; left like that, they would fail slow replies in
  // later tests.
  setTimeouts(60_000, 60_000);
  vi.restoreAllMocks();
});

const script = async (s: AiScript) => {
  const res = await fetch(`${server.base}__test/ai/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(s),
  });
  expect(res.ok).toBe(true);
};
const asked = () => server.requests('ai/get_answer');
const answerOf = (state: _AiTalkPageState, i = 0) => state.qaList[i].answer.toString();

function openChat(question: string) {
  const { host, state } = server.mount<_AiTalkPageState>(new AiTalkPage(question), WORKER);
  return { host, state };
}

/**
 * Waits for the end of the exchange, whether it succeeded or failed; the limit of 8 seconds leaves
 * room for scripted pauses.
 */
const ended = (state: _AiTalkPageState) => vi.waitFor(() => expect(state.isAnswering).toBe(false), { timeout: 8000 });

describe('AiPage', () => {
  it('shows the first five suggestions, and a redraw shows ten distinct ones', async () => {
    const { state } = server.mount<_AiPageState>(new AiPage(), WORKER);
    await state.loadFuture;
    expect(state.allQuestions).toEqual(SUGGESTIONS);
    expect(state.shownQuestions).toEqual(SUGGESTIONS.slice(0, 5));
    state.get_random_questions();
    // Nine is allowed as well as ten, since a text drawn at two positions is shown only once.
    expect(state.shownQuestions.length).toBeGreaterThanOrEqual(9);
    expect(new Set(state.shownQuestions).size).toBe(state.shownQuestions.length);
  });

  it('a redraw with nothing loaded changes nothing', async () => {
    const { state } = server.mount<_AiPageState>(new AiPage(), WORKER);
    state.allQuestions = [];
    state.get_random_questions();
    expect(state.shownQuestions).toEqual([]);
  });

  it('keeps the input after a chat opened by a suggestion, clears it after one opened by the send button', async () => {
    const { host, state } = server.mount<_AiPageState>(new AiPage(), WORKER);
    await state.loadFuture;
    state.inputQuestionController.text = '打了一半';
    // The promise settles only when the chat closes, so it is kept, the chat on top is inspected
    // and popped, and only then is it awaited. Awaiting it here would hang the test.
    const bySuggestion = state.openSuggestion(state.shownQuestions[0]);
    expect((host.navigator.top as any).widget.firstQuestion).toBe(SUGGESTIONS[0]);
    host.navigator.pop();
    await bySuggestion;
    expect(state.inputQuestionController.text).toBe('打了一半');

    const bySend = state.openTyped();
    expect((host.navigator.top as any).widget.firstQuestion).toBe('打了一半');
    host.navigator.pop();
    await bySend;
    expect(state.inputQuestionController.text).toBe('');
  });
});

describe('AiTalkPage', () => {
  it('asks with a POST of the account and the question, the token and the stream headers', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    const { state } = openChat(' 隐患整改率是多少？');
    await ended(state);
    // Other calls pass through fetch too, so the one to the answer address is picked out.
    const [url, init] = spy.mock.calls.find(([u]) => String(u).endsWith('ai/get_answer'))!;
    expect(url).toBe(`${server.base}ai/get_answer`);
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({
      Accept: 'text/event-stream',
      'Cache-Control': 'no-cache',
      'Access-Token': SpUtil.getString(Prefs.accessToken),
      'Content-Type': 'application/json; charset=utf-8',
    });
    // The leading space of the question is still there: it is sent untrimmed.
    expect(init?.body).toBe('{"username":"admin","question":" 隐患整改率是多少？"}');
    expect(asked()[0].userId).toBe(WORKER);
  });

  it('collapses a doubled slash between the base address and the path', async () => {
    // Ends the base address with two slashes; the single recorded request shows that the path
    // still reached its route.
    Config.apiBase = server.base.replace(/\/$/, '//');
    const { state } = openChat('违章情况怎么样？');
    await ended(state);
    expect(asked()).toHaveLength(1);
  });

  it('shows the dots, then "思考中..." until the first line, then the answer as it grows', async () => {
    // The pieces are cut at awkward places: in the middle of a line, and between the \r and the \n
    // of one line ending. Neither cut may produce an extra line.
    await script({ pieces: [{ text: '第一' }, { text: '行\r' }, { text: '\n|a|b|\n' }, { text: '|---|---|\n|1|2|\n结束' }], pauseMs: 60 });
    const { state } = openChat('问');
    expect(state.isLoading).toBe(true);
    expect(state.isAnswering).toBe(true);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.qaList[0].status.toString()).toBe('思考中...');
    const seen = new Set<string>();
    // Samples every 5 ms while pieces come 60 ms apart, so each intermediate answer is very likely
    // seen; the final one is added by hand after the end.
    const watch = setInterval(() => seen.add(answerOf(state)), 5);
    await ended(state);
    clearInterval(watch);
    seen.add(answerOf(state));
    // The last line came without a line ending and still gets one in the answer.
    expect(answerOf(state)).toBe('第一行\n|a|b|\n|---|---|\n|1|2|\n结束\n');
    expect([...seen]).toEqual(expect.arrayContaining(['', '第一行\n', '第一行\n|a|b|\n|---|---|\n|1|2|\n']));
    // The table's first row must not be seen alone: it is held back until a second row confirms
    // the table.
    expect([...seen].some((a) => a.endsWith('|a|b|\n'))).toBe(false);
  });

  it('refuses a question while the answer streams, keeping the input, and answers the next one after the end', async () => {
    await script({ pieces: [{ text: '慢\n' }, { text: '慢\n' }], pauseMs: 150 });
    const { state } = openChat('第一个');
    state.inputQuestionController.text = '第二个';
    // The first answer takes at least 150 ms, so this call meets an exchange that is still
    // running.
    state._sendMessage(state.inputQuestionController.text);
    expect(toastStore.current?.text).toBe(STILL_ANSWERING);
    expect(state.qaList).toHaveLength(1);
    expect(state.inputQuestionController.text).toBe('第二个');
    await ended(state);
    state._sendMessage(state.inputQuestionController.text);
    expect(state.inputQuestionController.text).toBe('');
    await ended(state);
    expect(state.qaList.map((q) => q.question)).toEqual(['第一个', '第二个']);
    expect(answerOf(state, 1)).toContain('抱歉');
  });

  it('asks nothing for an empty question, but blanks are sent as they are', async () => {
    const { state } = openChat('');
    // An empty first question adds no entry at all, so the two blanks sent next make the only
    // request.
    expect(state.qaList).toHaveLength(0);
    state._sendMessage('  ');
    await ended(state);
    expect(asked().map((l) => l.body?.question)).toEqual(['  ']);
  });

  it('ends the exchange when no connection comes, and sends the next question', async () => {
    // Listening on port 0 lets the system choose a free port; once the server has closed, that
    // port refuses connections.
    const closed = await import('node:net').then(
      (net) =>
        new Promise<number>((resolve) => {
          const s = net.createServer().listen(0, '127.0.0.1', () => {
            const port = (s.address() as { port: number }).port;
            s.close(() => resolve(port));
          });
        }),
    );
    Config.aiAnswerUrl = `http://127.0.0.1:${closed}/api/ai/get_answer`;
    const { state } = openChat('问');
    await ended(state);
    // The text of the network error varies, so only the prefix and at least one character after it
    // are required.
    expect(answerOf(state)).toMatch(new RegExp('^' + REQUEST_FAILED + '.+'));
    expect(state.isLoading).toBe(false);
    Config.aiAnswerUrl = '';
    state._sendMessage('重大隐患有多少条？');
    await ended(state);
    expect(answerOf(state, 1)).toContain('重大隐患');
  });

  it('fails a reply that does not start within the receive time-out; a slow reply that streams has no limit', async () => {
    setTimeouts(300, 300);
    // The first reply starts after 800 ms, beyond the limit of 300. The second pauses 250 ms
    // between pieces: two pauses make 500 ms in total, but no single gap reaches the limit, so it
    // succeeds.
    await script({ pieces: [{ text: '晚\n' }], startAfterMs: 800 });
    await script({ pieces: [{ text: 'a\n' }, { text: 'b\n' }, { text: 'c\n' }], pauseMs: 250 });
    const { state } = openChat('问');
    await ended(state);
    expect(answerOf(state)).toBe(REQUEST_FAILED + 'Error: 连接超时');
    state._sendMessage('再问');
    await ended(state);
    expect(answerOf(state, 1)).toBe('a\nb\nc\n');
  });

  it.each([
    ['a gateway\'s error page', () => server.failing('ai/get_answer', 'badGateway'), 'Error: 服务器异常(502)'],
    ['a server error with "null"', () => server.failing('ai/get_answer', 'serverNull'), 'Error: 服务器异常(500)'],
    ['a refused token', () => server.failing('ai/get_answer', 'unauthorized'), 'Error: 服务器异常(401)'],
    [
      'a 200 that is no text stream',
      () => server.answer('ai/get_answer', (_req, reply) => reply.type('application/json').send('null')),
      'Error: 数据解析错误',
    ],
  ])('fails %s and never shows it as the answer; the next question is answered', async (_case, fail, error) => {
    // The table holds functions so that a failure is installed only when its own case runs; heal
    // ends it before the second question.
    const scripted = fail();
    const { state } = openChat('问');
    await ended(state);
    expect(answerOf(state)).toBe(REQUEST_FAILED + error);
    scripted.heal();
    state._sendMessage('重大隐患有多少条？');
    await ended(state);
    expect(answerOf(state, 1)).toContain('重大隐患');
  });

  it('fails an answer that sends nothing for the receive time-out, keeping what came, and takes the next question', async () => {
    setTimeouts(300, 300);
    // The pause of 5000 ms far exceeds the limit of 300, so the second piece never gets into the
    // answer.
    await script({ pieces: [{ text: '第一行\n' }, { text: '再无下文' }], pauseMs: 5000 });
    const { state } = openChat('问');
    await ended(state);
    // The failure text is added after the line already received and does not replace it.
    expect(answerOf(state)).toBe('第一行\n' + REQUEST_FAILED + 'Error: 连接超时');
    // The server sees the connection closed before its reply was complete, so the time-out really
    // ends the request.
    await vi.waitFor(() => expect(asked()[0].closedEarly).toBe(true));
    state._sendMessage('重大隐患有多少条？');
    // No toast means that the question was accepted and not refused as coming too early.
    expect(toastStore.current).toBeNull();
    await ended(state);
    expect(answerOf(state, 1)).toContain('重大隐患');
  });

  it('keeps the lines around invalid bytes and after a break-off, and ends the exchange', async () => {
    const errors = vi.spyOn(Log, 'e');
    // The byte ff can't occur in UTF-8. It is dropped while the text after it on the same line
    // stays, and the half line before the break-off is kept as a line.
    await script({ pieces: [{ text: '前\n' }, { hex: 'ff' }, { text: '后\n半行' }], breakOff: true });
    const { state } = openChat('问');
    await ended(state);
    expect(answerOf(state)).toBe('前\n后\n半行\n');
    expect(errors).toHaveBeenCalled();
  });

  it('aborts the reply when the page goes, and later lines change nothing', async () => {
    // Twenty lines at 50 ms apart take about a second, so the page goes while most of them are
    // still to come.
    await script({ pieces: Array.from({ length: 20 }, (_, i) => ({ text: `第${i}行\n` })), pauseMs: 50 });
    const { host, state } = openChat('问');
    await vi.waitFor(() => expect(answerOf(state)).toContain('第1行'));
    host.unmount(state);
    const frozen = answerOf(state);
    await vi.waitFor(() => expect(asked()[0].closedEarly).toBe(true));
    // Long enough for about four more lines, had the reply gone on.
    await new Promise((r) => setTimeout(r, 200));
    expect(answerOf(state)).toBe(frozen);
  });

  it('never logs the token', async () => {
    const lines: string[] = [];
    // Captures every console channel and turns objects into JSON, so that a token inside logged
    // headers would be found too.
    for (const kind of ['log', 'debug', 'error', 'warn', 'info'] as const) {
      vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => void lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')));
    }
    Log.enableDebug(true);
    const token = SpUtil.getString(Prefs.accessToken);
    // The failed connection here and the broken reply below make the error paths log as well.
    Config.aiAnswerUrl = 'http://127.0.0.1:1/api/ai/get_answer';
    const { host, state } = openChat('问');
    await ended(state);
    Config.aiAnswerUrl = '';
    await script({ pieces: [{ hex: 'fe' }, { text: 'x' }], breakOff: true });
    state._sendMessage('问');
    await ended(state);
    host.unmount(state);
    Log.enableDebug(false);
    // Without any captured line the check for the token would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(token);
  });
});
