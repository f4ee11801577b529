import type { ChoiceEntry } from '../widgets/pick';

/** The periods the statistics and comparisons are asked for; the chosen id goes as "zq". */
export class PKProjectListVM {
  readonly list: readonly ChoiceEntry[] = [
    { id: 'all', name: '全部' },
    { id: 'year', name: '本年度' },
    { id: 'quarter', name: '本季度' },
    { id: 'month', name: '本月' },
    { id: 'week', name: '本周' },
  ];
}
