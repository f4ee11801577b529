import type { Area } from '../area';
import { attendanceArea } from './attendance';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  attendanceArea,
];
