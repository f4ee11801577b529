import { asList, asRecordList, get, shaped } from '../../net/call';

/** A person found by name. */
export interface PersonRow {
  id: string;
  name: string;
}

/** A holder of a post, with the counts of their hazards and violations (numbers or texts). */
export interface PostHolder {
  id?: string;
  name?: string;
  project_name?: string;
  yhs?: unknown;
  wzs?: unknown;
}

export type ScopeQuery = Record<'team_id' | 'idty' | 'o_code' | 'pro_id' | 'dwlx' | 'p_id', unknown>;

export const people = async (query: ScopeQuery & { name: string }) =>
  shaped(await get('participantsuser/ryjs_app', query), asRecordList<PersonRow>);

export const posts = async () =>
  shaped(await get('participantsuser/gw_list'), (v) => {
    const list = asList<unknown>(v);
    return list && list.every((p) => typeof p === 'string') ? (list as string[]) : null;
  });

export const holders = async (query: { gw: string } & ScopeQuery) =>
  shaped(await get('participantsuser/ryByPost', query), asRecordList<PostHolder>);
