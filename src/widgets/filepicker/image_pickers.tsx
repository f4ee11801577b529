/*
 * Lets the user collect photos for a form, preview them and delete them. A tap on a cell opens an
 * action sheet, whose actions work on the state's single `files` list. Additions and deletions
 * change that list in place, redraw the grid and send a notification up to the owning form.
 * Validity comes back down as a widget argument, so the owner decides when the error shows. A
 * receiver that needs a snapshot must copy the list.
 */
import { ImagePicker, Permissions, type XFile } from '../../platform/image_picker';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Navigator, Notification, ScreenUtil, State, StatefulWidget, type BuildContext } from '../../toolkit';
import { Toast } from '../../util/toast';
import { showActionSheet } from '../action_sheet';
import { ErrorLine } from '../form_row';
import { FadeRoute } from './fade_route';
import { PhotoCell, PhotoFieldCard, PhotoGrid } from './photo_grid';
import { PhotoViewSimpleScreen } from './photo_view_simple_screen';

/** Carries the grid's own list of picked files (the same list, not a copy) up to the form that owns the grid. */
export class ImagepickerNotification extends Notification {
  constructor(readonly files: XFile[]) {
    super();
  }
}

export interface ImagePickersArgs {
  title: string;
  /** The stored-file slot the photos are meant for ("A1", "ZG", "TGL"). */
  kind: string;
  /**
   * Passed on to the card's label; nothing here refuses an empty list.
   */
  required: boolean;
  margin?: string;
  valid: boolean;
  errorText: string;
}

/** The photo field of the report and step forms: picked photos four to a row, then the add cell. */
export class ImagePickers extends StatefulWidget {
  readonly title: string;
  readonly kind: string;
  readonly required: boolean;
  readonly margin?: string;
  readonly valid: boolean;
  readonly errorText: string;

  constructor(args: ImagePickersArgs) {
    super();
    this.title = args.title;
    this.kind = args.kind;
    this.required = args.required;
    this.margin = args.margin;
    this.valid = args.valid;
    this.errorText = args.errorText;
  }

  createState() {
    return new ImagePickersState();
  }
}

export const CAMERA_PERMISSION_NOTE = '请您开启相机权限，拍摄照片并上传';

export class ImagePickersState extends State<ImagePickers> {
  /** The picked files, in order; handed up as this very list. */
  readonly files: XFile[] = [];

  private notify(): void {
    new ImagepickerNotification(this.files).dispatch(this.context);
  }

  /**
   * The picker may answer after the field has left the page, and the result is then dropped. An
   * empty pick still notifies, with the list unchanged.
   */
  private add(picked: XFile[]): void {
    if (!this.mounted) return;
    this.setState(() => this.files.push(...picked));
    this.notify();
  }

  takePhoto(): void {
    // The camera opens within the tap; the permission note follows when the camera is not allowed.
    const capture = ImagePicker.pickImage();
    void Permissions.camera().then((status) => {
      if (status !== 'granted') Toast.showTop(CAMERA_PERMISSION_NOTE);
    });
    void capture.then((file) => {
      // A cancelled camera gives no file and so no notification, unlike a cancelled gallery.
      if (file) this.add([file]);
    });
  }

  pickFromGallery(): void {
    void ImagePicker.pickMultiImage().then((files) => this.add(files));
  }

  /**
   * Cuts the photo out first, so that the redraw and the form both see the shorter list: index 1
   * of [a, b, c] leaves [a, c]. The file is released last, once nothing in the list refers to it.
   * An index past the end yields no file to release.
   */
  remove(index: number): void {
    const [gone] = this.files.splice(index, 1);
    this.setState();
    this.notify();
    if (gone) ImagePicker.release(gone);
  }

  preview(file: XFile): void {
    void Navigator.of(this.context).push(
      new FadeRoute(new PhotoViewSimpleScreen({ imageProvider: file.path, heroTag: 'simple' })),
    );
  }

  onAddTap(): void {
    NavigatorUtils.unfocus();
    void showActionSheet(this.context, [
      { text: '拍照', onPressed: () => this.takePhoto() },
      { text: '从相册选择', onPressed: () => this.pickFromGallery() },
    ]);
  }

  /**
   * File and index are both fixed at the tap. Photos appended while the sheet is open leave the
   * index valid; removing an earlier one would shift it.
   */
  onPhotoTap(index: number): void {
    NavigatorUtils.unfocus();
    const file = this.files[index];
    void showActionSheet(this.context, [
      { text: '预览', onPressed: () => this.preview(file) },
      { text: '删除', onPressed: () => this.remove(index) },
    ]);
  }

  /**
   * The grid's height needs the add cell counted too: four photos make five cells and so two rows.
   * The index in each key keeps two entries with the same path apart.
   */
  build(_context: BuildContext) {
    const w = this.widget;
    return (
      <PhotoFieldCard className="qf-image-pickers" title={w.title} required={w.required} margin={w.margin}>
        <PhotoGrid cells={this.files.length + 1}>
          {this.files.map((f, i) => (
            <PhotoCell key={f.path + i} src={f.path} label={`${w.title}${i + 1}`} onTap={() => this.onPhotoTap(i)} />
          ))}
          <AddCell onTap={() => this.onAddTap()} />
        </PhotoGrid>
        <ErrorLine valid={w.valid} text={w.errorText} />
      </PhotoFieldCard>
    );
  }
}

/**
 * Square by its aspect ratio, like the photo cells, so it follows the width of its grid column.
 */
function AddCell({ onTap }: { onTap: () => void }) {
  const s = ScreenUtil.w(35);
  return (
    <div
      role="button"
      aria-label="添加照片"
      className="qf-photo-add"
      onClick={onTap}
      style={{
        aspectRatio: '1 / 1',
        background: '#FFFFFF',
        border: '0.5px solid #9E9E9E',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        width={s}
        height={s}
        viewBox="0 0 24 24"
        fill="none"
        stroke="#9E9E9E"
        strokeWidth="1.6"
        strokeLinecap="round"
        aria-hidden
      >
        <path d="M12 4v16M4 12h16" />
      </svg>
    </div>
  );
}
