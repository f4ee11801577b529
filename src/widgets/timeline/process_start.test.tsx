/*
 * Renders the workflow trail and the void records and checks them through the DOM. The trail tests
 * cover the empty cases, the state and colours of each row around the current one, the mark at the
 * right, and the optional opinion and post. Rows are found by class name and their state is read
 * from data-state, so those names in the components must stay in step with these tests.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProcessStart, type ProcessComment } from './process_start';
import { Sign } from './sign';

/**
 * The given fields are spread last, so a test can override any default, the name included.
 */
const comment = (name: string, fields: ProcessComment = {}): ProcessComment => ({
  name,
  shjl: '同意',
  jbsj: '2026-03-12 09:30:00',
  jbr: '张建国',
  ...fields,
});
const trail = [comment('隐患上报'), comment('隐患复核'), comment('隐患整改')];

/**
 * Returns the rows only; an empty card therefore gives an empty array.
 */
function draw(props: Parameters<typeof ProcessStart>[0]) {
  const { container } = render(<ProcessStart {...props} />);
  return [...container.querySelectorAll<HTMLElement>('.qf-process-row')];
}

/**
 * The number is drawn as the step's icon, outside the row itself, so the search climbs to the
 * enclosing step first and then goes down to the mark.
 */
const numbers = (rows: HTMLElement[]) =>
  rows.map((r) => r.closest('.adm-step')!.querySelector<HTMLElement>('.qf-step-number')!);

describe('ProcessStart', () => {
  it.each([
    ['no steps', { steps: undefined, comments: trail, current: 0 }],
    ['no comments', { steps: [], comments: undefined, current: 0 }],
  ])('draws an empty card with %s', (_case, props) => {
    expect(draw(props)).toHaveLength(0);
  });

  // The index counts from 0. With three rows, 7 lies past the end and makes them all done, while
  // null behaves like 0.
  it.each([
    [0, ['current', 'toCome', 'toCome']],
    [2, ['done', 'done', 'current']],
    [7, ['done', 'done', 'done']],
    [null, ['current', 'toCome', 'toCome']],
  ])('with the current row %s the rows are %j', (current, states) => {
    const rows = draw({ steps: [{}], comments: trail, current });
    expect(rows.map((r) => r.dataset.state)).toEqual(states);
    const marks = numbers(rows);
    expect(marks.map((m) => m.textContent)).toEqual(['1', '2', '3']);
    marks.forEach((m, i) => {
      const s = states[i];
      // The component writes hex colours, but the DOM gives them back as rgb: #1452CC reads as
      // rgb(20, 82, 204).
      expect(m.style.background).toBe(s === 'current' ? 'rgb(20, 82, 204)' : 'rgb(255, 255, 255)');
      expect(m.style.color).toBe(
        s === 'current' ? 'rgb(255, 255, 255)' : s === 'done' ? 'rgb(20, 82, 204)' : 'rgb(158, 158, 158)',
      );
    });
  });

  // '99' and a missing type both mean no badge, so the step's result takes its place; with a badge
  // the result must not appear.
  it.each([
    ['1', '超时', false],
    ['2', '即将超时', false],
    ['99', '同意', true],
    [undefined, '同意', true],
  ])('time_out_type %s shows %s', (type, shown, resultShown) => {
    const [row] = draw({ steps: [], comments: [comment('隐患复核', { time_out_type: type })], current: 0 });
    const firstLine = row.firstElementChild!;
    // The name comes first in this line and the mark last, so the last child is the badge or the
    // result.
    expect(firstLine.lastElementChild!.textContent).toBe(shown);
    expect(firstLine.textContent!.includes('同意')).toBe(resultShown);
  });

  it('shows the opinion only when there is one, and the post only when given', () => {
    const rows = draw({
      steps: [],
      comments: [
        comment('隐患复核', { shyj: '请尽快整改', jbrgw: '安全员' }),
        comment('隐患整改', { shyj: '', jbrgw: '' }),
      ],
      current: 0,
    });
    expect(rows[0].querySelector('.qf-process-opinion')!.textContent).toBe('请尽快整改');
    expect(rows[1].querySelector('.qf-process-opinion')).toBeNull();
    expect([...rows[0].querySelector('.qf-process-last')!.children].map((c) => c.textContent)).toEqual([
      '2026-03-12 09:30:00',
      '安全员',
      '张建国',
    ]);
    // An empty post leaves no element behind, so there are two children here instead of three.
    expect([...rows[1].querySelector('.qf-process-last')!.children].map((c) => c.textContent)).toEqual([
      '2026-03-12 09:30:00',
      '张建国',
    ]);
  });
});

describe('Sign', () => {
  it('draws one row per void record, missing values empty', () => {
    const { container } = render(
      <Sign
        rows={[{ reasonname: '重复上报', ct: '2026-03-15 10:00:00', username: '李安全' }, { reasonname: '误报' }]}
      />,
    );
    const rows = [...container.querySelectorAll('.qf-void-row')];
    // textContent joins the cells without separators, and missing values add nothing to it.
    expect(rows.map((r) => r.textContent)).toEqual(['重复上报2026-03-15 10:00:00李安全', '误报']);
  });
});
