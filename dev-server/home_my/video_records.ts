/*
 * Serves a page of video-study records from two sources: progress rows, completed with details
 * from the catalogue, and the earlier records kept in `studyRecords`.
 */
import type { VideoRecordRow } from '../../src/home_my/api';
import { newestFirst, page } from '../home_yw/list_query';
import type { Api } from '../area';

/** The token user's video-study records: the progress of the video library, then the earlier ones. */
export function videoRecordsArea(api: Api): void {
  const { store } = api;

  api.get('video_app/getRecords', ({ user, query }): VideoRecordRow[] => {
    const catalogue = store.collection('videoCatalogue');
    const recent = newestFirst(
      store.collection('videoProgress').filter((p) => p.userid === user.id),
      'studytime',
    ).map((p): VideoRecordRow => {
      // Progress on a video no longer in the catalogue still gives a row, with empty cover and
      // title and 0 points. An unfinished video also shows 0.
      const video = catalogue.find((v) => v.id === p.videoid);
      return {
        id: p._id,
        video_cover: video?.video_cover ?? '',
        title: video?.title ?? '',
        hasend: p.hasend,
        integral: p.hasend ? (video?.integral ?? 0) : 0,
        study_time: p.studytime,
      };
    });
    return page([...recent, ...(store.collection('studyRecords').videos.get(user.id) ?? [])], query.pagesize);
  });
}
