import { seedFeedback } from '../home_my/feedback';
import { seedAiScripts, type AiScript } from '../home_report/ai';
import type { Admission } from '../login/seed_admissions';
import { seedAdmissions } from '../login/seed_admissions';
import { seedSms, type SmsState } from '../login/auth';
import { seedDayTasks, type DayTaskData } from '../home/daytask';
import { seedDailyQuiz, type DailyQuizData } from '../home_study/seed_paperday';
import { seedPointsLottery, type PointsLotteryData } from '../home_study/lotteryrecord';
import { seedKnowledge, type KnowledgeEntry } from '../home/seed_knowledge';
import { seedNotices, type NoticeSeed } from '../home_notice/seed_notices';
import { seedRankings, type RankingData } from '../home_report/seed_rankings';
import { seedFavourites, seedKnowledgeLists, type Favourite, type KnowledgeLists } from '../home_my/seed_knowledge_lists';
import { seedGridCloseReviews, seedRequests } from '../home_grid/gridclose';
import { seedRewards, seedRewardSteps } from '../home_task/fillreward';
import { seedManageReports, seedManageReportSteps, type ManageReport } from '../home_yw/mreport/seed_reports';
import type { RewardPayout } from '../home_task/reward_totals';
import { seedTodos } from '../home_task/seed';
import { seedStepRecords } from '../home_task/seed_steps';
import { seedStudyTasks, seedStudyTaskSteps, type StudyTask } from '../home_task/studytask';
import { seedClockRecords, type ClockRecord } from '../home_kqdk/attendance';
import { seedPapers, type PaperData } from '../home_study/seed_papers';
import {
  seedCatalogue,
  seedGrants,
  seedProgress,
  type CatalogueVideo,
  type Grant,
  type StoredRecord,
} from '../home_study/video_seed';
import { seedDetailRecords } from '../home_yw/seed_details';
import { seedListRecords } from '../home_yw/seed_lists';
import { seedRecentRecords } from '../home_report/seed_recent';
import { seedRecordPhotos } from '../home_yw/seed_photos';
import { seedInspections, type Inspection } from '../home_yw/aqjc/seed_safety_checks';
import { seedActivities, type TeamActivity } from '../home_yw/sghd/seed_activities';
import { seedSupervisions, seedWorks, type SupervisionSeed, type WorkSeed } from '../home_yw/wxzy/seed_works';
import { seedCriticalSupervisions, seedCriticalWorks, type CriticalSeed } from '../home_yw/wdgc/seed_critical';
import { seedParticipants, type Participant } from '../picker/seed_participants';
import { seedArchive, type ArchiveSeed } from '../home_yw/da/seed_archive';
import { seedSupervisionLogs, type SupervisionLogSeed } from '../home_yw/hbjg/fillhbjg';
import type { StoredFile } from '../widgets/stored_files';
import { seedBonus, type BonusData } from '../home_my/seed_bonus';
import { seedMerit, type MeritData } from '../home_my/seed_merit';
import { seedPoints, type PointsData } from '../home_my/seed_points';
import { seedWechat, type WechatData } from '../home_my/info';
import { seedPointRankings, type PointRankings } from '../home_my/seed_rank';
import { seedShop, type ShopData } from '../home_my/seed_shop';
import { seedStudyRecords, type StudyRecordsData } from '../home_my/seed_study_records';
import { seedDocuments, type StoredDocument } from '../widgets/documents';
import { seedReports, type MonthReport } from '../home_my/seed_reports';
import { seedStudyTaskData, type StudyTaskData } from '../home_study/seed_study_tasks';
import type { Rec, RecordSeeder, Records } from '../records';
import type { Store } from '../store';
import { seedGrids, type SiteGrid } from './grids';
import { seedReminds, type RemindSeed } from '../home_task/seed_reminds';

/**
 * Everything the stand-in keeps besides its users and sessions, one collection a name, with its type. A subsystem
 * adds its collections here and its seeder to `seeds` below; areas read them with `store.collection(name)`.
 */
export interface Collections {
  /** The hazards, violations, workflow steps, to-dos and void entries that several subsystems read. */
  records: Records;
  grids: SiteGrid[];
  sms: SmsState;
  admissions: Admission[];
  daytask: DayTaskData;
  /** The daily questions' passes and the quiz wheel's draws. */
  dailyQuiz: DailyQuizData;
  pointsLottery: PointsLotteryData;
  knowledge: KnowledgeEntry[];
  /** The study videos, which the video lists and the global search share, the users' progress and points. */
  videoCatalogue: CatalogueVideo[];
  videoProgress: StoredRecord[];
  videoGrants: Grant[];
  reminds: RemindSeed[];
  notices: NoticeSeed[];
  attendance: ClockRecord[];
  gridCloseRequests: Rec[];
  studyTasks: StudyTask[];
  rewards: RewardPayout[];
  manageReports: ManageReport[];
  storedFiles: StoredFile[];
  /** Stored documents (PDF) by their key. */
  documents: StoredDocument[];
  /** The projects' monthly safety reports. */
  monthReports: MonthReport[];
  /** The users' study-task videos, the head office's tasks and what was completed. */
  studyTaskData: StudyTaskData;
  participants: Participant[];
  /** The safety inspections with their scored standards. */
  inspections: Inspection[];
  /** The team activities with their participants. */
  teamActivities: TeamActivity[];
  /** The published papers and the users' answer sheets. */
  papers: PaperData;
  /** The hazardous-work applications and the supervision records filed for them. */
  works: WorkSeed[];
  workSupervisions: SupervisionSeed[];
  /** The hazard archive's notices and reply sheets. */
  archive: ArchiveSeed[];
  /** The supervision department's daily logs. */
  supervisionLogs: SupervisionLogSeed[];
  /** The critical works with their acceptance items, and the supervision records filed for them. */
  criticalWorks: CriticalSeed[];
  criticalSupervisions: SupervisionSeed[];
  /** The personal centre's six knowledge lists, and the users' favourites of their entries. */
  knowledgeLists: KnowledgeLists;
  favourites: Favourite[];
  /** The answers that tests script for the next AI questions. */
  aiScripts: AiScript[];
  /** The suggestions and problem reports users sent. */
  feedback: Rec[];
  /** The subcontractors the ranking tables rank, and the reward lines of the amount rankings. */
  rankings: RankingData;
  /** Set by a browser test: the next comparison chart option carries HTML and a script link. */
  pkCharts: { hostileNext: boolean };
  /** device id → notifications waiting for it */
  pushOutbox: Map<string, string[]>;
  /** The points ledger of every user. */
  points: PointsData;
  merit: MeritData;
  /** Bonus grants and cash-outs to WeChat. */
  bonus: BonusData;
  wechat: WechatData;
  /** The commodities of the projects' points shops and the redemptions. */
  shop: ShopData;
  /** The day's points and merit rankings. */
  pointRankings: PointRankings;
  /** Answered daily questions, lottery draws and video-study records of earlier days. */
  studyRecords: StudyRecordsData;
}

/** What each subsystem adds to the shared records, in this order. */
const recordSeeders: RecordSeeder[] = [
  seedDetailRecords,
  seedStepRecords,
  seedListRecords,
  seedGridCloseReviews,
  seedStudyTaskSteps,
  seedRewardSteps,
  seedManageReportSteps,
  seedTodos,
  seedRecentRecords,
];

function seedRecords(store: Store): Records {
  const r: Records = { yh: [], wz: [], steps: [], tasks: [], signs: [] };
  for (const seed of recordSeeders) seed(r, store);
  return r;
}

/** Every collection's seeder, run in this order on every reset; a seeder may read the collections above its own. */
export const seeds: { [K in keyof Collections]: (store: Store) => Collections[K] } = {
  aiScripts: seedAiScripts,
  feedback: seedFeedback,
  grids: seedGrids,
  gridCloseRequests: seedRequests,
  studyTasks: seedStudyTasks,
  rewards: seedRewards,
  manageReports: seedManageReports,
  records: seedRecords,
  sms: seedSms,
  admissions: seedAdmissions,
  daytask: seedDayTasks,
  dailyQuiz: seedDailyQuiz,
  pointsLottery: seedPointsLottery,
  knowledge: seedKnowledge,
  videoCatalogue: seedCatalogue,
  videoProgress: seedProgress,
  videoGrants: seedGrants,
  reminds: seedReminds,
  notices: seedNotices,
  attendance: seedClockRecords,
  storedFiles: seedRecordPhotos,
  monthReports: seedReports,
  studyTaskData: seedStudyTaskData,
  participants: (store) => seedParticipants(store.users),
  inspections: seedInspections,
  teamActivities: seedActivities,
  papers: seedPapers,
  works: seedWorks,
  workSupervisions: seedSupervisions,
  archive: seedArchive,
  supervisionLogs: seedSupervisionLogs,
  criticalWorks: seedCriticalWorks,
  criticalSupervisions: seedCriticalSupervisions,
  knowledgeLists: seedKnowledgeLists,
  favourites: (store) => seedFavourites(store.collection('knowledgeLists')),
  documents: seedDocuments,
  rankings: seedRankings,
  pkCharts: () => ({ hostileNext: false }),
  pushOutbox: () => new Map(),
  points: seedPoints,
  merit: seedMerit,
  bonus: seedBonus,
  wechat: seedWechat,
  shop: seedShop,
  pointRankings: seedPointRankings,
  studyRecords: seedStudyRecords,
};
