import { createHash } from 'node:crypto';
import type { UploadedFile } from './app';
import { DETAIL_IDS } from './seed/hazards_detail';
import { listPhotos } from './seed/hazards_list';
import { demoPhoto } from './seed/photos';
import type { Store } from './store';

/** Record kinds by the name the stored-file service knows them. */
export const EBCN = {
  yh: 'com.tarvo.study.model.FillYh',
  wz: 'com.tarvo.study.model.FillWz',
  yhda: 'com.tarvo.study.model.FillYhDa',
  wxzy: 'com.tarvo.study.model.DangerousOperation',
  wdgc: 'com.tarvo.study.model.CriticalProject',
} as const;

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

/** Pictures of the demo records, the seeded hazards and violations among them. */
function seed(): StoredFile[] {
  const files: StoredFile[] = [];
  const add = (ebcn: string, keyValue: string, sign: string, caption: string) => {
    const n = files.length;
    const data = demoPhoto(caption, n);
    files.push({
      id: `sf-${n + 1}`,
      ebcn,
      keyValue,
      sign,
      name: `${caption}.svg`,
      mime: 'image/svg+xml',
      size: data.length,
      data,
      demo: true,
      ct: '2026-03-02 09:15:00',
    });
  };
  for (let i = 1; i <= 5; i++) add(EBCN.yh, 'demo-yh-1', 'A1', `脚手架隐患 ${i}`);
  add(EBCN.yh, 'demo-yh-1', 'ZG', '整改后 1');
  add(EBCN.yh, 'demo-yh-1', 'ZG', '整改后 2');
  add(EBCN.yh, 'demo-yh-1', 'TGL', '安全停工令');
  add(EBCN.wz, 'demo-wz-1', 'A1', '未系安全带');
  add(EBCN.wz, 'demo-wz-1', 'ZG', '处罚记录');
  // The seeded hazards and violations of the detail views.
  const d = DETAIL_IDS;
  add(EBCN.yh, d.yhOpen, 'A1', '楼梯口临边无防护');
  add(EBCN.yh, d.yhOpen, 'A1', '临边防护近景');
  for (let i = 1; i <= 3; i++) add(EBCN.yh, d.yhRectifying, 'A1', `基坑边堆载 ${i}`);
  add(EBCN.yh, d.yhRectifying, 'ZG', '钢筋清运中');
  add(EBCN.yh, d.yhClosed, 'A1', '配电箱无漏保');
  add(EBCN.yh, d.yhClosed, 'ZG', '已装漏电保护器');
  add(EBCN.yh, d.yhClosed, 'ZG', '箱门已上锁');
  add(EBCN.yh, d.yhStopWork, 'A1', '力矩限制器失效');
  add(EBCN.yh, d.yhStopWork, 'TGL', '安全停工令');
  add(EBCN.yh, d.yhStopWork, 'ZG', '更换力矩限制器');
  add(EBCN.yh, d.yhStopWork, 'ZG', '复工申请表');
  add(EBCN.yh, d.yhVoided, 'A1', '重复上报照片');
  add(EBCN.wz, d.wzOpen, 'A1', '外架未系安全带');
  add(EBCN.wz, d.wzOpen, 'A1', '未系安全带近景');
  add(EBCN.wz, d.wzClosed, 'A1', '信号工无证指挥');
  add(EBCN.wz, d.wzClosed, 'ZG', '处罚记录');
  add(EBCN.wz, d.wzVoided, 'A1', '测试照片');
  // The records of the hazard and violation lists.
  for (const p of listPhotos()) add(p.ebcn, p.keyValue, 'A1', p.caption);
  return files;
}

export function storedFiles(store: Store): StoredFile[] {
  return store.collection('storedFiles', seed);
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
