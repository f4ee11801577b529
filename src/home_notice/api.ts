import { get, post } from '../net/call';

/** One notice of "notice_app/list". */
export interface NoticeRecord {
  id: string;
  title: string;
  content: string;
  /** The publication time. */
  be_ct: string;
  isread: boolean;
}

/** The notices whose title or body holds `content`, the first `pagesize` of them. */
export const list = (content: string, pagesize: number) =>
  get<NoticeRecord[]>('notice_app/list', { content, pagesize });

/** Marks a notice read for the user of the token. */
export const toRead = (noticeId: unknown) => post('notice_app/toRead', { notice_id: noticeId });
