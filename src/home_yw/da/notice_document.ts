import axios from 'axios';
import { Config } from '../../config';
import { Prefs, SpUtil } from '../../util/sp_util';
import { DOWNLOAD_PATH } from './api';
import { documentUrl, generateRandomString } from './rules';

/** The download address of a notice document by its stored-file id. */
export const noticeDocumentUrl = (fileId: string): string => documentUrl(Config.apiBase, DOWNLOAD_PATH, fileId);

/** A downloaded document, kept in memory under a made-up file name (a browser has no temporary files). */
export interface DownloadedDocument {
  path: string;
  data: Uint8Array;
}

/**
 * Fetches a document with a client of its own (none of the shared client's steps), carrying the stored token; a
 * status outside 2xx, a transport failure or the receive time-out rejects.
 */
export async function downloadDocument(url: string, signal?: AbortSignal): Promise<DownloadedDocument> {
  const reply = await axios.get<ArrayBuffer>(url, {
    adapter: 'fetch',
    responseType: 'arraybuffer',
    headers: { 'Access-Token': SpUtil.getString(Prefs.accessToken) },
    timeout: Config.receiveTimeoutMs,
    signal,
    validateStatus: (s) => s >= 200 && s < 300,
  });
  return { path: `${generateRandomString()}.pdf`, data: new Uint8Array(reply.data) };
}
