import { createServer, type Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { Config } from '../config';
import { DialogRoute, PageRoute } from '../toolkit';
import { toastStore } from '../toolkit/toast_host';
import { PaperAccess } from './paper/paperaccess';
import { useFakeControllers, type FakeVideoController } from './player/fake_video_controller';
import { NEXT_VIDEO, SAVE_WAIT_MS, startSecondOf, VideoWelcome, type _VideoWelcomeState } from './videowelcome';
import { WelcomePage } from '../login/welcome_page';

const server = withStandIn();
let fakes: ReturnType<typeof useFakeControllers>;
beforeEach(() => {
  fakes = useFakeControllers();
  toastStore.current = null;
});
afterEach(() => fakes.restore());

const finished = () => server.sent('appuseraccess/finishRecord');
const saved = () => server.sent('appuseraccess/updateRecord');
const wait = (ms = 20) => new Promise((r) => setTimeout(r, ms));
const last = (): FakeVideoController => fakes.made.at(-1)!;

const entry = (id: string, startat?: string) => ({ id, title: `视频${id}`, path: `/media/${id}.webm`, duration_str: '00:04', startat });

/**
 * The first entry resumes at 75 s and the second has no saved position, so a test that ends the
 * first sees the next start at 0.
 */
async function open(videos = [entry('rcv-2', '75'), entry('rcv-3')]) {
  const { host, state } = server.mount<_VideoWelcomeState>(new VideoWelcome(videos, 'acc-103', 'paper-rc-1', 'rcd-103'), '103');
  last().finishLoad();
  await wait();
  return { host, state };
}

describe('the admission videos', () => {
  // Missing, empty and unreadable text give 0, so a bad saved value starts the video at its
  // beginning.
  it.each([
    ['75', 75],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
  ])('an entry with startat %s starts at %s', (startat, second) => expect(startSecondOf(startat)).toBe(second));

  it('waits for play on the first video, reports an end once and plays the next by itself', async () => {
    const { state } = await open();
    expect(last().startSecond).toBe(75);
    expect(last().calls).toEqual(['load']);
    const first = last();
    first.end();
    first.end();
    // Besides the repeated end, a position change after it must not count as another end.
    first.at(120);
    await expect.poll(() => fakes.made.length).toBe(2);
    expect(first.calls).toEqual(['load', 'pause', 'release']);
    expect(state.remaining.map((v) => v.id)).toEqual(['rcv-3']);
    expect([last().startSecond, last().calls]).toEqual([0, ['load', 'play']]);
    expect(toastStore.current?.text).toBe(NEXT_VIDEO);
    await expect.poll(finished).toEqual([{ id: 'rcv-2' }]);
    expect(server.store.collection('admissions').find((a) => a.id === 'acc-103')!.read).toEqual(['rcv-1', 'rcv-2']);
  });

  it('after a single entry shows the dialog once, without a toast or another video', async () => {
    const { host, state } = await open([entry('rcv-3')]);
    last().end();
    last().end();
    expect(toastStore.current).toBeNull();
    expect(fakes.made).toHaveLength(1);
    const dialogs = host.navigator.routes.filter((r) => r instanceof DialogRoute);
    expect(dialogs).toHaveLength(1);
    await expect.poll(finished).toEqual([{ id: 'rcv-3' }]);
    // a system back closes it, and the guard keeps it from coming again
    host.navigator.pop();
    last().end();
    expect(host.navigator.routes.filter((r) => r instanceof DialogRoute)).toHaveLength(0);
    expect(state.lastFinishedId).toBe('rcv-3');
    expect(finished()).toHaveLength(1);
  });

  it("opens the entry exam from the dialog's action, over the page", async () => {
    const { host, state } = await open([entry('rcv-3')]);
    last().end();
    state.toExam();
    await wait();
    const routes = host.navigator.routes;
    expect(routes.filter((r) => r instanceof DialogRoute)).toHaveLength(0);
    // The exam lies directly on the page: the dialog is removed and not left between them.
    expect((routes.at(-2) as PageRoute).state).toBe(state);
    expect((routes.at(-1) as PageRoute).widget).toMatchObject({ paperId: 'paper-rc-1', accessDetailId: 'rcd-103', title: '入场考试' });
    expect((routes.at(-1) as PageRoute).widget).toBeInstanceOf(PaperAccess);
  });

  // 61.7 is cut to '61', while 0.9 saves nothing. In the ended case the page has already moved on
  // to its second entry, and leaving saves neither video.
  it.each([
    [0.9, false, []],
    [61.7, false, [{ id: 'rcv-2', startat: '61' }]],
    [120, true, []],
  ])('leaving at %s s (ended %s) saves %j', async (position, ended, expected) => {
    const { host, state } = await open();
    if (ended) last().end();
    else last().at(position);
    await wait();
    host.unmount(state);
    await wait(50);
    expect(saved()).toEqual(expected);
  });

  it('saves nothing once the dialog has come, and back replaces the page by a fresh gate', async () => {
    const { host, state } = await open([entry('rcv-3')]);
    last().end();
    last().at(2);
    // False means the page does the leaving itself and the caller must not pop it.
    expect(state.onWillPop()).toBe(false);
    await wait();
    const top = host.navigator.routes.find((r) => r instanceof PageRoute && r.widget instanceof WelcomePage) as PageRoute;
    expect((top.widget as WelcomePage).entityId).toBe('acc-103');
    host.unmount(state);
    await wait(50);
    expect(saved()).toEqual([]);
  });

  it('opens the gate once, about 2 s after back, when the position save gets no reply', async () => {
    // A server that takes the request and never answers.
    const sockets: Socket[] = [];
    const silent = createServer((socket) => void sockets.push(socket));
    // Port 0 lets the system pick a free port, which is read back below for the API base.
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    try {
      const { host, state } = await open();
      last().at(61.7);
      Config.apiBase = `http://127.0.0.1:${(silent.address() as { port: number }).port}/api/`;
      const gates = () => host.navigator.routes.filter((r) => r instanceof PageRoute && r.widget instanceof WelcomePage);
      const pressed = Date.now();
      expect([state.onWillPop(), state.onWillPop()]).toEqual([false, false]);
      // Two presses make one connection, so the second one did not save again.
      await expect.poll(() => sockets.length).toBe(1);
      expect(gates()).toHaveLength(0);
      await expect.poll(gates, { timeout: SAVE_WAIT_MS + 1000 }).toHaveLength(1);
      // The 50 ms allow for timers and the clock not agreeing exactly.
      expect(Date.now() - pressed).toBeGreaterThanOrEqual(SAVE_WAIT_MS - 50);
      expect(state.onWillPop()).toBe(false);
      await wait(50);
      expect(gates()).toHaveLength(1);
    } finally {
      // close() waits for open connections, and these are never answered, so they are destroyed
      // first.
      sockets.forEach((s) => s.destroy());
      await new Promise((r) => silent.close(r));
    }
  });
});
