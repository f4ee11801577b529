/*
 * Drives the photo field through a navigator and a small owning form, with camera, gallery and
 * permission replaced by variables. A test opens the form, sets what the picker will return, then
 * taps a cell and a sheet action by their names. Picking is asynchronous, so the tests wait for
 * the grid or the form's recorded notifications to change. The variables must be set before the
 * action that reads them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setImagePickerOverride, type CameraPermission, type XFile } from '../../platform/image_picker';
import { NotificationListener, PageRoute, State, StatefulWidget, mount, type BuildContext } from '../../toolkit';
import { renderWithNavigator } from '../../toolkit/testing';
import { toastStore } from '../../toolkit/toast_host';
import { photoGridHeight } from './photo_grid';
import { CAMERA_PERMISSION_NOTE, ImagePickers, ImagepickerNotification } from './image_pickers';

const photo = (n: number): XFile => ({
  path: `blob:photo-${n}`,
  name: `photo-${n}.jpg`,
  mimeType: 'image/jpeg',
  file: new Blob(['x']),
});

/** A form that owns one photo field, as the report forms do. */
class Form extends StatefulWidget {
  createState() {
    // Leaves the state in a module variable, so that tests can read the form's photos and
    // notifications directly.
    return (form = new FormState());
  }
}
class FormState extends State<Form> {
  photos: XFile[] = [];
  valid = true;
  notifications: XFile[][] = [];
  build(_context: BuildContext) {
    return (
      <NotificationListener
        type={ImagepickerNotification}
        onNotification={(n) => {
          this.setState(() => {
            // Keeps the received list itself, which lets a test show that grid and form share one
            // array. The line below records a copy, because later picks and deletions would
            // otherwise alter the earlier records too.
            this.photos = n.files;
            this.notifications.push([...n.files]);
            this.valid = n.files.length > 0;
          });
          return true;
        }}
      >
        {mount(
          new ImagePickers({
            title: '隐患照片',
            kind: 'A1',
            required: true,
            margin: '10px 0 0',
            valid: this.valid,
            errorText: '请上传隐患照片',
          }),
        )}
      </NotificationListener>
    );
  }
}
let form: FormState;

let camera: XFile | null;
let gallery: XFile[];
let permission: CameraPermission;

beforeEach(() => {
  camera = null;
  gallery = [];
  permission = 'granted';
  toastStore.current = null;
  setImagePickerOverride({
    pickImage: async () => camera,
    pickMultiImage: async () => gallery,
    // A getter, so the permission is read at each access; a plain property would stay at the
    // "granted" of the set-up.
    get cameraPermission() {
      return permission;
    },
  });
});
afterEach(() => setImagePickerOverride(null));

function openForm() {
  const { navigator } = renderWithNavigator();
  // `void` keeps the push's promise from `act`, which would otherwise wait for a page that stays
  // open.
  act(() => void navigator.push(new PageRoute(new Form())));
  return navigator;
}

/**
 * Direct children of the grid: n photos give n + 1 cells, the last being the add cell.
 */
const cells = () => document.querySelectorAll('.qf-photo-grid > *');
const gridHeight = () => parseFloat((document.querySelector('.qf-photo-grid') as HTMLElement).style.height);

/**
 * Two separate `act` calls, because the sheet must be rendered by the first before the second can
 * find its action.
 */
async function choose(cell: string, action: string) {
  act(() => fireEvent.click(screen.getByRole('button', { name: cell })));
  act(() => fireEvent.click(screen.getByText(action)));
}

describe('ImagePickers', () => {
  it('starts with the add cell alone under the title and its red mark', () => {
    openForm();
    expect(cells()).toHaveLength(1);
    expect(screen.getByText('隐患照片').textContent).toBe('隐患照片*');
    expect(gridHeight()).toBeCloseTo(photoGridHeight(1));
  });

  it('grows by a row when four gallery photos make five cells, and hands up its own list', async () => {
    openForm();
    gallery = [1, 2, 3, 4].map(photo);
    await choose('添加照片', '从相册选择');
    await waitFor(() => expect(cells()).toHaveLength(5));
    // At a width of 405 the tile is 93.75. Five cells take two rows, so the height is 2 × 93.75 +
    // 10 + 10 = 207.5.
    const t = (405 - 30) / 4;
    expect(gridHeight()).toBeCloseTo(2 * t + 10 + 10);
    expect(form.photos.map((f) => f.name)).toEqual(['photo-1.jpg', 'photo-2.jpg', 'photo-3.jpg', 'photo-4.jpg']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("removes a photo without asking; the owner's list is the grid's, and an emptied grid shows the error", async () => {
    openForm();
    gallery = [photo(1), photo(2)];
    await choose('添加照片', '从相册选择');
    await waitFor(() => expect(cells()).toHaveLength(3));
    // Held from before the deletion, to show that the same array shrinks and is not replaced.
    const owned = form.photos;
    await choose('隐患照片1', '删除');
    expect(owned.map((f) => f.name)).toEqual(['photo-2.jpg']);
    expect(form.photos).toBe(owned);
    // The remaining photo has moved up to first place, so its label again ends in 1.
    await choose('隐患照片1', '删除');
    expect(form.notifications.at(-1)).toEqual([]);
    expect(cells()).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).toBe('请上传隐患照片');
  });

  it('appends a camera photo; a cancelled camera sends nothing, a cancelled gallery sends the unchanged list', async () => {
    openForm();
    camera = photo(9);
    await choose('添加照片', '拍照');
    await waitFor(() => expect(form.notifications).toEqual([[photo(9)]]));
    camera = null;
    await choose('添加照片', '拍照');
    gallery = [];
    await choose('添加照片', '从相册选择');
    // One notification comes from the camera photo and one from the cancelled gallery, whose empty
    // result is still announced; the cancelled camera adds none.
    await waitFor(() => expect(form.notifications).toHaveLength(2));
    expect(form.notifications[1]).toEqual([photo(9)]);
    expect(cells()).toHaveLength(2);
  });

  it('notes a missing camera permission at the top and takes the photo anyway', async () => {
    openForm();
    permission = 'denied';
    camera = photo(3);
    await choose('添加照片', '拍照');
    expect(await screen.findByText(CAMERA_PERMISSION_NOTE)).toBeTruthy();
    expect(toastStore.current?.position).toBe('top');
    await waitFor(() => expect(cells()).toHaveLength(2));
  });

  it('opens the preview of a photo and returns to the grid unchanged', async () => {
    const navigator = openForm();
    gallery = [photo(1)];
    await choose('添加照片', '从相册选择');
    await waitFor(() => expect(cells()).toHaveLength(2));
    await choose('隐患照片1', '预览');
    const top = navigator.top as PageRoute;
    expect(top.widget.constructor.name).toBe('PhotoViewSimpleScreen');
    await waitFor(() => expect(document.querySelector('.qf-fade-route img')?.getAttribute('src')).toBe('blob:photo-1'));
    await act(() => navigator.maybePop());
    expect(cells()).toHaveLength(2);
    // The single notification is the gallery pick; previewing sends nothing.
    expect(form.notifications).toHaveLength(1);
  });
});
