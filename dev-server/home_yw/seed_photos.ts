/*
 * Collects the demo pictures in one array: those of the fixed demo records first, then the detail
 * views, the step records, the lists and the recent reports. The local add function turns a
 * caption into a stored file and numbers it by its place in the array. The order of the calls
 * therefore decides the ids, and a picture put in the middle renumbers those after it.
 */
import { demoPhoto } from '../widgets/photos';
import { EBCN, type StoredFile } from '../widgets/stored_files';
import { DETAIL_IDS } from './seed_details';
import { listPhotos } from './seed_lists';
import { stepRecordPhotos } from '../home_task/seed_steps';
import { recentPhotos } from '../home_report/seed_recent';

/** Pictures of the demo records, the seeded hazards and violations among them. */
export function seedRecordPhotos(): StoredFile[] {
  const files: StoredFile[] = [];
  const add = (ebcn: string, keyValue: string, sign: string, caption: string) => {
    // Read before the push, so the first file is sf-1. The same number goes to demoPhoto together
    // with the caption.
    const n = files.length;
    const data = demoPhoto(caption, n);
    files.push({
      id: `sf-${n + 1}`,
      ebcn,
      keyValue,
      sign,
      name: `${caption}.svg`,
      mime: 'image/svg+xml',
      size: data.length,
      data,
      demo: true,
      ct: '2026-03-02 09:15:00',
    });
  };
  // Within one record, sign keeps the groups of pictures apart: 'A1' holds what was reported, 'ZG'
  // what was done about it and 'TGL' the stop-work order.
  for (let i = 1; i <= 5; i++) add(EBCN.yh, 'demo-yh-1', 'A1', `脚手架隐患 ${i}`);
  add(EBCN.yh, 'demo-yh-1', 'ZG', '整改后 1');
  add(EBCN.yh, 'demo-yh-1', 'ZG', '整改后 2');
  add(EBCN.yh, 'demo-yh-1', 'TGL', '安全停工令');
  add(EBCN.wz, 'demo-wz-1', 'A1', '未系安全带');
  add(EBCN.wz, 'demo-wz-1', 'ZG', '处罚记录');
  // The seeded hazards and violations of the detail views.
  const d = DETAIL_IDS;
  add(EBCN.yh, d.yhOpen, 'A1', '楼梯口临边无防护');
  add(EBCN.yh, d.yhOpen, 'A1', '临边防护近景');
  for (let i = 1; i <= 3; i++) add(EBCN.yh, d.yhRectifying, 'A1', `基坑边堆载 ${i}`);
  add(EBCN.yh, d.yhRectifying, 'ZG', '钢筋清运中');
  add(EBCN.yh, d.yhClosed, 'A1', '配电箱无漏保');
  add(EBCN.yh, d.yhClosed, 'ZG', '已装漏电保护器');
  add(EBCN.yh, d.yhClosed, 'ZG', '箱门已上锁');
  add(EBCN.yh, d.yhStopWork, 'A1', '力矩限制器失效');
  add(EBCN.yh, d.yhStopWork, 'TGL', '安全停工令');
  add(EBCN.yh, d.yhStopWork, 'ZG', '更换力矩限制器');
  add(EBCN.yh, d.yhStopWork, 'ZG', '复工申请表');
  add(EBCN.yh, d.yhVoided, 'A1', '重复上报照片');
  add(EBCN.wz, d.wzOpen, 'A1', '外架未系安全带');
  add(EBCN.wz, d.wzOpen, 'A1', '未系安全带近景');
  add(EBCN.wz, d.wzClosed, 'A1', '信号工无证指挥');
  add(EBCN.wz, d.wzClosed, 'ZG', '处罚记录');
  add(EBCN.wz, d.wzVoided, 'A1', '测试照片');
  // These entries bring their own sign, whereas the two loops below file everything as 'A1'.
  for (const [ebcn, keyValue, sign, caption] of stepRecordPhotos()) add(ebcn, keyValue, sign, caption);
  // The records of the hazard and violation lists.
  for (const p of listPhotos()) add(p.ebcn, p.keyValue, 'A1', p.caption);
  for (const p of recentPhotos()) add(p.ebcn, p.keyValue, 'A1', p.caption);
  return files;
}
