/*
 * Shows one picture on a black page under a titled app bar. The widget only carries the arguments;
 * its state reads them on each build and hands them to the photo view, which does all gesture
 * work.
 */
import { Scaffold, State, StatefulWidget, type BuildContext } from '../../toolkit';
import { MyAppBar } from '../my_app_bar';
import { PhotoView } from './photo_view';

export interface PhotoViewSimpleScreenArgs {
  /** The picture: a local file's path or a signed address. */
  imageProvider: string;
  heroTag: string;
}

/** One picture full screen, zoomable, on black ("青枫守望-图片预览"). */
export class PhotoViewSimpleScreen extends StatefulWidget {
  readonly imageProvider: string;
  readonly heroTag: string;

  constructor(args: PhotoViewSimpleScreenArgs) {
    super();
    this.imageProvider = args.imageProvider;
    this.heroTag = args.heroTag;
  }

  createState() {
    return new PhotoViewSimpleScreenState();
  }
}

class PhotoViewSimpleScreenState extends State<PhotoViewSimpleScreen> {
  /**
   * Two-finger turning is switched on here, while the scale limits stay at the view's defaults. No
   * zoom callback is passed, as this page has no pager to hold still.
   */
  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-图片预览" />} backgroundColor="#000000">
        <PhotoView src={this.widget.imageProvider} heroTag={this.widget.heroTag} allowRotation />
      </Scaffold>
    );
  }
}
