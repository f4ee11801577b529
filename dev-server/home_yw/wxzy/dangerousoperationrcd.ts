import type { SupervisionCheckItem } from '../../../src/home_yw/wxzy/safety_check';
import type { Api } from '../../area';
import { readableWork } from './dangerousoperation_app';
import { checkTemplate, savedRecord } from './supervision_save';

/** The checks of a supervision record of a hazardous work. */
export const WORK_TEMPLATE = checkTemplate([
  ['作业 许可', '作业票在有效期内，审批手续齐全，作业内容与作业票一致'],
  ['人员资格', ''],
  ['安全防护', '安全带、安全网、临边防护设置到位'],
  ['影像记录', '作业前后现场照片留存'],
  ['应急准备', '灭火器、急救箱等应急器材配备齐全'],
]);

/** "dangerousoperationrcd/…": the check template and the saving of a supervision record of a hazardous work. */
export function dangerousoperationrcdArea(api: Api): void {
  const { store } = api;

  api.get('dangerousoperationrcd/initRcds', (): SupervisionCheckItem[] => structuredClone(WORK_TEMPLATE));

  api.post('dangerousoperationrcd/save', (ctx) => {
    const record = savedRecord(ctx, (id) => readableWork(store, ctx.user, id));
    store.collection('workSupervisions').push(record);
    return { id: record.id };
  });
}
