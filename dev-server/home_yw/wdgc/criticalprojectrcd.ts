import type { SupervisionCheckItem } from '../../../src/home_yw/wxzy/safety_check';
import type { Api } from '../../area';
import { checkTemplate, savedRecord } from '../wxzy/supervision_save';
import { readableCritical } from './criticalproject_app';

/** The checks of a supervision record of a critical work. */
export const CRITICAL_TEMPLATE = checkTemplate([
  ['专项 方案', '按专项施工方案组织施工，无擅自变更'],
  ['监测监控', ''],
  ['施工防护', '临边防护、安全网、通道防护棚设置到位'],
  ['旁站影像', '关键工序旁站照片留存'],
  ['人员到岗', '项目负责人、专职安全员在岗履职'],
]);

/** "criticalprojectrcd/…": the check template and the saving of a supervision record of a critical work. */
export function criticalprojectrcdArea(api: Api): void {
  const { store } = api;

  api.get('criticalprojectrcd/initRcds', (): SupervisionCheckItem[] => structuredClone(CRITICAL_TEMPLATE));

  api.post('criticalprojectrcd/save', (ctx) => {
    const record = savedRecord(ctx, (id) => readableCritical(store, ctx.user, id));
    store.collection('criticalSupervisions').push(record);
    return { id: record.id };
  });
}
