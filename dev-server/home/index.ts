import type { Area } from '../area';
import { daytaskArea } from './daytask';
import { gdsearchArea } from './gdsearch';
import { homeArea } from './home';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  homeArea,
  gdsearchArea,
  daytaskArea,
];
