/*
 * Answers the POST that files a violation report. The grid, the catalogue choice, the texts, the
 * fine and the photos are checked in turn before fileReport gets the fields, and the new record's
 * id and code go back. The workflow does not start here: launch does that, finding the record by
 * entity_id.
 */
import type { SaveResult } from '../../src/home_yw/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { records } from '../records';
import { checkedGrid, fileReport, fine, photosOf, required } from './report_save';
import { seedViolationCatalogue } from '../seed/dictionaries';
import { catalogueItem } from '../provider/dictionary';
import { EBCN } from '../widgets/stored_files';

/** Saving a violation report with its photos. */
export function fillwzArea(api: Api): void {
  const { store } = api;

  api.post('fillwz/saveFile', (ctx): SaveResult => {
    const { query } = ctx;
    const user = ctx.user;
    const grid = checkedGrid(store, query, user);
    // Title and level are later copied from the catalogue item, not from the query, so they cannot
    // disagree with the chosen value.
    const chosen = catalogueItem(seedViolationCatalogue(), required(query, 'wzlx', '请选择违章类型'));
    if (!chosen) throw new Refusal('400', '请选择违章类型');
    const wzbw = required(query, 'wzbw', '请输入违章部位');
    const wzms = required(query, 'wzms', '请输入违章描述');
    const fkje = fine(query);
    const photos = photosOf(ctx, '请上传违章照片');
    // The arguments are evaluated first, so a refusal over wzsj comes before fileReport runs.
    const record = fileReport(
      ctx,
      records(store).wz,
      { prefix: 'WZ', ebcn: EBCN.wz, grid, photos },
      {
        wzsj: required(query, 'wzsj', '违章时间无效'),
        wzlx: chosen.value,
        wzlx_name: chosen.title,
        wzdj: chosen.wzdj ?? '',
        wzbw,
        wzms,
        fkje,
        wzrys: '',
        wzcs: '',
        step_id: '0006',
      },
    );
    return { id: record.id, code: record.code };
  });
}
