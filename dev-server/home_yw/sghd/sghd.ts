/*
 * Serves the list, the single view, the participant lookup and the saving of team activities, all
 * on one store collection. Reading is limited to the projects the user may see, while looking up
 * participants and saving are tied to the caller's own team. A save makes all its checks before it
 * pushes, so a refused one leaves no trace, and it takes team, project and name from the user's
 * record instead of the request.
 */
import type { TeamActivityRecord, TeamActivityRow } from '../../../src/home_yw/sghd/api';
import type { Api } from '../../area';
import { envelope, Refusal } from '../../envelope';
import { gridAt } from '../../home_kqdk/attendance';
import type { Store } from '../../store';
import { inDates, newestFirst, page, visibleProjects } from '../list_query';
import { text } from '../report_save';
import type { TeamActivity } from './seed_activities';
import { timeText } from '../../time_text';

/** The post of a team leader, who records the team's activities. */
export const TEAM_LEADER = '00100009';

export function activities(store: Store): TeamActivity[] {
  return store.collection('teamActivities');
}

const row = (a: TeamActivity): TeamActivityRow => ({
  id: a.id,
  t_name: a.t_name,
  hdnr: a.hdnr,
  p_name: a.p_name,
  name: a.name,
  ct: a.ct,
});

/** A form field sent once or more, as its list of values. */
function values(v: unknown): string[] {
  // No field gives an empty list, a single '103' gives ['103'], and a repeated field keeps its
  // order.
  if (v === undefined || v === null) return [];
  return (Array.isArray(v) ? v : [v]).map(String);
}

export function sghdArea(api: Api): void {
  const { store } = api;

  api.get('sghd/getList', ({ query, user }): TeamActivityRow[] => {
    const visible = visibleProjects(user, query);
    const rows = activities(store).filter((a) => visible.has(a.o_id) && inDates(a.ct, query.start_time, query.end_time));
    // Sorting has to come before paging, or the page would hold the first rows stored instead of
    // the newest. The full records are cut down to list rows last.
    return page(newestFirst(rows, 'ct'), query.pagesize).map(row);
  });

  api.get('sghd/edit', ({ query, user }): TeamActivityRecord => {
    const a = activities(store).find((x) => x.id === text(query, 'id'));
    if (!a) throw new Refusal('400', '三工活动不存在');
    // The empty query asks for the user's whole scope, without filters from the request. An
    // unknown id has already been answered with 400.
    if (!visibleProjects(user, {}).has(a.o_id)) throw new Refusal('403', '无权查看该三工活动');
    // A copy, so the reply doesn't share its array with the stored activity.
    return { hdnr: a.hdnr, ct: a.ct, users: [...a.users] };
  });

  api.get('sghd/getUser', ({ query, user }): string => {
    if (text(query, 't_id') !== String(user.record.t_id ?? '')) throw new Refusal('403', '只能添加本班组的人员');
    const person = store.user(text(query, 'id'));
    if (!person) throw new Refusal('400', '未找到该人员信息');
    if (String(person.record.t_id ?? '') !== text(query, 't_id')) throw new Refusal('400', '该人员不属于本班组');
    return String(person.record.name ?? '');
  });

  api.post('sghd/save', ({ query, body, user }) => {
    const me = user.record;
    if (String(me.post_code ?? '') !== TEAM_LEADER) throw new Refusal('403', '只有班组长可以记录三工活动');
    // The client sends its team, unit and project along; a mismatch with the user's record is
    // refused before anything else is looked at.
    for (const key of ['p_id', 't_id', 'o_id'] as const) {
      if (text(query, key) !== String(me[key] ?? '')) throw new Refusal('403', '班组信息与当前用户不符');
    }
    // The filer may be left out, as the record takes user.id in either case.
    if (query.bzz_id !== undefined && text(query, 'bzz_id') !== user.id) throw new Refusal('403', '填报人须为当前用户');
    const hdnr = query.hdnr === undefined || query.hdnr === null ? '' : String(query.hdnr);
    if (hdnr === '') throw new Refusal('400', '请填写活动内容');
    // Number('') is 0, which would count as a real coordinate. The 'x' turns an empty value into
    // NaN instead.
    const grid = gridAt(store, String(me.o_id ?? ''), Number(text(query, 'longitude') || 'x'), Number(text(query, 'latitude') || 'x'));
    if (!grid) throw new Refusal('400', '活动请在施工场地进行!');
    const ids = values(body.userids);
    const people = ids.map((id) => store.user(id));
    // One unknown id refuses the whole save. An empty list passes and gives an activity without
    // participants.
    if (people.some((p) => !p)) throw new Refusal('400', '参与人员不存在');
    // userids and users run in parallel: the name at a position belongs to the id at the same
    // position.
    activities(store).push({
      id: `sghd-${store.nextId()}`,
      hdnr,
      ct: timeText(),
      t_id: String(me.t_id),
      t_name: String(me.t_name ?? ''),
      p_id: String(me.p_id),
      p_name: String(me.p_name ?? ''),
      o_id: String(me.o_id),
      bzz_id: user.id,
      name: String(me.name ?? ''),
      userids: ids,
      users: people.map((p) => String(p!.record.name ?? '')),
    });
    return envelope('200', '保存成功');
  });
}
