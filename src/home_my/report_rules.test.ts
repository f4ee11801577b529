/*
 * Checks the score's colour and text and the two kinds of document address as pure functions, with
 * no page mounted. Full addresses are compared, so the order of the query parameters counts too.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../config';
import { storedDocumentAddress as documentAddress } from '../common/api';
import { reportAddress, reportTitle, SCORE_BLUE, SCORE_RED, SCORE_YELLOW, scoreColor, scoreText } from './report_rules';

describe('the score of a report', () => {
  // The limits belong to the upper colour: 85 is blue and 84.9 yellow, 60 is yellow and 59.9 red.
  // A score of 0 is still a score, red and written "0.0".
  it.each([
    [100, SCORE_BLUE, '100.0'],
    [85, SCORE_BLUE, '85.0'],
    [84.9, SCORE_YELLOW, '84.9'],
    [60, SCORE_YELLOW, '60.0'],
    [59.9, SCORE_RED, '59.9'],
    [0, SCORE_RED, '0.0'],
  ])('%s', (score, colour, text) => {
    expect([scoreColor(score), scoreText(score)]).toEqual([colour, text]);
  });

  // The text '90' gets no colour although it looks like a number, because only finite values of
  // type number count.
  it.each([undefined, null, '90', NaN])('none for %s', (score) => {
    expect(scoreColor(score)).toBeNull();
  });
});

describe('the document addresses', () => {
  it('encode every value and leave the token out', () => {
    // Encoding turns the slash into %2F, the space into %20 and the ampersand into %26; a bare
    // ampersand would end the path value early.
    expect(reportAddress('report_month/2026-05/a b&c.pdf', reportTitle('2026-05'))).toBe(
      `${Config.apiBase}miniofile_mongo/downloadFile_path?path=report_month%2F2026-05%2Fa%20b%26c.pdf&file_name=%E9%A1%B9%E7%9B%AE%E6%9C%88%E6%8A%A5%E3%80%902026-05%E3%80%91&isOnLine=true`,
    );
    expect(documentAddress('lawrules/1.pdf', '安全法?#.pdf')).toBe(
      `${Config.apiBase}miniofile_mongo/app_downloadFile?filepath=lawrules%2F1.pdf&fileName=%E5%AE%89%E5%85%A8%E6%B3%95%3F%23.pdf`,
    );
  });

  it.each([null, undefined, ''])('are none without a stored path (%s): nothing is sent', (path) => {
    expect([reportAddress(path, 'x'), documentAddress(path, 'x')]).toEqual([null, null]);
  });

  it('send an empty name for a missing one, never the text "null"', () => {
    expect(documentAddress('lawrules/2.pdf', null)).toMatch(/fileName=$/);
  });
});
