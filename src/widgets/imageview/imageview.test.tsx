/*
 * Runs both stored-picture grids against a development server and checks what they request, draw
 * and open. Each grid is placed in a page on a real navigator, since a tap pushes a route.
 * Listings arrive asynchronously, so the tests wait for pictures or requests before they look
 * further. The zoom limits of the gallery are checked at the end as a pure function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../../dev-server/testing';
import { listStoredFiles } from '../../../dev-server/widgets/stored_files';
import { PageRoute, State, StatefulWidget, mount, type BuildContext } from '../../toolkit';
import { renderWithNavigator } from '../../toolkit/testing';
import { Prefs, SpUtil } from '../../util/sp_util';
import { Utils } from '../../util/utils';
import { photoGridHeight } from '../filepicker/photo_grid';
import { ImagePickersView } from './image_pickers_view';
import { Imageview } from './imageview';
import { PhotoViewMutiScreen, galleryScaleLimits } from './photo_view_muti_screen';
import { EntityTypeName } from './stored_files';

/**
 * The tests that expect exactly one listing need the record of requests to start empty for each of
 * them.
 */
const server = withStandIn();

beforeEach(() => {
  // Set again before each test, because the failing-listing test overwrites the token.
  SpUtil.putString(Prefs.accessToken, server.store.tokenOf('101'));
});

/** A detail page holding one grid. */
class Detail extends StatefulWidget {
  constructor(readonly grid: StatefulWidget) {
    super();
  }
  createState() {
    return new DetailState();
  }
}
class DetailState extends State<Detail> {
  build(_c: BuildContext) {
    // The grid is mounted inside a page so that its context can find the navigator.
    return <div>{mount(this.widget.grid)}</div>;
  }
}

function show(grid: StatefulWidget) {
  const { navigator } = renderWithNavigator();
  // The page goes on top of the navigator's first route, so the stack holds two routes before any
  // picture is opened.
  act(() => void navigator.push(new PageRoute(new Detail(grid))));
  return navigator;
}

/**
 * Looks inside the grid only; a picture opened full screen is not counted.
 */
const thumbs = () => [...document.querySelectorAll<HTMLImageElement>('.qf-photo-grid img')];
const listed = () => server.requests('miniofile_mongo/load');

describe('Imageview', () => {
  it('lists the slot once and shows five thumbnails in two rows through signed thumbnail addresses', async () => {
    show(new Imageview({ title: '隐患照片：', ebcn: EntityTypeName.FillYh, sign: 'A1', keyValue: 'demo-yh-1' }));
    await waitFor(() => expect(thumbs()).toHaveLength(5));
    // Comparing the whole list also proves that the slot was not requested twice.
    expect(listed().map((e) => e.query)).toEqual([
      { ebcn: EntityTypeName.FillYh, sign: 'A1', keyValue: 'demo-yh-1', keyProp: 'flutter' },
    ]);
    const grid = document.querySelector('.qf-photo-grid') as HTMLElement;
    expect(parseFloat(grid.style.height)).toBeCloseTo(photoGridHeight(5));
    // Five cells at four to a row need two rows: 2 × 93.75 + 20 = 207.5.
    expect(photoGridHeight(5)).toBeCloseTo(2 * ((405 - 30) / 4) + 20);
    const [first] = listStoredFiles(server.store, EntityTypeName.FillYh, 'demo-yh-1', 'A1');
    expect(thumbs()[0].getAttribute('src')).toBe(Utils.getViewImagePath(first.id, true));
  });

  it('opens the gallery on the tapped picture with the whole list', async () => {
    const navigator = show(
      new Imageview({ title: '隐患照片：', ebcn: EntityTypeName.FillYh, sign: 'A1', keyValue: 'demo-yh-1' }),
    );
    await waitFor(() => expect(thumbs()).toHaveLength(5));
    // Labels count from 1 and the gallery from 0, so picture 3 must open at index 2.
    act(() => fireEvent.click(screen.getByRole('button', { name: '隐患照片：3' })));
    const gallery = (navigator.top as PageRoute).widget as PhotoViewMutiScreen;
    expect(gallery).toBeInstanceOf(PhotoViewMutiScreen);
    expect(gallery.initialIndex).toBe(2);
    expect(gallery.storedFiles).toHaveLength(5);
  });

  it('shows the label alone for a slot without files', async () => {
    show(new Imageview({ title: '安全停工令：', ebcn: EntityTypeName.FillYh, sign: 'TGL', keyValue: 'nothing-here' }));
    // No picture will ever appear for this slot, so the request itself is what can be waited for.
    await waitFor(() => expect(listed()).toHaveLength(1));
    expect(screen.getByText('安全停工令：')).toBeTruthy();
    expect(document.querySelector('.qf-photo-grid')).toBeNull();
  });
});

describe('ImagePickersView', () => {
  it('shows each stored picture through its plain signed address and opens it full screen', async () => {
    const navigator = show(
      new ImagePickersView({
        title: '整改照片',
        ebcn: EntityTypeName.FillYh,
        sign: 'ZG',
        keyValue: 'demo-yh-1',
        margin: '10px 0 0',
      }),
    );
    await waitFor(() => expect(thumbs()).toHaveLength(2));
    const src = thumbs()[1].getAttribute('src')!;
    // The pattern ends right after the 32 hex digits, so a further parameter behind them would
    // fail the test.
    expect(src).toMatch(/miniofile_mongo\/viewimage\?id=[^&]+&id_p=[0-9a-f]{32}$/);
    act(() => fireEvent.click(screen.getByRole('button', { name: '整改照片2' })));
    await waitFor(() => expect(document.querySelector('.qf-fade-route img')?.getAttribute('src')).toBe(src));
    // The first route, the detail page and the full-screen picture.
    expect(navigator.routes).toHaveLength(3);
  });

  it('keeps only its title row when the listing fails', async () => {
    SpUtil.putString(Prefs.accessToken, 'expired');
    show(new ImagePickersView({ title: '整改照片', ebcn: EntityTypeName.FillYh, sign: 'ZG', keyValue: 'demo-yh-1' }));
    // A failed listing changes nothing on screen that could be waited for, hence a fixed pause.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByText('整改照片')).toBeTruthy();
    expect(thumbs()).toHaveLength(0);
    // Unlike Imageview, this widget keeps the grid element when it has no files, at zero height.
    expect((document.querySelector('.qf-photo-grid') as HTMLElement).style.height).toBe('0px');
  });
});

describe('gallery zoom limits', () => {
  // The lower limit depends on the page alone: page 5 gives 0.5 + 5 / 10 = 1. The upper one scales
  // with the covering size, here 4.1 × 1.6 = 6.56.
  it.each([
    [0, 0.5],
    [1, 0.6],
    [5, 1],
  ])('page %i zooms out to %f of the fitted picture and in to 4.1 times the covering one', (page, min) => {
    const limits = galleryScaleLimits(page)(1.6);
    expect(limits.min).toBeCloseTo(min);
    expect(limits.max).toBeCloseTo(4.1 * 1.6);
  });
});
