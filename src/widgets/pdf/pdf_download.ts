import { Config } from '../../config';
import { Log } from '../../util/log_utils';
import { Prefs, SpUtil } from '../../util/sp_util';

/**
 * A stored document fetched into memory: `downloadPdf` fetches it with the stored token in "Access-Token" — only ever to the
 * configured base — and hands on the bytes when the reply is 2xx and starts with "%PDF-", else a message.
 */
export type PdfSource = { ok: true; bytes: Uint8Array } | { ok: false; message: string };

export const PDF_FAILED = '文件下载失败';
export const NOT_A_PDF = '文件不是PDF文档';
export const NO_FILE = '文件不存在';

function onBase(address: string): boolean {
  return address.startsWith(Config.apiBase) && !address.slice(Config.apiBase.length).startsWith('/');
}

function isPdf(bytes: Uint8Array): boolean {
  const head = '%PDF-';
  if (bytes.length < head.length) return false;
  for (let i = 0; i < head.length; i++) if (bytes[i] !== head.charCodeAt(i)) return false;
  return true;
}

export async function downloadPdf(address: string, signal?: AbortSignal): Promise<PdfSource> {
  if (!onBase(address)) {
    Log.e('pdf download refused: not on the server base');
    return { ok: false, message: PDF_FAILED };
  }
  // A server that sends nothing for the receive time-out, before the reply or inside it, fails the download.
  const abort = new AbortController();
  const leave = () => abort.abort();
  if (signal?.aborted) leave();
  signal?.addEventListener('abort', leave);
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => ((stalled = true), abort.abort()), Config.receiveTimeoutMs);
  };
  const lost = (what: string, e: unknown): PdfSource => {
    Log.e(what, e);
    return { ok: false, message: `${PDF_FAILED}：${stalled ? '连接超时！' : '网络异常，请检查你的网络！'}` };
  };
  try {
    watch();
    let response: Response;
    try {
      response = await fetch(address, {
        headers: { 'Access-Token': SpUtil.getString(Prefs.accessToken) },
        credentials: 'omit',
        signal: abort.signal,
      });
    } catch (e) {
      return lost('pdf download failed', e);
    }
    if (response.status < 200 || response.status > 299) {
      Log.e('pdf download failed, status', response.status);
      void response.body?.cancel().catch(() => undefined);
      return { ok: false, message: `${PDF_FAILED}（${response.status}）` };
    }
    let bytes: Uint8Array;
    try {
      bytes = await readAll(response, watch);
    } catch (e) {
      return lost('pdf download failed while reading', e);
    }
    if (!isPdf(bytes)) {
      Log.e('pdf download is no PDF document');
      return { ok: false, message: NOT_A_PDF };
    }
    return { ok: true, bytes };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', leave);
  }
}

/** The whole body, telling `progress` of every piece that comes. */
async function readAll(response: Response, progress: () => void): Promise<Uint8Array> {
  const counted = response.body?.pipeThrough(new TransformStream({ transform: (piece, out) => (progress(), out.enqueue(piece)) }));
  return new Uint8Array(await new Response(counted).arrayBuffer());
}

/** The document at the address, or "文件不存在" without a request when there is no address (no stored file). */
export function loadPdf(address: string | null, signal?: AbortSignal): Promise<PdfSource> {
  if (!address) return Promise.resolve({ ok: false, message: NO_FILE });
  return downloadPdf(address, signal);
}
