import type { Area } from '../area';
import { aiArea, seedAiScripts, type AiScript } from './ai';
import { flutterReportArea } from './flutter_report';
import { pkChartsArea } from './pk_charts';
import { rankingsArea } from './rankings';
import { reportListsArea } from './report_lists';
import { seedRankings, type RankingData } from './seed_rankings';
import type { Seeds } from '../seed';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  flutterReportArea,
  reportListsArea,
  aiArea,
  rankingsArea,
  pkChartsArea,
];

/** This folder's collections, one a name, with their types; areas read them with `store.collection(name)`. */
export interface HomeReportCollections {
  /** The answers that tests script for the next AI questions. */
  aiScripts: AiScript[];
  /** The subcontractors the ranking tables rank, and the reward lines of the amount rankings. */
  rankings: RankingData;
  /** Set by a browser test: the next comparison chart option carries HTML and a script link. */
  pkCharts: { hostileNext: boolean };
}

/** Their seeders, run on every reset; a seeder may read other collections (they are seeded first). */
export const seeds: Seeds<HomeReportCollections> = {
  aiScripts: seedAiScripts,
  rankings: seedRankings,
  pkCharts: () => ({ hostileNext: false }),
};
