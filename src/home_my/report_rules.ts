import { pdfAddress } from '../net/query';

export const SCORE_BLUE = '#2196F3';
export const SCORE_YELLOW = '#C3C628';
export const SCORE_RED = '#F44336';

/** The colour of a report's score: blue from 85, yellow from 60, red below; null when it has none. */
export function scoreColor(score: unknown): string | null {
  if (typeof score !== 'number' || !Number.isFinite(score)) return null;
  if (score >= 85) return SCORE_BLUE;
  if (score >= 60) return SCORE_YELLOW;
  return SCORE_RED;
}

/** A real number in its shortest form with at least one decimal place. */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

export const reportTitle = (yMonth: unknown) => `项目月报【${yMonth ?? ''}】`;

/** The address of a monthly report's document; null when the report has no file. */
export function reportAddress(filePath: string | null | undefined, title: string): string | null {
  if (!filePath) return null;
  return pdfAddress('miniofile_mongo/downloadFile_path', { path: filePath, file_name: title, isOnLine: 'true' });
}
