/*
 * Fixes which cards and rows a person's page consists of and what each value says. The helpers
 * call userCards without points, grade or certificates, leaving the three fixed cards: personal,
 * organisation and records. The organisation code and idty decide the rows of the last two;
 * certificates follow as further cards.
 */
import { describe, expect, it } from 'vitest';
import { entryExam, userCards } from './userpage_rows';

const captions = (user: Record<string, unknown>) =>
  userCards(user, {}, {}, []).map((card) => card.map((r) => r.caption));
/**
 * Returns a list rather than one value, so a missing row shows as an empty list and a doubled one
 * as two entries.
 */
const valueOf = (user: Record<string, unknown>, caption: string) =>
  userCards(user, {}, {}, [])
    .flat()
    .filter((r) => r.caption === caption)
    .map((r) => r.value);

/**
 * This first card is the same for every kind of person in the cases below.
 */
const PERSONAL = ['姓名', '安全等级', '综合分排名', '性别', '是否党员', '联系电话', '家庭住址'];

describe('the rows of a person', () => {
  // The codes 00000 and 00010 give the short layouts without project, team or entry date, and
  // without the three counts; the longer codes, and no code at all, give the project layout. An
  // idty of 2 adds the entry exam in either layout, and 3 turns 工种 into 岗位.
  it.each([
    [{ o_code: '00000', idty: '2' }, ['部门', '岗位', '入场考试'], ['综合积分', '本月积分']],
    [{ o_code: '00010', idty: '1' }, ['单位', '岗位'], ['综合积分', '本月积分']],
    [
      { o_code: '0101', idty: '2' },
      ['项目部', '单位', '工种', '班组', '入场时间', '入场考试'],
      ['违章次数', '上报隐患数', '上报违章数', '综合积分', '本月积分'],
    ],
    [
      { o_code: '0101001', idty: '3' },
      ['项目部', '单位', '岗位', '班组', '入场时间'],
      ['违章次数', '上报隐患数', '上报违章数', '综合积分', '本月积分'],
    ],
    [
      {},
      ['项目部', '单位', '工种', '班组', '入场时间'],
      ['违章次数', '上报隐患数', '上报违章数', '综合积分', '本月积分'],
    ],
  ])('lays out %j', (user, org, records) => {
    expect(captions(user)).toEqual([PERSONAL, org, records]);
  });

  // For a project person the unit is p_name, except that p_dwlx 00030001 shows the fixed text
  // 项目本部. Party membership accepts 1 as text or number, and a missing count reads 0.
  it.each([
    [{ o_code: '00000', p_name: '公司安全生产监督部' }, '部门', ['公司安全生产监督部']],
    [{ o_code: '00010', o_name: '青枫一公司' }, '单位', ['青枫一公司']],
    [{ o_code: '0101', o_name: '一期项目部', p_dwlx: '00030001', p_name: '安全部' }, '单位', ['项目本部']],
    [{ o_code: '0101', o_name: '一期项目部', p_dwlx: '00030005', p_name: '华建劳务' }, '单位', ['华建劳务']],
    [{ sfdy: '1' }, '是否党员', ['是']],
    [{ sfdy: 1 }, '是否党员', ['是']],
    [{}, '是否党员', ['否']],
    [{ wzcs: 3 }, '违章次数', ['3']],
    [{}, '上报隐患数', ['0']],
  ])('shows %j with %s %j', (user, caption, values) => {
    expect(valueOf(user, caption)).toEqual(values);
  });

  it('leaves the safety grade empty, writes the points and adds one card per certificate in order', () => {
    const cert = (zsh: string) => ({
      zsh,
      zsdj: '中级',
      zslx: '安全员C证',
      zsdqsj: '2026-08-31',
      zszy: '安全管理',
      fzjg: '住建局',
    });
    const cards = userCards({ name: '张建国', o_code: '0101' }, {}, { all_coin: 128.5, month_coin: 0 }, [
      cert('A'),
      cert('B'),
      cert('C'),
    ]);
    expect(cards[0].slice(0, 3).map((r) => r.value)).toEqual(['张建国', '', '']);
    // A month total of 0 must be written as "0", not left blank like a missing value.
    expect(cards[2].slice(-2).map((r) => r.value)).toEqual(['128.5', '0']);
    // Certificates begin at index 3, after the fixed cards, and keep the order in which they came.
    expect(cards.slice(3).map((c) => c[0].value)).toEqual(['A', 'B', 'C']);
    expect(cards[3].map((r) => r.caption)).toEqual([
      '证书号',
      '证书等级',
      '证书类型',
      '证书到期时间',
      '证书专业',
      '发证机构',
    ]);
  });

  // The brackets come with the result, not the score, so a score alone stays bare and a result
  // alone is still bracketed.
  it.each([
    [90, undefined, '90'],
    [90, '合格', '90(合格)'],
    [undefined, '合格', '(合格)'],
    [undefined, undefined, ''],
  ])('writes the entry exam %j %j as %s', (rcdf, rcjg, text) => {
    expect(entryExam(rcdf, rcjg)).toBe(text);
  });
});
