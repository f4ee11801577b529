import type { Area } from '../area';
import { fillrewardArea } from './fillreward';
import { fillwzWzrysArea } from './fillwz';
import { fillyhXmbryArea } from './fillyh';
import { gridCfbsArea } from './grid';
import { managereportStepsArea } from './managereport';
import { processStepsArea } from './process_steps';
import { readMarksArea } from './read_marks';
import { remindsAppArea } from './reminds_app';
import { studytaskArea } from './studytask';
import { tasksArea } from './tasks';
import { workzonepersonnelxArea } from './workzonepersonnelx';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  tasksArea,
  remindsAppArea,
  readMarksArea,
  studytaskArea,
  fillrewardArea,
  managereportStepsArea,
  processStepsArea,
  fillwzWzrysArea,
  gridCfbsArea,
  fillyhXmbryArea,
  workzonepersonnelxArea,
];
