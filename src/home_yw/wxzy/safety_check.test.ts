/*
 * Checks the functions that answer a check template and turn it into the form of the save.
 * `updateStatus` writes into the template, `answeredList` copies from it what is sent, and
 * `hasUnanswered` and `supervisionForm` work on that copy.
 */
import { describe, expect, it } from 'vitest';
import { answeredList, hasUnanswered, supervisionForm, updateStatus, type SupervisionCheckItem } from './safety_check';

/**
 * Builds a new template on each call, so no case sees another's changes. It holds an item and a
 * question without titles, extra keys, quotes, a backslash and an item with no questions.
 */
const template = (): SupervisionCheckItem[] => [
  {
    id: 't1',
    description: '作业票在有效期内',
    sort: 1,
    status: [
      { title: '涉及情况', value: true, code: 'a' },
      { title: '检查情况', value: false },
    ],
  },
  { title: '安全 防护', description: '', status: [{ value: true }, { title: '"整改"\\情况', value: false }] },
  { title: '影像记录', description: '照片留存', status: [] },
];

describe('the supervision check list', () => {
  it('sends the items in order with exactly their title, description and answered questions, compact and unescaped', () => {
    // Absent titles become null, and `id`, `sort` and `code` are dropped. The JSON is compared as
    // text, so the order of the keys counts as well.
    const form = supervisionForm(answeredList(template()), 'w-123', '101');
    expect([...form.entries()]).toEqual([
      [
        'options',
        '[{"title":null,"description":"作业票在有效期内","status":[{"title":"涉及情况","value":true},{"title":"检查情况","value":false}]},' +
          '{"title":"安全 防护","description":"","status":[{"title":null,"value":true},{"title":"\\"整改\\"\\\\情况","value":false}]},' +
          '{"title":"影像记录","description":"照片留存","status":[]}]',
      ],
      ['entityid', 'w-123'],
      ['user_id', '101'],
    ]);
    expect(supervisionForm(answeredList([]), 'w', 'u').get('options')).toBe('[]');
  });

  // An item with an empty list of questions counts as answered, while the text 'true' does not
  // count as an answer.
  it.each<[string, SupervisionCheckItem[], boolean]>([
    ['every question answered', template(), false],
    ['no questions at all', [{ title: 'x', status: [] }], false],
    ['an absent answer', [{ status: [{ title: 'a', value: true }, { title: 'b' }] }], true],
    ['a null answer', [{ status: [{ title: 'a', value: null }] }], true],
    ['an answer that is no flag', [{ status: [{ title: 'a', value: 'true' as never }] }], true],
  ])('with %s is unanswered: %s', (_, items, unanswered) => {
    expect(hasUnanswered(answeredList(items))).toBe(unanswered);
  });

  it('cannot send an item without a list of questions', () => {
    expect(() => answeredList([{ title: 'x' }])).toThrow();
    expect(() => answeredList([{ title: 'x', status: 'none' as never }])).toThrow();
  });

  it('answers every question with the tapped title, in the template maps, switching but never clearing', () => {
    // The last title ends in a space; titles must match exactly, so it stays unanswered.
    const entries = [{ title: '检查情况' }, { title: '整改情况' }, { title: '检查情况' }, { title: '检查情况 ' }];
    const item: SupervisionCheckItem = { title: 'x', status: entries };
    updateStatus(item, '检查情况', true);
    expect(item.status!.map((e) => e.value)).toEqual([true, undefined, true, undefined]);
    // The list is new but its entries are the same objects, so whoever holds the template's
    // entries sees the answers.
    expect(item.status![0]).toBe(entries[0]);
    updateStatus(item, '检查情况', false);
    expect(item.status!.map((e) => e.value)).toEqual([false, undefined, false, undefined]);
    // An absent title counts as empty text, so both `{}` and `{ title: '' }` take the answer given
    // for ''.
    const untitled: SupervisionCheckItem = { status: [{}, { title: '' }, { title: 'a' }] };
    updateStatus(untitled, '', true);
    expect(untitled.status!.map((e) => e.value)).toEqual([true, true, undefined]);
  });
});
