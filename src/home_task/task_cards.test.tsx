/*
 * Checks the card colours as plain functions, then renders a card of each listed kind and looks
 * for its texts, its photo and its tap targets. The rows are built from `base` plus the fields of
 * a kind, so each case shows which keys that kind reads.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TaskCard, getColor, getDjColor } from './task_cards';

describe('the card colours', () => {
  // A name outside the three special ones, or no name at all, falls through to red.
  it.each([
    ['已闭环', '#1452CC'],
    ['复核退回', '#999999'],
    ['已作废', '#999999'],
    ['隐患复核', '#F44336'],
    [undefined, '#F44336'],
  ])('of the step name %s', (name, colour) => expect(getColor(name)).toBe(colour));

  // Blue is the fallback here: neither the slight level nor a missing one, which is looked up as
  // an empty string, is in the colour table.
  it.each([
    ['严重违章', '#D43030'],
    ['重大隐患', '#D43030'],
    ['较大隐患', '#FF8D1A'],
    ['一般违章', '#EAE82E'],
    ['一般隐患', '#EAE82E'],
    ['轻微隐患', '#1452CC'],
    [undefined, '#1452CC'],
  ])('of the edge for the level %s', (level, colour) => expect(getDjColor(level)).toBe(colour));
});

const base = { id: 't', key_value: 'k', step_id: 's', step_name: '环节' };
/**
 * Shared by the hazard, extension and violation cases, which differ only in `lb`. It carries
 * `cssj` for all three, so a missing overdue label comes from the kind and not from missing data.
 */
const record = {
  code: 'YH001',
  grid_name: '塔吊作业区',
  sj: '2026-03-08 08:45',
  cssj: '2026-03-09 08:45',
  user_name: '张建国',
  yhdj: '较大隐患',
};

describe('a to-do card', () => {
  // The columns are the kind, its row fields, the texts that must appear, and whether a photo is
  // expected. Units belong to the card: a `jlje` of "1200" must read "1200元".
  it.each([
    [
      'yh',
      record,
      ['隐患编号：', 'YH001', '所在网格：', '塔吊作业区', '隐患时间：', '超时时间：', '2026-03-09 08:45', '张建国'],
      true,
    ],
    ['yhyq', record, ['隐患编号：', '隐患时间：', '张建国'], true],
    ['wz', record, ['违章编号：', '违章时间：', '张建国'], true],
    [
      'gljb',
      { report_name: '临边缺防护', g_name: '基坑区', jbsj: '2026-06-18' },
      ['管理隐患：', '临边缺防护', '所在网格：', '基坑区', '管理举报', '2026-06-18'],
      false,
    ],
    [
      'xxrw',
      { project_name: '一期', title: '高处作业学习', sqsj: '2026-06-18' },
      ['项目名称：', '一期', '任务名称：', '高处作业学习', '学习任务', '2026-06-18'],
      false,
    ],
    ['wggb', { g_name: '钢筋加工场', user_name: '张建国' }, ['网格名称：', '钢筋加工场', '网格关闭', '张建国'], false],
    [
      'jl',
      { jlje: '1200', jlrs: '4', beday: '2026-06-15', user_name: '周项目' },
      ['奖励金额：', '1200元', '奖励人数：', '4人', '奖励时间：', '2026-06-15', '奖励发放', '周项目'],
      false,
    ],
  ])('of kind %s shows its texts', (lb, fields, texts, photo) => {
    render(<TaskCard row={{ ...base, lb, ...fields }} photo="p.png" onPhotoTap={() => {}} onTap={() => {}} />);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText('环节')).toBeTruthy();
    // Every kind is given "p.png", so a count of 0 shows that the card's layout, not an empty
    // path, leaves the picture out.
    expect(screen.queryAllByRole('img', { name: '照片' })).toHaveLength(photo ? 1 : 0);
    if (lb !== 'yh') expect(screen.queryByText('超时时间：')).toBeNull();
  });

  // The absent keys are undefined; the labels and the tag must still render.
  it('shows a row without the keys of its card with empty places', () => {
    render(<TaskCard row={{ ...base, lb: 'gljb' }} photo="" onPhotoTap={() => {}} onTap={() => {}} />);
    expect(screen.getByText('管理隐患：')).toBeTruthy();
    expect(screen.getByText('管理举报')).toBeTruthy();
  });

  it('opens the photo, not the step screen, when the picture is tapped', () => {
    const onTap = vi.fn();
    const onPhotoTap = vi.fn();
    render(<TaskCard row={{ ...base, lb: 'yh', ...record }} photo="p.png" onPhotoTap={onPhotoTap} onTap={onTap} />);
    screen.getByRole('img', { name: '照片' }).click();
    // Both counters are compared, since a click that bubbled up from the picture would also raise
    // `onTap` to 1.
    expect([onPhotoTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    screen.getByText('YH001').click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
