import { get, post } from '../net/net';

/** "home/home_sj": hazard and violation counts and reward amounts of the company, the branch and the project. */
export type HomeFigures = Record<`${'all' | 'fgs' | 'pro'}_${'yhs' | 'wzs' | 'dlje' | 'ljff'}`, number>;

/** The statistics card's people and reward amounts of the user's unit. */
export interface StatsFigures {
  zrs: number;
  yhjlj: number;
  wzjlj: number;
}

/** One headline of the workplace's notice strip. */
export interface NoticeHeadline {
  id: string;
  title: string;
  fbsj: string;
}

/** One of the day's point tasks. */
export interface DayTaskEntry {
  title: string;
  description: string;
  isCompleted: boolean;
}

/** The daily tasks panel: points total, run of daily sign-ins, the day's tasks. */
export interface DayTaskSummary {
  coin: number;
  lxdk: number;
  tasks: DayTaskEntry[];
}

/** The unit and keyword of the global search, and how many hits are asked for. */
export type SearchQuery = {
  o_code: unknown;
  idty: unknown;
  dwlx: unknown;
  o_id: unknown;
  p_id: unknown;
  keyword: string;
  pagesize: number;
};

/** The global search's hits ("type_code" "LORE", "VIDEO", "YH", "WZ") and the videos among them. */
export interface SearchReply {
  result: Record<string, any>[];
  videos: Record<string, any>[];
}

export const hasNotice = () => get<boolean>('notice_app/hasNotice', {});

export const firstNotices = () => get<NoticeHeadline[]>('notice_app/first_notice', {});

export const homeFigures = (query: { o_code: unknown; p_id: unknown; idty: unknown; user_id: unknown }) =>
  get<HomeFigures>('home/home_sj', query);

/** How many answer sets of the daily questions the user has today. */
export const paperDayCount = () => get<number>('paperday_app/dtjl', {});

export const statsFigures = (query: { o_code: unknown; o_id: unknown; idty: unknown }) =>
  get<StatsFigures>('flutter_report/home_sl_botm', query);

export const dayTasks = () => get<DayTaskSummary>('daytask_app/init', {});

export { integralConfig, reminds, type IntegralConfig, type RemindSummary } from '../common/api';

export const updateRegistrationId = (registrationId: string, deviceBrand: string) =>
  get<null>('info/updateRegistration_id', { registration_id: registrationId, device_brand: deviceBrand });

/** The read mark of the reminder a tapped notification came from. */
export const remindReadNotice = (mark: Record<string, unknown>) => post<null>('reminds_app/remind_read_notice', mark);

export const search = (query: SearchQuery) => get<SearchReply>('gdsearch/search', query);
