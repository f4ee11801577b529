/*
 * Turns a person's record, safety figures, coin totals and certificates into captioned rows
 * grouped by card. userCards classifies the department code once through orgKind, and that answer
 * decides which rows the department card and the records card hold. Nothing is fetched or stored
 * here: the result depends on the arguments alone.
 */
import { str } from '../util/text';
import type { CertRow, MonthCoins } from './api';

export type InfoRow = { caption: string; value: string; scrolls?: boolean };

/** The group's own department ("00000"), a unit (any other five-character code) or a project department. */
export type OrgKind = 'group' | 'unit' | 'project';

export function orgKind(oCode: unknown): OrgKind {
  // '00000' also has five characters, so it must be tested before the length. A code such as
  // '00123' is a unit, and '00100010', with eight characters, is a project.
  const code = str(oCode);
  if (code === '00000') return 'group';
  return code.length === 5 ? 'unit' : 'project';
}

const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : str(v));

/** The entry exam: the score, with the verdict in brackets when there is one. */
export function entryExam(rcdf: unknown, rcjg: unknown): string {
  // A score of '85' with the verdict '合格' gives '85(合格)'. A verdict of 0 still counts as present.
  const verdict = rcjg === undefined || rcjg === null || rcjg === '' ? '' : `(${str(rcjg)})`;
  return str(rcdf) + verdict;
}

/** The cards of a person's information page, in order; a card is its rows. */
export function userCards(
  user: Record<string, any>,
  aqdj: Record<string, any>,
  zhjf: MonthCoins,
  certs: CertRow[],
): InfoRow[][] {
  const kind = orgKind(user.o_code);
  // Group and unit people share the shorter layout: no team, entry date or violation counts.
  const fiveChars = kind !== 'project';
  const idty = str(user.idty);
  const row = (caption: string, value: unknown): InfoRow => ({ caption, value: str(value) });

  const personal = [
    row('姓名', user.name),
    row('安全等级', aqdj.ability),
    row('综合分排名', aqdj.pm),
    row('性别', user.sex_name),
    row('是否党员', str(user.sfdy) === '1' ? '是' : '否'),
    row('联系电话', user.phone),
    row('家庭住址', user.jtzz),
  ];

  const org: InfoRow[] = [];
  if (kind === 'group') org.push(row('部门', user.p_name));
  else if (kind === 'unit') org.push(row('单位', user.o_name));
  else org.push({ ...row('项目部', user.o_name), scrolls: true });
  if (!fiveChars) org.push(row('单位', str(user.p_dwlx) === '00030001' ? '项目本部' : user.p_name));
  // An idty of '2' shows the work type in a project department, but the post in a group or unit,
  // because fiveChars wins there.
  if (idty === '3' || idty === '1' || fiveChars) org.push(row('岗位', user.post_code_name));
  else org.push(row('工种', user.work_type_name));
  if (!fiveChars) org.push(row('班组', user.t_name), row('入场时间', user.rcsj));
  if (idty === '2') org.push(row('入场考试', entryExam(user.rcdf, user.rcjg)));

  const records: InfoRow[] = fiveChars
    ? []
    : [
        row('违章次数', orZero(user.wzcs)),
        row('上报隐患数', orZero(user.sbyhcs)),
        row('上报违章数', orZero(user.sbwzcs)),
      ];
  // Pushed for everyone, so this card still has two rows when the counts above are left out.
  records.push(row('综合积分', orZero(zhjf.all_coin)), row('本月积分', orZero(zhjf.month_coin)));

  const certCards = certs.map((c) => [
    row('证书号', c.zsh),
    row('证书等级', c.zsdj),
    row('证书类型', c.zslx),
    row('证书到期时间', c.zsdqsj),
    row('证书专业', c.zszy),
    row('发证机构', c.fzjg),
  ]);
  // With no certificates the result is exactly three cards; each certificate adds one at the end.
  return [personal, org, records, ...certCards];
}
