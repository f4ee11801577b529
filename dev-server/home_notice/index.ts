import type { Area } from '../area';
import { noticeArea } from './notice';

/** The server areas of this folder (a new one is added here); each registers its paths. */
export const areas: Area[] = [
  noticeArea,
];
