import type { Area } from '../area';
import { aiArea } from './ai';
import { flutterReportArea } from './flutter_report';
import { pkChartsArea } from './pk_charts';
import { rankingsArea } from './rankings';
import { reportListsArea } from './report_lists';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  flutterReportArea,
  reportListsArea,
  aiArea,
  rankingsArea,
  pkChartsArea,
];
