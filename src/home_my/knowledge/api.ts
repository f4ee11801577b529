import { get, post } from '../../net/call';

/** The kind of a favourite, sent as `type` when starring and given back as `c_type`. */
export type FavouriteKind = '隐患清单' | '违章清单' | '风险识别卡' | '安全操作规程' | '生产安全重大事故隐患判定标准' | '法律/规章制度';

/** One entry of a knowledge list; `sfsc` is true when it is among the user's favourites. */
export interface KnowledgeEntry {
  id: string;
  sfsc?: boolean;
  content?: string;
  yhdj_name?: string;
  wzdj?: string;
  wzlb?: string;
  title?: string;
  remark?: string;
  /** risk cards: the HTML and text sections */
  gwcczysx?: string;
  yfssglx?: string;
  xcdldfhyp?: string;
  zywhys?: string;
  yjclcs?: string;
  /** laws: the stored document */
  filename?: string;
  filepath?: string;
}

/** One favourite of "collect/list". */
export interface FavouriteRecord {
  id: string;
  c_type: FavouriteKind;
  title: string;
  remark?: string;
  content?: string;
  gwcczysx?: string;
  xcdldfhyp?: string;
  zywhys?: string;
  yjclcs?: string;
}

export const hazardCatalogue = (yhdj: string) => get<KnowledgeEntry[]>('aqyhqd/byType_Next', { yhdj });
export const violationCatalogue = (wzdj: string) => get<KnowledgeEntry[]>('aqwzqd/byType_Next', { wzdj });
export const riskCardWorkTypes = () => get<string[]>('riskcard/getWorktype');
export const riskCards = (worktype: string) => get<KnowledgeEntry[]>('riskcard/byType_Next', { worktype });
export const sopWorkTypes = () => get<string[]>('studysop/getWorktype');
export const sops = (worktype: string) => get<KnowledgeEntry[]>('studysop/byType_Next', { worktype });
/** At most 1000 laws of a law type (a "LORETYPE" id, "" for all). */
export const laws = (type: string) => get<KnowledgeEntry[]>('lawrules/byType', { type, pagesize: 1000 });
export const majorHazardCriteria = (keyword: string) => get<KnowledgeEntry[]>('studypdbz/byType_Next', { keyword });

/** Starring and unstarring in one: the server toggles the user's favourite of the entry. */
export const toggleFavourite = (keyValue: string, type: FavouriteKind, title: string) =>
  post('collect/sc', { key_value: keyValue, type, title });

/** The user's favourites of one kind, or of every kind for "". */
export const favourites = (cType: string) => get<FavouriteRecord[]>('collect/list', { c_type: cType });

export const removeFavourite = (id: string) => post('collect/qxsc', { id });
