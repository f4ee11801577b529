/*
 * Serves archive records to the user who issues or receives them and takes the two signatures of a
 * notice. The stage `jd` steers everything: `SIGNING` says which slot is open at a stage, who
 * signs it and which stage follows. `signNotice` makes all its checks before it stores the image
 * and moves the record on, so a refusal leaves both untouched. What goes out passes through
 * `shown`, which drops the fields kept for these decisions.
 */
import type { ArchiveRecord, ReplyHazard, ReplySheet } from '../../../src/home_yw/da/api';
import type { Api, UserCtx } from '../../area';
import { Refusal } from '../../envelope';
import type { Store } from '../../store';
import type { DemoUser } from '../../seed/users';
import { addStoredFile, EBCN, listStoredFiles } from '../../widgets/stored_files';
import { newestFirst, ownUser, page } from '../list_query';
import { STAGE_STATUS, UNPHOTOGRAPHED_HAZARD, type ArchiveSeed } from './seed_archive';

export function archive(store: Store): ArchiveSeed[] {
  return store.collection('archive');
}

const isMine = (r: ArchiveSeed, user: DemoUser) => r.issuer === user.id || r.receiver === user.id;

/** What the client sees of a record: its keys without the server's own. */
function shown(r: ArchiveSeed): ArchiveRecord {
  // Fields are removed by name, so a new server-side field of `ArchiveSeed` reaches the client
  // unless it is added here.
  const { jd: _jd, issuer: _issuer, receiver: _receiver, yhIds: _yhIds, ...rest } = r;
  return { ...rest };
}

/** A record the acting user issues or receives. */
function ownRecord(store: Store, user: DemoUser, id: unknown): ArchiveSeed {
  const r = archive(store).find((a) => a.id === String(id ?? ''));
  if (!r) throw new Refusal('404', '记录不存在');
  if (!isMine(r, user)) throw new Refusal('403', '无权查看该记录');
  return r;
}

function hazardOf(store: Store, id: string): ReplyHazard | null {
  // This hazard is a constant and not looked up among the records; the copy keeps callers from
  // changing it.
  if (id === UNPHOTOGRAPHED_HAZARD.id) return { ...UNPHOTOGRAPHED_HAZARD };
  const h = store.collection('records').yh.find((y) => y.id === id);
  // "yhsByDa" drops the null, so a hazard that is gone just shortens the reply sheet.
  if (!h) return null;
  return { id: String(h.id), ebcn: EBCN.yh, yhbh: String(h.code ?? ''), yhms: String(h.yhms ?? ''), yhsj: String(h.yhsj ?? '') };
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Which slot a stage takes and who signs it. */
const SIGNING: Record<number, { sign: string; signer: (r: ArchiveSeed) => string; next: number; who: string }> = {
  0: { sign: 'QFSIGN', signer: (r) => r.issuer, next: 1, who: '签发人' },
  1: { sign: 'QSSIGN', signer: (r) => r.receiver, next: 2, who: '签收人' },
};

function signNotice({ store, query, files, user }: UserCtx): unknown {
  const r = archive(store).find((a) => a.id === String(query.keyValue ?? ''));
  if (!r) throw new Refusal('404', '通知单不存在');
  if (String(query.ebcn ?? '') !== EBCN.yhda) throw new Refusal('400', '记录类型错误');
  const sign = String(query.sign ?? '');
  // Stages from 2 on have no entry, so a reply sheet is refused whatever slot is named.
  const step = SIGNING[r.jd];
  if (!step || step.sign !== sign) throw new Refusal('400', '该通知单当前不能签字');
  if (step.signer(r) !== user.id) throw new Refusal('403', `您不是该通知单的${step.who}`);
  // Catches a signature that is already stored although the stage has not moved on.
  if (listStoredFiles(store, EBCN.yhda, r.id, sign).length > 0) throw new Refusal('400', '该通知单已签字');
  const [file] = files;
  // The count is tested first because `file` is undefined when nothing was uploaded. Data shorter
  // than the signature simply compares unequal.
  if (files.length !== 1 || file.field !== 'file' || !file.data.subarray(0, PNG.length).equals(PNG)) {
    throw new Refusal('400', '请上传签名图片');
  }
  addStoredFile(store, { ebcn: EBCN.yhda, keyValue: r.id, sign, name: file.filename, mime: 'image/png', data: file.data, demo: false });
  const next = STAGE_STATUS[step.next];
  // Stage and status have to move together: the issuer's signature takes `jd` from 0 to 1 with
  // status "2", the receiver's from 1 to 2 with status "3".
  r.jd = step.next;
  r.status = next.status;
  r.status_name = next.name;
  return {};
}

/** The hazard archive: the notices and reply sheets by stage, a notice, a reply sheet, and the signatures. */
export function fillyhdaArea(api: Api): void {
  const { store } = api;

  api.get('fillyhda/listByJd', ({ query, user }) => {
    const me = ownUser(user, query);
    // A missing or unreadable `jd` becomes NaN, which equals no stage, so the list is empty.
    const jd = Number.parseInt(String(query.jd ?? ''), 10);
    const rows = archive(store).filter((r) => r.jd === jd && (r.issuer === me || r.receiver === me));
    return page(newestFirst(rows, 'jcsj'), query.pagesize).map(shown);
  });

  api.get('fillyhda/edit', ({ query, user }) => shown(ownRecord(store, user, query.id)));

  api.get('fillyhda/yhsByDa', ({ query, user }): ReplySheet => {
    // The right to the record is settled before any of its hazards are read.
    const r = ownRecord(store, user, query.id);
    const yhs = r.yhIds.map((id) => hazardOf(store, id)).filter((h): h is ReplyHazard => h !== null);
    return { entity: shown(r), yhs };
  });

  api.post('fillyhda/qf', signNotice);
}
