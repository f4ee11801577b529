import type { Area } from '../area';
import { bonusAppArea } from './bonus_app';
import { certsArea } from './certificates';
import { coinrecordsAppArea } from './coinrecords_app';
import { paperdayRecordsArea } from './daily_quiz_records';
import { feedbackArea, seedFeedback } from './feedback';
import { filltransferArea } from './filltransfer';
import { infoArea, seedWechat, type WechatData } from './info';
import { knowledgeListsArea } from './knowledge_lists';
import { meritrecordsAppArea } from './meritrecords_app';
import { myYhwzArea } from './own_reports';
import { participantsuseryArea } from './participantsusery';
import { reportMonthArea } from './report_month';
import { userByIdArea } from './user_by_id';
import { videoRecordsArea } from './video_records';
import { seedFavourites, seedKnowledgeLists, type Favourite, type KnowledgeLists } from './seed_knowledge_lists';
import { seedReports, type MonthReport } from './seed_reports';
import { seedBonus, type BonusData } from './seed_bonus';
import { seedMerit, type MeritData } from './seed_merit';
import { seedPoints, type PointsData } from './seed_points';
import { seedPointRankings, type PointRankings } from './seed_rank';
import { seedShop, type ShopData } from './seed_shop';
import { seedStudyRecords, type StudyRecordsData } from './seed_study_records';
import type { Rec } from '../records';
import type { Seeds } from '../seed';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  reportMonthArea,
  userByIdArea,
  certsArea,
  infoArea,
  myYhwzArea,
  coinrecordsAppArea,
  meritrecordsAppArea,
  bonusAppArea,
  filltransferArea,
  paperdayRecordsArea,
  videoRecordsArea,
  knowledgeListsArea,
  participantsuseryArea,
  feedbackArea,
];

/** This folder's collections, one a name, with their types; areas read them with `store.collection(name)`. */
export interface HomeMyCollections {
  /** The suggestions and problem reports users sent. */
  feedback: Rec[];
  /** The projects' monthly safety reports. */
  monthReports: MonthReport[];
  /** The personal centre's six knowledge lists, and the users' favourites of their entries. */
  knowledgeLists: KnowledgeLists;
  favourites: Favourite[];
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

/** Their seeders, run on every reset; a seeder may read other collections (they are seeded first). */
export const seeds: Seeds<HomeMyCollections> = {
  feedback: seedFeedback,
  monthReports: seedReports,
  knowledgeLists: seedKnowledgeLists,
  favourites: (store) => seedFavourites(store.collection('knowledgeLists')),
  points: seedPoints,
  merit: seedMerit,
  bonus: seedBonus,
  wechat: seedWechat,
  shop: seedShop,
  pointRankings: seedPointRankings,
  studyRecords: seedStudyRecords,
};
