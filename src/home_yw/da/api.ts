import { asRecord, get, shaped } from '../../net/call';
import type { ListRequest } from '../../widgets/list/paged_list';

/** An archive record: a rectification notice, or the reply sheet of an inspection. Every value is a text. */
export interface ArchiveRecord {
  id: string;
  /** The archive number in the list, the notice number in the notice view, the sheet number on the reply sheet. */
  code?: string;
  status?: string;
  status_name?: string;
  /** The inspected unit, as the list and the reply sheet name it and as the notice names it. */
  sjdw?: string;
  p_name?: string;
  jcry?: string;
  jcry_name?: string;
  jclx?: string;
  jcsj?: string;
  yq_zgsj?: string;
  fsr?: string;
  /** The stored-file id of the notice document. */
  tzd_file?: string;
}

/** A hazard of a reply sheet. */
export interface ReplyHazard {
  id: string;
  ebcn: string;
  yhbh?: string;
  yhms?: string;
  yhsj?: string;
}

export interface ReplySheet {
  entity: ArchiveRecord;
  yhs: ReplyHazard[];
}

/** The archive of one stage; the client joins the doubled slash. */
export const listRequest = (query: { user_id: string; pagesize: number; jd: number }): ListRequest => ({
  path: 'fillyhda//listByJd',
  query,
});

export const edit = async (id: string) => shaped(await get('fillyhda/edit', { id }), (v) => asRecord(v) as ArchiveRecord | null);

const readSheet = (v: unknown): ReplySheet | null => {
  const r = asRecord(v);
  return r && asRecord(r.entity) && Array.isArray(r.yhs) ? (r as ReplySheet) : null;
};

export const yhsByDa = async (id: string) => shaped(await get('fillyhda/yhsByDa', { id }), readSheet);

/** The signature upload; the page's presenter posts it. */
export const SIGN_PATH = 'fillyhda/qf';

/** The address of a stored document, relative to the server base. */
export const DOWNLOAD_PATH = 'miniofile_mongo/wx_downloadFile';
