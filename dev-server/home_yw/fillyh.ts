/*
 * Answers the POST that files a hazard report in one of two forms. With process_type '2' the time
 * limit, check type, analysis and requirement are mandatory and a fine is read; otherwise the time
 * limit is optional and the rest stay empty. The same choice sets step_id, which launch compares
 * with the code of the process asked for, so the two must agree.
 */
import type { SaveResult } from '../../src/home_yw/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { records } from '../records';
import { DICTIONARIES, HAZARD_LEVELS, seedHazardCatalogue } from '../seed/dictionaries';
import { checkedGrid, fileReport, fine, photosOf, required, text } from './report_save';
import { catalogueItem } from '../provider/dictionary';
import { EBCN } from '../widgets/stored_files';

/** Saving a hazard report with its photos. */
export function fillyhArea(api: Api): void {
  const { store } = api;

  api.post('fillyh/saveFile', (ctx): SaveResult => {
    const { query } = ctx;
    const user = ctx.user;
    const grid = checkedGrid(store, query, user);
    // Turns a submitted id into its dictionary entry, so that stored names come from the
    // dictionary and not from the client. An unknown id, or a code without a dictionary, is
    // refused with the caller's message.
    const entry = (code: string, key: string, message: string) => {
      const id = required(query, key, message);
      const found = DICTIONARIES[code]?.find((e) => e.id === id);
      if (!found) throw new Refusal('400', message);
      return found;
    };
    const yhlx = entry('YHFL', 'yhlx', '请选择隐患类型');
    const shlx = entry('SHLX', 'shlx', '请选择伤害类型');
    const chosen = catalogueItem(seedHazardCatalogue(), required(query, 'yhqd', '请选择隐患等级'));
    if (!chosen) throw new Refusal('400', '请选择隐患等级');
    const yhbw = required(query, 'yhbw', '请输入隐患部位');
    const yhms = required(query, 'yhms', '请输入隐患描述');
    const otherUnit = text(query, 'process_type') === '2';
    // the time limit of the catalogue item; a grid of another unit's reporter sets it
    const zgsx = otherUnit ? required(query, 'zgsx', '请输入整改时限') : text(query, 'zgsx');
    // Digits with an optional fraction pass, such as 24 or 1.5; -3 and 1e3 are refused. launch
    // reads the value as hours and takes 24 when it is empty or 0.
    if (zgsx && !/^\d+(\.\d+)?$/.test(zgsx)) throw new Refusal('400', '整改时限应为数字');
    const jclx = otherUnit ? entry('JCLX', 'jclx', '请选择检查类型') : undefined;
    const dwfx = otherUnit ? entry('DWFX', 'dwfx', '请选择十二个到位分析') : undefined;
    const zgyq = otherUnit ? required(query, 'zgyq', '请输入整改要求') : '';
    const fkje = otherUnit ? fine(query) : '';
    const photos = photosOf(ctx, '请上传隐患照片');
    // An item whose level is not in HAZARD_LEVELS is still filed, with empty level fields.
    const level = HAZARD_LEVELS.find((l) => l.id === chosen.yhdj);
    const record = fileReport(
      ctx,
      records(store).yh,
      { prefix: 'YH', ebcn: EBCN.yh, grid, photos },
      {
        yhsj: required(query, 'yhsj', '隐患时间无效'),
        yhlx: yhlx.id,
        yhlx_name: yhlx.name,
        shlx: shlx.id,
        shlx_name: shlx.name,
        yhqd: chosen.value,
        yhqd_name: chosen.title,
        // the level as a code (the lists filter by "dj") and by name
        dj: level?.id ?? '',
        yhdj: level?.id ?? '',
        yhdj_name: level?.name ?? '',
        jclx: jclx?.id ?? '',
        jclx_name: jclx?.name ?? '',
        dwfx: dwfx?.id ?? '',
        dwfx_name: dwfx?.name ?? '',
        yhbw,
        yhms,
        zgsx,
        zgyq,
        fkje,
        tgzg: '0',
        sfyq: '0',
        // the code of the process that will run the record; the launch opens its first step
        step_id: otherUnit ? '0005' : '0004',
      },
    );
    // step_id goes back because launch requires it in the submit request.
    return { id: record.id, step_id: record.step_id, code: record.code };
  });
}
