import { asRecord, get, shaped } from '../net/net';

// --- The My tab ---

/** "video_app/countTaskVideos": the open study tasks and the tasks themselves. */
export interface StudyTaskCount {
  task_size: number;
  /** Task ids; handed to "video_app/getTasks" as they came. */
  tasks?: string[];
}

export const countTaskVideos = async (userId: string, projectId: string) =>
  shaped(
    await get('video_app/countTaskVideos', { user_id: userId, project_id: projectId }),
    (v) => asRecord(v) as StudyTaskCount | null,
  );
