/*
 * Pins the grade colours of the two catalogue cards, including the grey that a missing, empty or
 * foreign grade falls back to.
 */
import { describe, expect, it } from 'vitest';
import { hazardGradeColour, violationGradeColour } from './knowledge_members';

describe('grade colours of the catalogue cards', () => {
  it.each([
    ['重大隐患', '#F41404'],
    ['较大隐患', '#F1847C'],
    ['一般隐患', '#ABAB36'],
    ['轻微隐患', '#C3BF9D'],
    ['严重违章', '#9E9E9E'],
    [undefined, '#9E9E9E'],
  ])('hazard grade %s', (grade, colour) => expect(hazardGradeColour(grade)).toBe(colour));

  // A hazard grade counts as unknown here: the two tables do not share entries.
  it.each([
    ['严重违章', '#F41404'],
    ['一般违章', '#ABAB36'],
    ['重大隐患', '#9E9E9E'],
    ['', '#9E9E9E'],
  ])('violation grade %s', (grade, colour) => expect(violationGradeColour(grade)).toBe(colour));
});
