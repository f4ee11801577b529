import { get } from '../net/call';

/** A post that the assessment board ranks. */
export interface AssessmentPost {
  id: string;
  name: string;
}

/** A project on the board's podium. */
export interface PodiumProject {
  name: string;
  sl?: number;
}

/** A person of the chosen post: rank, avatar picture, name and count. */
export interface PostRankRow {
  pm: number;
  tx: string;
  name: string;
  sl: number | string;
}

export const posts = () => get<AssessmentPost[]>('flutter_report/khgws');
export const podium = (gwId: string) => get<PodiumProject[]>('flutter_report/xmkh', { gw_id: gwId });
export const postRanking = (gwId: string) => get<PostRankRow[]>('flutter_report/gwkh', { gw_id: gwId });
