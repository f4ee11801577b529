/*
 * Serves the knowledge lists with each user's stars and keeps the favourites. The list paths
 * filter the stored entries and pass them through `shown`, which matches them against the
 * `favourites` collection; `collect/sc` and `collect/qxsc` change that collection, so the next
 * list request shows the new star.
 */
import type { FavouriteKind, FavouriteRecord, KnowledgeEntry } from '../../src/home_my/knowledge/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { favouriteOf, KINDS, type KnowledgeLists, type StoredEntry } from './seed_knowledge_lists';
import { str } from '../../src/util/text';

/** The six knowledge lists ("aqyhqd", "aqwzqd", "riskcard", "studysop", "studypdbz", "lawrules") and the favourites ("collect"). */
export function knowledgeListsArea(api: Api): void {
  const { store } = api;
  // Both collections are looked up at each use, because a reset seeds them anew and a reference
  // kept from registration could be stale.
  const lists = () => store.collection('knowledgeLists');
  const favourites = () => store.collection('favourites');

  /** The entries as the list shows them to the user: with their star. */
  const shown = (rows: StoredEntry[], userId: string): KnowledgeEntry[] => {
    // Stars are matched by entry id alone, without the kind, so ids must not repeat across the
    // lists.
    const starred = new Set(favourites().filter((f) => f.user_id === userId).map((f) => f.key_value));
    // `worktype` and `type` serve only the filters and are left out; the spread makes a new
    // object, so `sfsc` never lands on the stored entry.
    return rows.map(({ worktype: _w, type: _t, ...entry }) => ({ ...entry, sfsc: starred.has(entry.id) }));
  };
  // An empty value switches the filter off; otherwise the field must match exactly.
  const byKey = (list: keyof KnowledgeLists, key: keyof StoredEntry, value: string) =>
    lists()[list].filter((e) => value === '' || str(e[key]) === value);
  // The set drops repeats and keeps the order of first appearance.
  const workTypes = (list: keyof KnowledgeLists) => [...new Set(lists()[list].map((e) => str(e.worktype)))];

  api.get('aqyhqd/byType_Next', ({ query, user }) => shown(byKey('hazards', 'yhdj_name', str(query.yhdj)), user.id));
  api.get('aqwzqd/byType_Next', ({ query, user }) => shown(byKey('violations', 'wzdj', str(query.wzdj)), user.id));
  api.get('riskcard/getWorktype', () => workTypes('riskCards'));
  api.get('riskcard/byType_Next', ({ query, user }) => shown(byKey('riskCards', 'worktype', str(query.worktype)), user.id));
  api.get('studysop/getWorktype', () => workTypes('sops'));
  api.get('studysop/byType_Next', ({ query, user }) => shown(byKey('sops', 'worktype', str(query.worktype)), user.id));
  api.get('studypdbz/byType_Next', ({ query, user }) => {
    const keyword = str(query.keyword);
    // Every text includes the empty string, so a request without a keyword gets all criteria.
    const rows = lists().criteria.filter((e) => [e.title, e.remark, e.content].some((t) => str(t).includes(keyword)));
    return shown(rows, user.id);
  });
  api.get('lawrules/byType', ({ query, user }) => {
    const size = parseInt(str(query.pagesize), 10);
    const rows = byKey('laws', 'type', str(query.type));
    // "2" gives two rows and "0" none, while a missing, unreadable or negative size gives all of
    // them.
    return shown(Number.isFinite(size) && size >= 0 ? rows.slice(0, size) : rows, user.id);
  });

  /** Stars the entry for the user, or unstars it when it is starred. */
  api.post('collect/sc', ({ query, user }) => {
    const kind = str(query.type) as FavouriteKind;
    const shape = KINDS[kind];
    if (!shape) throw new Refusal('400', '收藏类型不存在');
    // The entry is searched only in the list that belongs to the kind, so a valid id under the
    // wrong kind is refused.
    const entry = lists()[shape.list].find((e) => e.id === str(query.key_value));
    if (!entry) throw new Refusal('400', '收藏内容不存在');
    const all = favourites();
    const at = all.findIndex((f) => f.user_id === user.id && f.key_value === entry.id && f.c_type === kind);
    if (at >= 0) all.splice(at, 1);
    else all.push(favouriteOf(entry, kind, user.id, `collect-${store.nextId()}`));
    return null;
  });

  api.get('collect/list', ({ query, user }): FavouriteRecord[] => {
    const kind = str(query.c_type);
    return favourites()
      .filter((f) => f.user_id === user.id && (kind === '' || f.c_type === kind))
      .map(({ user_id: _u, key_value: _k, ...record }) => record);
  });

  api.post('collect/qxsc', ({ query, user }) => {
    const all = favourites();
    // The owner is part of the search, so another user's favourite looks the same as a missing
    // one.
    const at = all.findIndex((f) => f.id === str(query.id) && f.user_id === user.id);
    if (at < 0) throw new Refusal('400', '收藏不存在');
    all.splice(at, 1);
    return null;
  });
}

