/*
 * Shows a grey label and, once files have arrived, a grid of thumbnails for one record slot. The
 * base state fetches the list when the widget is placed and triggers the redraw. A tap hands that
 * list and the tapped position to the swipe gallery, which builds its own full-size addresses from
 * the ids.
 */
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Navigator, ScreenUtil, StatefulWidget, type BuildContext } from '../../toolkit';
import { Utils } from '../../util/utils';
import { FadeRoute } from '../filepicker/fade_route';
import '../filepicker/photo.css';
import { PhotoCell, PhotoGrid } from '../filepicker/photo_grid';
import { PhotoViewMutiScreen } from './photo_view_muti_screen';
import { StoredFilesState, type StoredFilesWidget } from './stored_files';

/**
 * ebcn, sign and keyValue together select the files to list. The title is only shown, and also
 * starts each picture's label.
 */
export interface StoredImagesArgs {
  title: string;
  ebcn: string;
  sign: string;
  keyValue: string;
}

/** A label and the thumbnails of a record's stored pictures of one slot; a tap opens the swipe gallery. */
export class Imageview extends StatefulWidget implements StoredFilesWidget {
  readonly title: string;
  readonly ebcn: string;
  readonly sign: string;
  readonly keyValue: string;

  constructor(args: StoredImagesArgs) {
    super();
    this.title = args.title;
    this.ebcn = args.ebcn;
    this.sign = args.sign;
    this.keyValue = args.keyValue;
  }

  createState() {
    return new ImageviewState();
  }
}

export class ImageviewState extends StoredFilesState<Imageview> {
  open(index: number): void {
    NavigatorUtils.unfocus();
    // The index counts within this very list, so both must be passed together and in the same
    // order.
    void Navigator.of(this.context).push(
      new FadeRoute(new PhotoViewMutiScreen({ storedFiles: this.files, initialIndex: index })),
    );
  }

  build(_context: BuildContext) {
    // While this is empty the label stands alone with a margin below it, and no grid is drawn.
    const files = this.files;
    return (
      <div className="qf-imageview">
        <div
          className="qf-fade-text"
          style={{
            color: '#9E9E9E',
            fontSize: ScreenUtil.sp(16),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            marginBottom: files.length ? 0 : ScreenUtil.w(5),
          }}
        >
          {this.widget.title}
        </div>
        {files.length > 0 && (
          <PhotoGrid cells={files.length}>
            {files.map((f, i) => (
              <PhotoCell
                key={f.id + i}
                src={Utils.getViewImagePath(f.id, true)}
                label={`${this.widget.title}${i + 1}`}
                onTap={() => this.open(i)}
              />
            ))}
          </PhotoGrid>
        )}
      </div>
    );
  }
}
