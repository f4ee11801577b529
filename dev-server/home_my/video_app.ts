/*
 * Answers with a user's open study tasks from a fixed table. An entry of -1 is passed on without a
 * list, and a missing entry counts as 0 tasks.
 */
import type { StudyTaskCount } from '../../src/home_my/api';
import type { Api } from '../app';
import { ownUser } from '../home_yw/list_query';
import { STUDY_TASKS } from './seed_people';

/** The token user's open study tasks. */
export function videoAppTasksArea(api: Api): void {
  api.get('video_app/countTaskVideos', ({ user, query }): StudyTaskCount => {
    const tasks = STUDY_TASKS[ownUser(user!, query)];
    if (tasks === -1) return { task_size: -1 };
    return { task_size: tasks?.length ?? 0, tasks: tasks ?? [] };
  });
}
