import { get } from '../net/call';

/** The reply of "gdsearch/search": the hits, and the videos among them for the video player's list. */
export interface SearchReply {
  result: Record<string, any>[];
  videos: Record<string, any>[];
}

/** The global search over knowledge, videos and the shared hazard and violation lists. */
export const search = (query: {
  o_code: unknown;
  idty: unknown;
  dwlx: unknown;
  o_id: unknown;
  p_id: unknown;
  keyword: string;
  pagesize: number;
}) => get<SearchReply>('gdsearch/search', query);
