/** Published notices, newest first; `read_by` lists the users who have opened each. */
export interface NoticeSeed {
  /**
   * Keys a notice; the rows below use distinct ids.
   */
  id: string;
  title: string;
  /**
   * A "YYYY-MM-DD HH:mm:ss" text, so comparing the strings also compares the times.
   */
  be_ct: string;
  content: string;
  read_by: string[];
}

/**
 * Builds new objects on each call, so a reader added to one result's `read_by` is absent from the
 * next.
 */
export function seedNotices(): NoticeSeed[] {
  // Nothing sorts the rows here; a new notice goes where its `be_ct` belongs.
  return [
    {
      id: 'n-001',
      title: '关于做好汛期施工安全工作的紧急通知',
      be_ct: '2026-06-18 09:30:00',
      content: '各项目部要立即组织开展一次汛前安全大检查，重点检查深基坑、高支模、塔吊及临时用电，隐患限期整改闭环。',
      read_by: [],
    },
    {
      id: 'n-002',
      title: '关于开展安全生产月活动的通知',
      be_ct: '2026-06-17 16:20:00',
      content: '本年度安全生产月主题为“人人讲安全、个个会应急”，各项目部要结合实际制定活动方案。',
      read_by: ['102'],
    },
    {
      id: 'n-003',
      title: '关于加强有限空间作业管理的通知',
      be_ct: '2026-06-17 10:05:00',
      content: '有限空间作业必须严格执行“先通风、再检测、后作业”的原则，现场设置专人监护。',
      read_by: ['102'],
    },
    {
      id: 'n-004',
      title: '关于三季度安全考核结果的通报',
      be_ct: '2026-06-16 16:20:00',
      content: '三季度安全考核已完成，排名靠后的项目部请于十日内提交整改报告。',
      read_by: ['101', '102', '103', '104', '105', '106'],
    },
  ];
}
