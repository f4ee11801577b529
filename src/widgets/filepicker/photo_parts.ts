import type { XFile } from '../../platform/image_picker';

/** The name a photo travels under: the text after the last "/" of its path, or the whole path. */
export function fileNameOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** One "files" part per photo, in order, each read from its file and named by its file name. */
export async function photoParts(photos: XFile[]): Promise<FormData> {
  const form = new FormData();
  for (const photo of photos) {
    const bytes = await photo.file.arrayBuffer();
    form.append('files', new Blob([bytes], { type: 'application/octet-stream' }), fileNameOf(photo.name || photo.path));
  }
  return form;
}
