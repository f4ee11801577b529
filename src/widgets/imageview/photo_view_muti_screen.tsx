import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState, type PointerEvent, type TouchEvent } from 'react';
import { ScreenUtil, Scaffold, State, StatefulWidget, type BuildContext } from '../../toolkit';
import { Utils } from '../../util/utils';
import { PhotoView, type ScaleLimits } from '../filepicker/photo_view';
import { MyAppBar } from '../my_app_bar';
import type { StoredFileRef } from './stored_files';

export interface PhotoViewMutiScreenArgs {
  storedFiles: StoredFileRef[];
  initialIndex: number;
}

/** The swipe gallery of a grid's pictures, opened on the tapped one ("青枫守望-图片预览"). */
export class PhotoViewMutiScreen extends StatefulWidget {
  readonly storedFiles: StoredFileRef[];
  readonly initialIndex: number;

  constructor(args: PhotoViewMutiScreenArgs) {
    super();
    this.storedFiles = args.storedFiles;
    this.initialIndex = args.initialIndex;
  }

  createState() {
    return new PhotoViewMutiScreenState();
  }
}

class PhotoViewMutiScreenState extends State<PhotoViewMutiScreen> {
  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-图片预览" />} backgroundColor="#000000">
        <GalleryPhotoViewWrapper storedFiles={this.widget.storedFiles} initialIndex={this.widget.initialIndex} />
      </Scaffold>
    );
  }
}

/** Page i zooms out to (0.5 + i / 10) of the fitted picture and in to 4.1 times the picture filling the screen. */
export function galleryScaleLimits(index: number): ScaleLimits {
  return (covered) => ({ min: 0.5 + index / 10, max: 4.1 * covered });
}

const xOf = (e: PointerEvent | TouchEvent) => ('changedTouches' in e ? (e.changedTouches[0]?.clientX ?? 0) : e.clientX);

/** Pages of zoomable full-size pictures on black, side by side, bouncing at both ends. */
export function GalleryPhotoViewWrapper({ storedFiles, initialIndex }: PhotoViewMutiScreenArgs) {
  const [zoomed, setZoomed] = useState(false);
  const [page, setPage] = useState(initialIndex);
  const swiper = useRef<SwiperRef>(null);
  // Where the finger went down, and how far it went by the time it left.
  const down = useRef(0);
  const moved = useRef(0);
  const start = (e: PointerEvent | TouchEvent) => void (down.current = xOf(e));
  const end = (e: PointerEvent | TouchEvent) => void (moved.current = xOf(e) - down.current);
  const changed = (index: number) => {
    const by = moved.current;
    moved.current = 0;
    // The swiper turns an unhurried drag past either end into a step the other way: it stays instead.
    if ((index > page && by > 0) || (index < page && by < 0)) {
      queueMicrotask(() => swiper.current?.swipeTo(page));
      return;
    }
    setPage(index);
  };
  return (
    <div
      className="qf-gallery"
      data-page={page}
      onPointerDownCapture={start}
      onPointerUpCapture={end}
      onTouchStartCapture={start}
      onTouchEndCapture={end}
      style={{ height: '100%', minHeight: ScreenUtil.h(300), background: '#000000' }}
    >
      <Swiper
        ref={swiper}
        defaultIndex={initialIndex}
        loop={false}
        rubberband
        indicator={false}
        allowTouchMove={!zoomed}
        onIndexChange={changed}
        style={{ height: '100%', '--height': '100%' }}
      >
        {storedFiles.map((f, i) => (
          <Swiper.Item key={f.id + i}>
            <PhotoView
              src={Utils.getViewImagePath(f.id, false)}
              heroTag={f.id}
              limits={galleryScaleLimits(i)}
              onZoomed={i === page ? setZoomed : undefined}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
