/*
 * Drives the scanner screen with a fake camera and checks which routes, messages and camera state
 * result from a code. The camera tests feed text to the running scanner through detectText, while
 * the gallery tests stub the picture analysis and call the pick method directly. The two ways
 * differ on purpose in the expectations: a camera code replaces the scanner, a gallery code opens
 * a page over it. A last test checks the geometry of the dimmed area.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserPage } from '../home_my/userpage';
import { WdgzPzjl } from '../home_yw/wdgc/pzjl';
import { WxzyPzjl } from '../home_yw/wxzy/pzjl';
import { detectText, setScannerOverride } from '../platform/qr_scanner';
import { Application } from '../routers/application';
import { Routes } from '../route_table/routes';
import { PageRoute, State, StatefulWidget, toastStore } from '../toolkit';
import { TestHost } from '../toolkit/testing';
import { ScanScreen, _ScannerOverlayPainter, type _ScanScreenState } from './scan';

// Vitest lifts this call above the imports, so the scanner screen already receives the replaced
// picker. The blob need not hold a real picture, because the gallery tests stub the analysis as
// well.
vi.mock('../platform/image_picker', () => ({
  ImagePicker: {
    pickGalleryImage: vi.fn(async () => ({
      path: 'blob:x',
      name: 'qr.png',
      mimeType: 'image/png',
      file: new Blob(['png']),
    })),
    release: vi.fn(),
  },
}));

/**
 * Replaced by each call of open, so routes do not carry over between tests; widgets reads from
 * whichever host is current.
 */
let host: TestHost;

async function open(permission: 'granted' | 'denied' = 'granted'): Promise<_ScanScreenState> {
  // Must be set before mounting, because the screen asks for the permission as soon as it is
  // initialised.
  setScannerOverride({ permission, fakeCamera: true });
  host = new TestHost();
  const state = host.mount<_ScanScreenState>(new ScanScreen());
  // Also holds for a refused permission, since the screen tries to start the camera after either
  // answer.
  await vi.waitFor(() => expect(state._controller.isRunning).toBe(true));
  return state;
}

/** The page the scanner was opened over. */
class HomeBeneath extends StatefulWidget {
  createState() {
    return new (class extends State<HomeBeneath> {
      build() {
        return null;
      }
    })();
  }
}

/**
 * From bottom to top, so the last element is the page the user sees.
 */
const widgets = () => host.navigator.routes.map((r) => (r as PageRoute).widget);

// The override is global to the scanner module and would otherwise reach the next test.
afterEach(() => setScannerOverride(null));

describe('ScanScreen from the camera', () => {
  // The id is the text with the marker cut out, not a parsed parameter: abc/wxzy?id=123 gives
  // abc/123, with the part in front of the marker kept.
  it.each([
    ['wxzy?id=123', WxzyPzjl, '123'],
    ['abc/wxzy?id=123', WxzyPzjl, 'abc/123'],
    ['wdgc?id=88', WdgzPzjl, '88'],
    // the id goes to the record screen whole, to be sent as one query value
    ['wxzy?id=1&o_code=00000/../x y', WxzyPzjl, '1&o_code=00000/../x y'],
  ])('%s takes the place of the scanner', async (text, Screen, id) => {
    const state = await open();
    detectText(text);
    const top = widgets().at(-1)!;
    expect(top).toBeInstanceOf(Screen);
    // The cast only serves to read the id field, which the other record screen has as well.
    expect((top as WxzyPzjl).id).toBe(id);
    expect(widgets().some((w) => w instanceof ScanScreen)).toBe(false);
    expect(state._controller.isRunning).toBe(false);
  });

  it('reads the person id as the URI parameter and acts only on the first code', async () => {
    await open();
    detectText('user_qrcode?id=42&x=1');
    // The second code comes right after the first and must be ignored, so the one remaining route
    // is still the person's page.
    detectText('wxzy?id=9');
    expect(widgets()).toHaveLength(1);
    const page = widgets()[0] as UserPage;
    // Only 42 is expected here, without the x parameter; the gallery test below gets 42&x=1 from
    // the same text.
    expect([page.user, page.userId]).toEqual([{}, '42']);
  });

  it('returns an unknown code to the home screen beneath, with a message', async () => {
    // Builds its own host instead of calling open, because a page has to lie beneath the scanner
    // before it is mounted.
    host = new TestHost();
    const home = new PageRoute(new HomeBeneath());
    void host.navigator.push(home);
    setScannerOverride({ permission: 'granted', fakeCamera: true });
    const state = host.mount<_ScanScreenState>(new ScanScreen());
    await vi.waitFor(() => expect(state._controller.isRunning).toBe(true));
    detectText('https://example.com/nothing');
    expect(host.navigator.routes).toEqual([home]);
    expect(toastStore.current?.text).toBe('未识别到内容');
    expect(state._controller.isRunning).toBe(false);
  });

  it('puts the home screen in place of a scanner that has nothing beneath it', async () => {
    // The fallback navigates by route name, so the routes must be registered first.
    Routes.configureRoutes(Application.router);
    await import('./home'); // the route loads the home screen's module on first use
    await open();
    detectText('https://example.com/nothing');
    // The route is resolved asynchronously, hence the polling with a generous limit.
    await vi.waitFor(() => expect(host.navigator.top?.settings.name).toBe('/home'), { timeout: 10000 });
    expect(host.navigator.routes).toHaveLength(1);
    expect(toastStore.current?.text).toBe('未识别到内容');
  });

  it('notes the permission at the top and shows no preview when the camera is refused', async () => {
    const state = await open('denied');
    // The camera does run in this test, so the permission field alone is what keeps the preview
    // away.
    expect(state.permission).toBe(false);
    expect(toastStore.current).toMatchObject({ position: 'top', text: expect.stringContaining('请您开启相机权限') });
  });
});

describe('ScanScreen from the gallery', () => {
  async function pick(text: string | null) {
    const state = await open();
    // Stubbed on the controller of the mounted screen, after the camera runs; null stands for a
    // picture without a code.
    vi.spyOn(state._controller, 'analyzeImage').mockResolvedValue(
      text === null ? null : { barcodes: [{ rawValue: text }] },
    );
    await state.pickImageAndScan();
    return state;
  }

  it('opens a person card over the scanner, the id being the text without the marker', async () => {
    const state = await pick('user_qrcode?id=42&x=1');
    expect(widgets()[0]).toBeInstanceOf(ScanScreen);
    // The scanner stays at index 0 and the card lies above it, so going back leads to the scanner
    // again.
    expect((widgets()[1] as UserPage).userId).toBe('42&x=1');
    expect(state._controller.isRunning).toBe(false);
  });

  // These same markers open a record screen from the camera. From a picture they count as a
  // readable code, which stops the camera, but lead nowhere.
  it.each(['wxzy?id=123', 'wdgc?id=77'])('opens nothing for %s and stops the camera', async (code) => {
    const state = await pick(code);
    expect(widgets()).toHaveLength(1);
    expect(widgets()[0]).toBeInstanceOf(ScanScreen);
    expect(state._controller.isRunning).toBe(false);
  });

  it('keeps the camera running when the picture holds no code', async () => {
    const state = await pick(null);
    expect(widgets()).toHaveLength(1);
    // Without a code the method returns before the stop call, so scanning can go on.
    expect(state._controller.isRunning).toBe(true);
  });
});

describe('_ScannerOverlayPainter', () => {
  it('dims the four rectangles around the centred window', () => {
    // Traced for 405 x 937 and a window of 250: the left edge is (405 - 250) / 2 = 77.5, the top
    // (937 - 250) / 2 = 343.5, the bottom 343.5 + 250 = 593.5 and the right strip begins at 77.5 +
    // 250 = 327.5.
    expect(new _ScannerOverlayPainter(250, { width: 405, height: 937 }).rects()).toEqual([
      { left: 0, top: 0, width: 405, height: 343.5 },
      { left: 0, top: 593.5, width: 405, height: 343.5 },
      { left: 0, top: 343.5, width: 77.5, height: 250 },
      { left: 327.5, top: 343.5, width: 77.5, height: 250 },
    ]);
  });
});
