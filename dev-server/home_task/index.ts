import type { Area } from '../area';
import { fillrewardArea } from './fillreward';
import { gridPersonnelArea } from './grid_personnel';
import { gridCfbsArea } from './grid_subcontractors';
import { processStepsArea } from './process_steps';
import { readMarksArea } from './read_marks';
import { fillyhXmbryArea } from './rectification_people';
import { remindsAppArea } from './reminds_app';
import { studytaskArea } from './studytask';
import { tasksArea } from './tasks';
import { fillwzWzrysArea } from './violators';
import { workzonepersonnelxArea } from './workzonepersonnelx';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  tasksArea,
  remindsAppArea,
  readMarksArea,
  studytaskArea,
  fillrewardArea,
  gridPersonnelArea,
  processStepsArea,
  fillwzWzrysArea,
  gridCfbsArea,
  fillyhXmbryArea,
  workzonepersonnelxArea,
];
