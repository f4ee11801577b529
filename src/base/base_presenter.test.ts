/*
 * Runs the presenter's request methods over real HTTP against a local Fastify server, with pages
 * mounted in a TestHost. The server starts once and its address goes into Config.apiBase, which
 * the requests use; each test mounts its own page, sends a request and then looks at the dialog
 * routes, the progress flag, the toast store and the callbacks. Config and the toast store are
 * shared by the whole file, so tests have to leave them usable for the next one.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config';
import { DialogRoute, StatefulWidget } from '../toolkit';
import { TestHost } from '../toolkit/testing';
import { toastStore } from '../toolkit/toast_host';
import { BasePageState, BaseSubmitState } from './base_page_state';
import { BasePresenter } from './base_presenter';

let server: FastifyInstance;
const hits: string[] = [];

beforeAll(async () => {
  server = Fastify();
  server.post('/ok', async () => ({ code: '200', message: 'ok', result: { id: 1 } }));
  server.post('/refused', async () => ({ code: '400', message: '验证码错误' }));
  server.post('/silent', async () => ({ code: '400', message: '' }));
  server.post('/slow', async () => {
    hits.push('slow');
    // The delay keeps the request pending long enough for a test to cancel it before a reply
    // arrives.
    await new Promise((r) => setTimeout(r, 400));
    return { code: '200', message: 'ok', result: {} };
  });
  // Fastify parses just JSON and plain text by default and would answer a multipart post with 415.
  // Keeping the body as a raw string lets the upload test search it for the field value.
  server.addContentTypeParser('multipart/form-data', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  server.post('/upload', async (req) => ({ code: '200', message: 'ok', result: { type: req.headers['content-type'], body: req.body } }));
  // Port 0 makes the system pick a free port, so the real one can be read only after listen has
  // resolved.
  await server.listen({ port: 0, host: '127.0.0.1' });
  Config.apiBase = `http://127.0.0.1:${(server.server.address() as { port: number }).port}/`;
});
afterAll(() => server.close());
// Without this reset, a toast left by one test could satisfy or break the toast check of the next.
beforeEach(() => {
  hits.length = 0;
  toastStore.current = null;
});

class Page extends StatefulWidget {
  constructor(readonly submit = false) {
    super();
  }
  createState() {
    return this.submit ? new SubmitState() : new DialogState();
  }
}
class DialogState extends BasePageState<Page, BasePresenter> {
  createPresenter() {
    return new BasePresenter();
  }
  get progress() {
    return this.progressShown;
  }
  build() {
    return null;
  }
}
class SubmitState extends BaseSubmitState<Page, BasePresenter> {
  createPresenter() {
    return new BasePresenter();
  }
  get progress() {
    return this.progressShown;
  }
  build() {
    return null;
  }
}

/**
 * Counts dialog routes alone, since the page itself also occupies a route in the navigator.
 */
function dialogs(host: TestHost) {
  return host.navigator.routes.filter((r) => r instanceof DialogRoute).length;
}

describe('BasePresenter.request on a page with a progress dialog', () => {
  it('leaves the dialog after success unless isClose, and closes it before the callback with isClose', async () => {
    const host = new TestHost();
    const state = host.mount<DialogState>(new Page());
    await state.presenter.request(() => {}, {}, 'ok');
    expect(dialogs(host)).toBe(1);
    // The first request left its dialog open, so it is closed by hand and the second request opens
    // one of its own.
    state.closeProgress();
    // No route count can be -1, so the check also fails if the callback never runs.
    let dialogsAtCallback = -1;
    await state.presenter.request(() => (dialogsAtCallback = dialogs(host)), {}, 'ok', { isClose: true });
    expect(dialogsAtCallback).toBe(0);
  });

  it('closes the dialog on a refusal, toasts it, then calls onError', async () => {
    const host = new TestHost();
    const state = host.mount<DialogState>(new Page());
    const onError = vi.fn();
    await state.presenter.request(() => {}, {}, 'refused', { onError });
    expect(dialogs(host)).toBe(0);
    expect(toastStore.current?.text).toBe('验证码错误');
    // The server sends the code as the string '400'; request hands it on as the number 400.
    expect(onError).toHaveBeenCalledWith(400, '验证码错误');
  });

  it('cancels on the back press without a toast, and works again with a fresh token', async () => {
    const host = new TestHost();
    const state = host.mount<DialogState>(new Page());
    const onError = vi.fn();
    const pending = state.presenter.request(() => {}, {}, 'slow', { onError });
    // This can be checked before awaiting, because submit calls showProgress synchronously, ahead
    // of its first await.
    expect(dialogs(host)).toBe(1);
    // The back press runs the dialog's dismissal callback, which cancels the token; the pending
    // call then settles as a failure with code 1005, the one code submit does not toast.
    await host.navigator.maybePop();
    await pending;
    expect(onError).toHaveBeenCalledWith(1005, '取消请求');
    expect(toastStore.current).toBeNull();
    expect(state.progress).toBe(false);
    const ok = vi.fn();
    // Succeeds because cancelToken swapped in a new token; the cancelled one would stop this
    // request too.
    await state.presenter.request(ok, {}, 'ok', { isClose: true });
    expect(ok).toHaveBeenCalledWith({ id: 1 });
  });

  it('opens one dialog for two showProgress calls, and closeProgress without one does nothing', () => {
    const host = new TestHost();
    const state = host.mount<DialogState>(new Page());
    state.closeProgress();
    // The one route is the page's own. Had closeProgress ignored the flag, it would have popped
    // that.
    expect(host.navigator.routes).toHaveLength(1);
    state.showProgress();
    state.showProgress();
    expect(dialogs(host)).toBe(1);
  });

  it('cancels when the page leaves and calls nobody back', async () => {
    const host = new TestHost();
    const state = host.mount<DialogState>(new Page());
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const pending = state.presenter.request(onSuccess, {}, 'slow', { onError });
    // Unmounting has to cancel the token, because request passes a success on without looking at
    // mounted. The cancel turns the outcome into a failure, and onError is then held back by the
    // mounted check.
    host.unmount(state);
    await pending;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(toastStore.current).toBeNull();
  });
});

describe('BasePresenter on a page with a progress flag', () => {
  it('shows no dialog, only the flag', async () => {
    const host = new TestHost();
    const state = host.mount<SubmitState>(new Page(true));
    const pending = state.presenter.request(() => {}, {}, 'ok', { isClose: true });
    expect(state.progress).toBe(true);
    await pending;
    expect(state.progress).toBe(false);
    expect(dialogs(host)).toBe(0);
  });

  it('requestObjString hands refusals to the success callback and leaves the dialog on a transport failure', async () => {
    const host = new TestHost();
    const state = host.mount<DialogState>(new Page());
    let code = '';
    // A refusal arrives here as an entity with its code still a string, so isClose closes the
    // dialog for it as well.
    await state.presenter.requestObjString((e) => (code = e.code), {}, 'refused', { isClose: true });
    expect(code).toBe('400');
    let message = '';
    await state.presenter.requestObjString((e) => (message = e.message), {}, 'silent', { isClose: true });
    expect(message).toBe('提交失败');
    const saved = Config.apiBase;
    // Nothing is expected to listen on port 1, so the call fails in transport instead of bringing
    // back an entity.
    Config.apiBase = 'http://127.0.0.1:1/';
    const onError = vi.fn();
    await state.presenter.requestObjString(() => {}, {}, 'ok', { onError });
    // Restored ahead of the assertions, so a failing one cannot leave later tests pointed at the
    // dead address.
    Config.apiBase = saved;
    expect(onError).toHaveBeenCalled();
    // The earlier calls closed their dialogs through isClose; the one counted here belongs to the
    // failed call, whose error path does not call closeProgress.
    expect(dialogs(host)).toBe(1);
  });
});

describe('BasePresenter.submit', () => {
  it('resolves to the result and leaves the dialog unless isClose', async () => {
    const host = new TestHost();
    const state = host.mount<DialogState>(new Page());
    expect(await state.presenter.submit('ok', {})).toEqual({ ok: true, result: { id: 1 } });
    expect(dialogs(host)).toBe(1);
    state.closeProgress();
    await state.presenter.submit('ok', {}, { isClose: true });
    expect(dialogs(host)).toBe(0);
  });

  it('posts the body it is given', async () => {
    const host = new TestHost();
    const state = host.mount<DialogState>(new Page());
    const body = new FormData();
    body.append('remark', '临边防护');
    const reply = await state.presenter.submit<{ type: string; body: string }>('upload', {}, { body, isClose: true });
    // A failed reply makes the expression false, which cannot match the pattern. Only the start of
    // the header is compared, since a generated boundary follows it.
    expect(reply.ok && reply.result.type).toMatch(/^multipart\/form-data/);
    expect(reply.ok && reply.result.body).toContain('临边防护');
  });

  it('closes the dialog and toasts a refusal; a cancel by the back button is not toasted', async () => {
    const host = new TestHost();
    const state = host.mount<DialogState>(new Page());
    expect(await state.presenter.submit('refused')).toEqual({ ok: false, code: 400, message: '验证码错误' });
    // The dialog is gone although isClose was not given, because submit closes it on every
    // failure.
    expect(dialogs(host)).toBe(0);
    expect(toastStore.current?.text).toBe('验证码错误');
    await state.presenter.submit('silent');
    expect(toastStore.current?.text).toBe('提交失败');

    // Clears the toast of the refusal above, so the null check below speaks for the cancelled call
    // alone.
    toastStore.current = null;
    const pending = state.presenter.submit('slow');
    await host.navigator.maybePop();
    expect(await pending).toEqual({ ok: false, code: 1005, message: '取消请求' });
    expect(toastStore.current).toBeNull();
    expect(state.progress).toBe(false);
  });
});
