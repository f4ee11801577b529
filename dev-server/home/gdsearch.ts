import type { SearchReply } from '../../src/home/api';
import type { Api } from '../area';
import { records, type Rec } from '../records';
import { catalogue, recordsOf, shown, videoRow } from '../home_study/video_app';
import type { Store } from '../store';
import type { DemoUser } from '../seed/users';

function knowledge(store: Store) {
  return store.collection('knowledge');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function plain(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

/** The text, escaped, with every occurrence of the keyword marked in red. */
function marked(text: string, keyword: string): string {
  const parts = text.split(keyword);
  return parts.map(escapeHtml).join(`<font color="#E53935">${escapeHtml(keyword)}</font>`);
}

const GROUP_CODES = ['00000', '0057'];

/** The group's own users see every record; everyone else the records of their project. */
function visible(user: DemoUser, rec: Rec): boolean {
  const u = user.record as Rec;
  if (GROUP_CODES.includes(String(u.o_code))) return true;
  return rec.project_id === u.o_id || rec.project_id === u.p_id;
}

/** "number kind：description", leaving out what the record lacks. */
function headline(rec: Rec, kindKey: string, descKey: string): string {
  const head = [rec.code, rec[kindKey]].filter((v) => v).join(' ');
  return [head, rec[descKey]].filter((v) => v).join('：');
}

function recordText(rec: Rec, keys: string[]): string {
  return keys.map((k) => String(rec[k] ?? '')).join(' ');
}

const YH_KEYS = ['code', 'yhqd_name', 'yhbw', 'yhms', 'grid_name'];
const WZ_KEYS = ['code', 'wzlx_name', 'wzbw', 'wzms', 'wzrys', 'grid_name'];

/** The global search over knowledge, videos, hazards and violations. */
export function gdsearchArea(api: Api): void {
  api.get('gdsearch/search', ({ query, store, user, req }): SearchReply => {
    // The unit keys of the query are the client's copy of the user record; the token decides what is seen.
    const keyword = String(query.keyword ?? '').trim();
    const size = Math.max(0, Math.min(200, parseInt(String(query.pagesize ?? '10'), 10) || 10));
    const hits: Rec[] = [];
    if (keyword) {
      const has = (text: string) => text.toLowerCase().includes(keyword.toLowerCase());

      const lore = knowledge(store).filter((k) =>
        has(plain([k.title, k.content, k.gwcczysx, k.yfssglx, k.xcdldfhyp, k.zywhys, k.yjclcs].join(' '))),
      );
      for (const k of lore.slice(0, size)) {
        hits.push({
          type_code: 'LORE',
          imageUrl: k.dtype === 'RiskCard' ? 'assets/images/search/riskcard.png' : 'assets/images/search/lore.png',
          ...k,
        });
      }

      // A video the user has a record of is finished (1) or started (2); a task video stays 0.
      const own = recordsOf(store, user.id);
      for (const v of catalogue(store)
        .filter((v) => has(v.title))
        .slice(0, size)) {
        const row = videoRow(req, v, user);
        const record = own.filter((r) => r.videoid === v.id).pop();
        if (record && row.isread !== 0) row.isread = record.hasend ? 1 : 2;
        hits.push({
          type_code: 'VIDEO',
          imageUrl: 'assets/images/search/video.png',
          type: '学习视频',
          ...row,
          keyword: marked(v.title, keyword),
          ...(record ? { record: shown(record) } : {}),
        });
      }

      const { yh, wz } = records(store);
      const live = (r: Rec) => r.hassign !== '1' && visible(user, r);
      for (const r of yh.filter((r) => live(r) && has(recordText(r, YH_KEYS))).slice(0, size)) {
        hits.push({
          type_code: 'YH',
          imageUrl: 'assets/images/search/yh.png',
          type: '隐患',
          id: r.id,
          title: marked(headline(r, 'yhqd_name', 'yhms'), keyword),
        });
      }
      for (const r of wz.filter((r) => live(r) && has(recordText(r, WZ_KEYS))).slice(0, size)) {
        hits.push({
          type_code: 'WZ',
          imageUrl: 'assets/images/search/wz.png',
          type: '违章',
          id: r.id,
          title: marked(headline(r, 'wzlx_name', 'wzms'), keyword),
        });
      }
    }
    return { result: hits, videos: recordsOf(store, user.id).map(shown) };
  });
}
