import { registerHook } from './test_hooks';

/** A picture the camera or the gallery gave: `path` shows it, `file` is what a form uploads under `name`. */
export interface XFile {
  path: string;
  name: string;
  mimeType: string;
  file: Blob;
}

export type CameraPermission = 'granted' | 'denied';

interface Source {
  /** One picture from the camera, or nothing when the user cancels. */
  pickImage?: () => Promise<XFile | null>;
  /** Pictures from the gallery; empty when the user cancels. */
  pickMultiImage?: () => Promise<XFile[]>;
  cameraPermission?: CameraPermission;
}

/** Tests and the demo can stand in for the camera, the gallery and the permission. */
let override: Source | null = null;

export function setImagePickerOverride(source: Source | null): void {
  override = source;
}

export function xfileOf(file: File): XFile {
  return { path: URL.createObjectURL(file), name: file.name, mimeType: file.type, file };
}

/**
 * Opens the browser's file chooser. The camera asks for the rear camera through `capture`; the chooser must be
 * opened within the user's tap, so callers start it before awaiting anything else.
 */
function choose(options: { camera: boolean; multiple?: boolean }): Promise<XFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.camera) input.setAttribute('capture', 'environment');
    else input.multiple = options.multiple ?? true;
    input.style.display = 'none';
    const done = (files: XFile[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? []).map(xfileOf)), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const ImagePicker = {
  async pickImage(): Promise<XFile | null> {
    if (override?.pickImage) return override.pickImage();
    const [first] = await choose({ camera: true });
    return first ?? null;
  },

  pickMultiImage(): Promise<XFile[]> {
    if (override?.pickMultiImage) return override.pickMultiImage();
    return choose({ camera: false });
  },

  /** One picture from the gallery, or nothing when the user cancels. */
  async pickGalleryImage(): Promise<XFile | null> {
    const [first] = await choose({ camera: false, multiple: false });
    return first ?? null;
  },

  /** Lets go of a picture that is no longer shown. */
  release(file: XFile): void {
    if (file.path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(file.path);
  },
};

export const Permissions = {
  /**
   * The camera permission's status; it is not requested here. The browser's camera capture goes through the
   * file chooser, which asks by itself, so only a camera the user has blocked for this site counts as not granted.
   */
  async camera(): Promise<CameraPermission> {
    if (override?.cameraPermission) return override.cameraPermission;
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state === 'denied' ? 'denied' : 'granted';
    } catch {
      return 'granted';
    }
  },
};

registerHook('imagePicker', {
  setCameraPermission: (p: CameraPermission | null) => {
    override = { ...override, cameraPermission: p ?? undefined };
  },
});
