import { createHash } from 'node:crypto';
import type { EntityTypeName } from '../../src/widgets/imageview/stored_files';
import type { UploadedFile } from '../area';
import type { Store } from '../store';

/** Record kinds by the name the stored-file service knows them; each is one of the client's. */
export const EBCN = {
  yh: 'com.tarvo.study.model.FillYh',
  wz: 'com.tarvo.study.model.FillWz',
  yhda: 'com.tarvo.study.model.FillYhDa',
  wxzy: 'com.tarvo.study.model.DangerousOperation',
  wdgc: 'com.tarvo.study.model.CriticalProject',
} as const satisfies Record<string, (typeof EntityTypeName)[keyof typeof EntityTypeName]>;

/** A file stored with a record: its kind ("ebcn"), the record id ("keyValue") and the slot ("sign": "A1", "ZG", "TGL" …). */
export interface StoredFile {
  id: string;
  ebcn: string;
  keyValue: string;
  sign: string;
  name: string;
  mime: string;
  size: number;
  data: Buffer;
  /** The stored path of pictures addressed by path (shop pictures). */
  path?: string;
  /** Drawn by the stand-in itself (SVG it may show inline); never set for uploads. */
  demo?: boolean;
  ct: string;
}

export type NewStoredFile = Omit<StoredFile, 'id' | 'size' | 'ct'> & { ct?: string };

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

export function storedFiles(store: Store): StoredFile[] {
  return store.collection('storedFiles');
}

/** Keeps a file with a record; the other areas call it for the uploads of their forms. */
export function addStoredFile(store: Store, file: NewStoredFile): StoredFile {
  const stored: StoredFile = { ...file, id: `sf-${store.nextId()}`, size: file.data.length, ct: file.ct ?? now() };
  storedFiles(store).push(stored);
  return stored;
}

/** Keeps the "files" parts of an upload with the record, in their order. */
export function saveUploads(
  store: Store,
  files: UploadedFile[],
  ebcn: string,
  keyValue: string,
  sign: string,
): StoredFile[] {
  return files
    .filter((f) => f.field === 'files')
    .map((f) =>
      addStoredFile(store, { ebcn, keyValue, sign, name: f.filename, mime: f.mimetype, data: f.data, demo: false }),
    );
}

export function listStoredFiles(store: Store, ebcn: string, keyValue: string, sign: string): StoredFile[] {
  return storedFiles(store).filter((f) => f.ebcn === ebcn && f.keyValue === keyValue && f.sign === sign);
}

/** The signature of a view address: hex MD5 of the hex MD5 of salt and key. */
export function signKey(salt: string, key: string): string {
  const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
  return md5(md5(salt + key));
}
