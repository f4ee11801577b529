/*
 * Runs the readers that check start-up replies over a table of sound and malformed values. A
 * reader accepts a reply by returning it and refuses it by returning null, so one null check
 * covers the whole table.
 */
import { describe, expect, it } from 'vitest';
import { readAccessState, readAdmissionCourse, readBindCheck, readBoundUser } from './api';

/**
 * Sound base records. Several rows spread one of them and spoil a single field, so that a refusal
 * can be put down to that field.
 */
const user = { id: 101, name: '张建国', token: 'tk', rckh: true };
const course = { videos: { sum: 3, read: 1, videos: [] }, paper: 'p1', detail_id: 'd1', paper_status: '未考试' };

describe('start-up replies that are no record of theirs', () => {
  // Columns: the row's title, the reader, the raw reply, and whether it is to be accepted.
  it.each<[string, (r: unknown) => unknown, unknown, boolean]>([
    ['a user', readBoundUser, user, true],
    ['a user with a text id', readBoundUser, { ...user, id: '101' }, true],
    ['null', readBoundUser, null, false],
    ['an empty record', readBoundUser, {}, false],
    ['a list', readBoundUser, [user], false],
    ['a user without a token', readBoundUser, { ...user, token: '' }, false],
    ['a user whose id is a record', readBoundUser, { ...user, id: { v: 1 } }, false],
    ['an old client, which needs no token', readBindCheck, { needUpdate: true }, true],
    ['a binding check of null', readBindCheck, null, false],
    ['a binding check of an empty record', readBindCheck, {}, false],
    ['a finished admission', readAccessState, { finish: '1' }, true],
    ['an open admission', readAccessState, { finish: '0', entityId: 'a-1' }, true],
    ['an open admission without its record', readAccessState, { finish: '0' }, false],
    ['an access state of null', readAccessState, null, false],
    ['a course', readAdmissionCourse, course, true],
    ['a course without its counts', readAdmissionCourse, { ...course, videos: {} }, false],
    ['a course without the exam state', readAdmissionCourse, { ...course, paper_status: null }, false],
    ['a course of a list', readAdmissionCourse, [course], false],
  ])('%s', (_, read, result, accepted) => {
    // The title column is skipped here because it.each has already put it into the test name.
    expect(read(result) !== null).toBe(accepted);
  });
});
