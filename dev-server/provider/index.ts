import type { Area } from '../area';
import { dictionaryArea } from './dictionary';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  dictionaryArea,
];
