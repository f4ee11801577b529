/** A reminder of one user, in one category ("yh" hazard, "yb" reading overdue, "zg" rectification overdue, "zs" certificate). */
export interface RemindSeed {
  remindid: string;
  /**
   * The `id` of a demo user.
   */
  user_id: string;
  category: string;
  content: string;
  txsj: string;
  keyvalue: string;
  ttype: string;
  stepid: string;
  taskid: string;
  read: boolean;
}

/**
 * Returns fresh rows on each call, so marking one as read does not carry over into another
 * seeding.
 */
export function seedReminds(): RemindSeed[] {
  // Fills the fields that the rows share: `ttype` is "yh" whatever the category, so a "zs" row has
  // it too. Leaving out the last argument makes the reminder unread.
  const row = (
    remindid: string,
    user_id: string,
    category: string,
    content: string,
    txsj: string,
    read = false,
  ): RemindSeed => ({
    remindid,
    user_id,
    category,
    content,
    txsj,
    keyvalue: '',
    ttype: 'yh',
    stepid: '',
    taskid: '',
    read,
  });
  // The rows are not in time order.
  return [
    row(
      'r-001',
      '101',
      'yh',
      '1号楼主体结构区发现“临边未设置防护栏杆”隐患，请及时关注整改情况。',
      '2026-06-18 08:40:00',
    ),
    row('r-002', '101', 'zg', '隐患“配电箱未做重复接地”已超过整改时限8小时，请督促整改。', '2026-06-17 17:00:00'),
    row('r-003', '101', 'zs', '钢筋班组王小工的特种作业操作证将于30天后到期。', '2026-06-15 09:00:00', true),
    row('r-004', '102', 'yb', '违章“高处作业未系挂安全带”的处罚审核已超过阅办时限。', '2026-06-18 10:15:00'),
    row('r-005', '106', 'zs', '塔吊司机的特种作业操作证已到期，请安排复审。', '2026-06-10 09:00:00', true),
  ];
}
