import { NavigatorUtils } from '../../routers/navigator_utils';
import { Navigator, ScreenUtil, StatefulWidget, type BuildContext } from '../../toolkit';
import { Utils } from '../../util/utils';
import { FadeRoute } from '../filepicker/fade_route';
import { PhotoCell, PhotoGrid } from '../filepicker/photo_grid';
import { PhotoViewSimpleScreen } from '../filepicker/photo_view_simple_screen';
import type { StoredImagesArgs } from './imageview';
import { StoredFilesState, type StoredFilesWidget } from './stored_files';

export interface ImagePickersViewArgs extends StoredImagesArgs {
  required?: boolean;
  margin?: string;
  valid?: boolean;
}

/** The read-only twin of the photo field: a record's stored pictures of one slot; a tap shows one full screen. */
export class ImagePickersView extends StatefulWidget implements StoredFilesWidget {
  readonly title: string;
  readonly ebcn: string;
  readonly sign: string;
  readonly keyValue: string;
  readonly required: boolean;
  readonly margin?: string;
  readonly valid: boolean;

  constructor(args: ImagePickersViewArgs) {
    super();
    this.title = args.title;
    this.ebcn = args.ebcn;
    this.sign = args.sign;
    this.keyValue = args.keyValue;
    this.required = args.required ?? false;
    this.margin = args.margin;
    this.valid = args.valid ?? true;
  }

  createState() {
    return new ImagePickersViewState();
  }
}

export class ImagePickersViewState extends StoredFilesState<ImagePickersView> {
  open(address: string): void {
    NavigatorUtils.unfocus();
    void Navigator.of(this.context).push(new FadeRoute(new PhotoViewSimpleScreen({ imageProvider: address, heroTag: 'simple' })));
  }

  build(_context: BuildContext) {
    const w = this.widget;
    return (
      <div className="qf-image-pickers-view" style={{ margin: w.margin }}>
        <div style={{ background: '#FFFFFF', minHeight: ScreenUtil.w(35), margin: `0 ${ScreenUtil.w(10)}px` }}>
          <div style={{ fontSize: ScreenUtil.sp(12), padding: `${ScreenUtil.w(8)}px ${ScreenUtil.w(5)}px 0` }}>{w.title}</div>
          <PhotoGrid cells={this.files.length}>
            {this.files.map((f, i) => {
              const address = Utils.getViewImagePath(f.id);
              return <PhotoCell key={f.id + i} src={address} label={`${w.title}${i + 1}`} onTap={() => this.open(address)} />;
            })}
          </PhotoGrid>
        </div>
      </div>
    );
  }
}
