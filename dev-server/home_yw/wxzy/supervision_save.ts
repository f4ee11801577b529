import type { SupervisionDetailRow } from '../../../src/home_yw/wxzy/api';
import type { SupervisionCheckItem } from '../../../src/home_yw/wxzy/safety_check';
import type { UserCtx } from '../../area';
import { Refusal } from '../../envelope';
import { text } from '../report_save';
import type { SupervisionSeed } from './seed_works';
import { timeText } from '../../time_text';

/** The questions of a check item, by the column of the check table their answer fills. */
const COLUMN_OF: Record<string, keyof SupervisionDetailRow> = {
  涉及情况: 'sjqk_name',
  检查情况: 'jcqk_name',
  整改情况: 'zgqk_name',
};

const questions = (): SupervisionCheckItem['status'] => Object.keys(COLUMN_OF).map((title) => ({ title, sort: 0 }));

/**
 * A check template: items of three questions each; one item asks one question twice, one asks none, one question
 * comes answered, and the server's own keys ride along.
 */
export function checkTemplate(items: [title: string, description: string][]): SupervisionCheckItem[] {
  return items.map(([title, description], i) => {
    const status = questions()!;
    if (i === 1) status[1] = { ...status[1], value: true };
    if (i === 2) status[2] = { title: '检查情况', sort: 2 };
    return { id: `tpl-${i + 1}`, title, description, sort: i + 1, status: i === 3 ? [] : status };
  });
}

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const only = (v: Record<string, unknown>, keys: string[]) => Object.keys(v).every((k) => keys.includes(k));

/** The posted answers: the save's format exactly, every question answered. */
function answers(options: string): SupervisionCheckItem[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(options);
  } catch {
    throw new Refusal('400', '检查记录格式不正确');
  }
  const wellFormed =
    Array.isArray(parsed) &&
    parsed.every(
      (item) =>
        isMap(item) &&
        only(item, ['title', 'description', 'status']) &&
        Array.isArray(item.status) &&
        item.status.every((e) => isMap(e) && only(e, ['title', 'value'])),
    );
  if (!wellFormed) throw new Refusal('400', '检查记录格式不正确');
  const items = parsed as SupervisionCheckItem[];
  if (items.some((item) => item.status!.some((e) => typeof e.value !== 'boolean'))) {
    throw new Refusal('400', '请完成所有检查项的选择');
  }
  return items;
}

/** A check item as the record's table shows it: its title and requirement, each answer in its column. */
function rowOf(item: SupervisionCheckItem): SupervisionDetailRow {
  const row: SupervisionDetailRow = { jcxm: item.title, jcnr: item.description };
  for (const entry of item.status ?? []) {
    const column = COLUMN_OF[String(entry.title ?? '')];
    if (column) row[column] = entry.value ? '是' : '否';
  }
  return row;
}

/**
 * A supervision record posted by the token's user for a work that `workOf` finds (or refuses): the text fields
 * "options", "entityid" and "user_id".
 */
export function savedRecord(ctx: UserCtx, workOf: (id: string) => { id: string }): SupervisionSeed {
  const user = ctx.user;
  if (text(ctx.body, 'user_id') !== user.id) throw new Refusal('403', '只能以本人身份填写旁站记录');
  const work = workOf(text(ctx.body, 'entityid'));
  const items = answers(String(ctx.body.options ?? ''));
  return {
    id: ctx.store.nextId(),
    work_id: work.id,
    user_name: String(user.record.name ?? ''),
    ct: timeText(),
    rows: items.map(rowOf),
  };
}
