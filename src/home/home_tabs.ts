import { Config } from '../config';
import type { UserRecord } from '../provider/user_provider';

/** The five tabs, in order. */
export const TABS = [
  { text: '首页', icon: 'home' },
  { text: '待办', icon: 'task' },
  { text: '统计', icon: 'chart' },
  { text: '视频', icon: 'video' },
  { text: '我的', icon: 'user' },
] as const;

/** Tab 2 holds the AI assistant for the units that have it, users allowed to use it and not the excluded one. */
export function showsAiPage(user: UserRecord): boolean {
  return (user.o_code === '00000' || user.o_code === '0057') && String(user.id) !== Config.aiExcludedUserId && user.ai === true;
}

/** The dictionaries and catalogue trees the home shell puts in the cache, in the order they are asked for. */
export const START_DICTS = ['YHFL', 'DWFX', 'SHLX', 'JCLX'] as const;
