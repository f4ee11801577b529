/** The check template of a supervision record, answered in place, and the answers as the save sends them. */

/** One question of a check item: its label, and the answer (true "是", false "否", none not yet answered). */
export interface CheckStatusEntry {
  title?: string;
  value?: boolean | null;
  [key: string]: unknown;
}

/** One check item of the template: its title, its requirement and its questions. */
export interface SupervisionCheckItem {
  title?: string;
  description?: string;
  status?: CheckStatusEntry[];
  [key: string]: unknown;
}

/** A check item as the save sends it: exactly these keys, in this order. */
export interface AnsweredItem {
  title: unknown;
  description: unknown;
  status: { title: unknown; value: boolean | null }[];
}

/**
 * Answers every question of the item with the tapped question's title (the same text): the item takes a new list
 * of the same entries, each answered one with its "value" set.
 */
export function updateStatus(item: SupervisionCheckItem, title: string, value: boolean): void {
  const entries = [...(item.status ?? [])];
  for (const entry of entries) if ((entry.title ?? '') === title) entry.value = value;
  item.status = entries;
}

/** The answered list of the template; an item without a list of questions is a template the save cannot send. */
export function answeredList(items: SupervisionCheckItem[]): AnsweredItem[] {
  return items.map((item) => {
    if (!Array.isArray(item.status)) throw new Error('检查项缺少检查内容');
    return {
      title: item.title ?? null,
      description: item.description ?? null,
      status: item.status.map((entry) => ({
        title: entry.title ?? null,
        value: typeof entry.value === 'boolean' ? entry.value : null,
      })),
    };
  });
}

/** True while a question of the list has no answer. */
export const hasUnanswered = (list: AnsweredItem[]): boolean =>
  list.some((item) => item.status.some((e) => e.value === null));

/** The save's text fields: the answers as compact JSON (non-ASCII as it is), the work's id and the user's. */
export function supervisionForm(list: AnsweredItem[], entityId: string, userId: string): FormData {
  const form = new FormData();
  form.append('options', JSON.stringify(list));
  form.append('entityid', entityId);
  form.append('user_id', userId);
  return form;
}
