/*
 * Draws the stored pictures of one record slot as a titled photo field without editing. The base
 * state loads the file list once when the widget is placed, and build then turns each file id into
 * an address. That address feeds both the grid cell and the full-screen view pushed by a tap.
 */
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Navigator, StatefulWidget, type BuildContext } from '../../toolkit';
import { Utils } from '../../util/utils';
import { FadeRoute } from '../filepicker/fade_route';
import { PhotoCell, PhotoFieldCard, PhotoGrid } from '../filepicker/photo_grid';
import { PhotoViewSimpleScreen } from '../filepicker/photo_view_simple_screen';
import type { StoredImagesArgs } from './imageview';
import { StoredFilesState, type StoredFilesWidget } from './stored_files';

export interface ImagePickersViewArgs extends StoredImagesArgs {
  /**
   * These settings are optional; the constructor takes a missing required as false and a missing
   * valid as true.
   */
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
    void Navigator.of(this.context).push(
      new FadeRoute(new PhotoViewSimpleScreen({ imageProvider: address, heroTag: 'simple' })),
    );
  }

  /**
   * Before the reply, and after a failed or empty one, files is empty: the card then shows its
   * title over a grid of zero cells.
   */
  build(_context: BuildContext) {
    const w = this.widget;
    return (
      <PhotoFieldCard className="qf-image-pickers-view" title={w.title} required={w.required} margin={w.margin}>
        <PhotoGrid cells={this.files.length}>
          {this.files.map((f, i) => {
            // Made without the thumbnail flag that Imageview passes, so the cell and the full view
            // share one address. The index in the key below keeps a file listed twice from giving
            // two equal keys.
            const address = Utils.getViewImagePath(f.id);
            return (
              <PhotoCell key={f.id + i} src={address} label={`${w.title}${i + 1}`} onTap={() => this.open(address)} />
            );
          })}
        </PhotoGrid>
      </PhotoFieldCard>
    );
  }
}
