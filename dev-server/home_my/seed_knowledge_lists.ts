/*
 * Builds six sample knowledge lists and turns entries of them into favourites. Each list comes
 * from its own function, which expands short literal rows into entries with ids numbered from 1
 * under that list's prefix. `KINDS` ties a favourite's kind to its list and to the field holding
 * its title. `favouriteOf` uses it to copy the fields to be shown, so a favourite carries its own
 * text and points back only through `key_value`.
 */
import type { FavouriteKind, FavouriteRecord, KnowledgeEntry } from '../../src/home_my/knowledge/api';

/** An entry of a knowledge list as stored: its kind's fields, plus the work type or law type it is filed under. */
export type StoredEntry = Omit<KnowledgeEntry, 'sfsc'> & { worktype?: string; type?: string };

/**
 * `KINDS` refers to these property names in `list`, so a renamed list has to be renamed there too.
 */
export interface KnowledgeLists {
  hazards: StoredEntry[];
  violations: StoredEntry[];
  riskCards: StoredEntry[];
  sops: StoredEntry[];
  criteria: StoredEntry[];
  laws: StoredEntry[];
}

/** A user's favourite: the entry it points at and the fields the favourites list shows. */
export type Favourite = FavouriteRecord & { user_id: string; key_value: string };

// Bodies that try to run code: shown as text, nothing of them may run.
const HOSTILE =
  '<p>作业前必须确认防护到位。</p><script>window.__qfInjected=1</script>' +
  '<img src="x" onerror="window.__qfInjected=2"><a href="javascript:window.__qfInjected=3">点此查看详情</a>';

function hazards(): StoredEntry[] {
  const rows: [string, string][] = [
    ['深基坑未按方案设置支护，周边出现明显裂缝仍继续开挖', '重大隐患'],
    ['塔吊力矩限制器、起重量限制器失效或被拆除', '重大隐患'],
    ['高支模未经专家论证即搭设，立杆间距超出方案要求', '重大隐患'],
    ['施工升降机防坠安全器超过标定有效期', '较大隐患'],
    ['脚手架连墙件缺失超过规定数量', '较大隐患'],
    ['外电线路与脚手架安全距离不足且未采取防护', '较大隐患'],
    ['配电箱未设置漏电保护器或漏电保护器失灵', '一般隐患'],
    ['临边防护栏杆高度不足1.2米', '一般隐患'],
    ['消防通道被材料堆放占用', '一般隐患'],
    ['气瓶与动火点距离不足10米', '一般隐患'],
    ['安全警示标志缺失或破损', '轻微隐患'],
    ['现场材料堆放不整齐，未挂标识牌', '轻微隐患'],
  ];
  // The id comes from the row's position, aqyhqd-1 to aqyhqd-12. A row inserted in the middle
  // shifts the ids after it, and a `key_value` taken from an old id would then point at another
  // hazard.
  return rows.map(([content, yhdj_name], i) => ({ id: `aqyhqd-${i + 1}`, content, yhdj_name }));
}

function violations(): StoredEntry[] {
  const rows: [string, string, string][] = [
    ['高处作业未系安全带', '严重违章', '作业行为'],
    ['无证从事特种作业', '严重违章', '人员资格'],
    ['未办理动火审批擅自动火', '严重违章', '作业许可'],
    ['酒后进入施工现场作业', '严重违章', '作业行为'],
    ['进入施工现场未佩戴安全帽', '一般违章', '个人防护'],
    ['在吊装作业区域下方停留通行', '一般违章', '作业行为'],
    ['私拉乱接电线', '一般违章', '临时用电'],
    ['宿舍内违规使用大功率电器', '一般违章', '生活区管理'],
  ];
  // Level and category stay separate fields here; `favouriteOf` joins them into one remark.
  return rows.map(([content, wzdj, wzlb], i) => ({ id: `aqwzqd-${i + 1}`, content, wzdj, wzlb }));
}

function riskCards(): StoredEntry[] {
  // All eight parameters are strings, so two swapped arguments still compile. `gwcczysx`, `zywhys`
  // and `yjclcs` take HTML, the others plain text.
  const card = (id: string, worktype: string, title: string, yfssglx: string, gwcczysx: string, zywhys: string, yjclcs: string, xcdldfhyp: string) => ({
    id,
    worktype,
    title,
    yfssglx,
    gwcczysx,
    zywhys,
    yjclcs,
    xcdldfhyp,
  });
  // 木工 and 钢筋工 have two cards each, 安全员 and 电工 one. riskcard-4 carries `HOSTILE` in `gwcczysx`
  // only, beside ordinary HTML in its other fields.
  return [
    card('riskcard-1', '木工', '木工支模作业风险识别卡', '物体打击、高处坠落、模板坍塌',
      '<p>支模前检查<b>支撑体系</b>是否符合方案；严禁在未固定的模板上行走。</p>',
      '<ul><li>支撑失稳</li><li>电锯无防护罩</li></ul>',
      '<p>发生坍塌立即撤离，报告班组长，设置警戒区。</p>', '安全帽、安全带、防滑鞋'),
    card('riskcard-2', '木工', '木工机械操作风险识别卡', '机械伤害、触电',
      '<p>圆盘锯必须安装<b>防护罩和分料器</b>，严禁戴手套操作。</p>', '<p>锯片破损、漏电。</p>',
      '<p>发生机械伤害立即断电，进行止血包扎并送医。</p>', '安全帽、防护眼镜、工作服'),
    card('riskcard-3', '钢筋工', '钢筋加工风险识别卡', '机械伤害、物体打击',
      '<p>钢筋切断机启动前检查刀片，<b>短料</b>不得用手直接送料。</p>', '<p>机械转动部位无防护。</p>',
      '<p>立即停机断电，保护现场，报告项目部。</p>', '安全帽、手套、防护眼镜'),
    card('riskcard-4', '钢筋工', '钢筋绑扎高处作业风险识别卡', '高处坠落、物体打击', HOSTILE,
      '<p>临边无防护、钢筋堆载超重。</p>', '<p>发生坠落不得随意搬动伤者，拨打120。</p>', '安全帽、安全带、防滑鞋'),
    card('riskcard-5', '安全员', '安全员现场巡查风险识别卡', '高处坠落、车辆伤害',
      '<p>巡查时走安全通道，<b>不得</b>进入吊装警戒区。</p>', '<p>交叉作业、车辆倒车。</p>',
      '<p>发现重大隐患立即下达停工指令并上报。</p>', '安全帽、反光背心'),
    card('riskcard-6', '电工', '电工临时用电作业风险识别卡', '触电、火灾',
      '<p>停电作业必须<b>验电、挂牌、上锁</b>，严禁带电作业。</p>', '<p>线路老化、接地失效。</p>',
      '<p>发生触电立即切断电源，进行心肺复苏。</p>', '绝缘鞋、绝缘手套、安全帽'),
  ];
}

function sops(): StoredEntry[] {
  const sop = (id: string, worktype: string, title: string, remark: string, content: string) => ({ id, worktype, title, remark, content });
  // studysop-3 has `HOSTILE` as its content, and studysop-4 an empty remark.
  return [
    sop('studysop-1', '木工', '木工安全操作规程', '适用于模板安装与拆除作业', '<p>一、作业前检查工具完好。</p><p>二、模板拆除应<b>先支后拆、后支先拆</b>。</p>'),
    sop('studysop-2', '钢筋工', '钢筋工安全操作规程', '适用于钢筋加工、绑扎作业', '<p>一、钢筋调直时<b>两端不得站人</b>。</p><p>二、搬运钢筋注意周围人员。</p>'),
    sop('studysop-3', '电工', '电工安全操作规程', '持证上岗，严禁带电作业', HOSTILE),
    sop('studysop-4', '架子工', '架子工安全操作规程', '', '<p>脚手架搭设必须按方案进行，<b>连墙件</b>随搭随设。</p>'),
    sop('studysop-5', '安全员', '安全员巡查操作规程', '每日巡查不少于两次', '<ol><li>检查安全防护</li><li>检查临时用电</li><li>记录并跟踪隐患整改</li></ol>'),
  ];
}

function criteria(): StoredEntry[] {
  // The number is passed by hand, so it must differ in each call; a repeated one would give two
  // entries the same id.
  const c = (i: number, title: string, remark: string, content: string) => ({ id: `studypdbz-${i}`, title, remark, content });
  // Entry 6 has an empty body and entry 8 the `HOSTILE` one.
  return [
    c(1, '建筑施工企业未取得安全生产许可证擅自从事施工活动', '资质类', '<p>属于<b>重大事故隐患</b>，应立即停工整改。</p>'),
    c(2, '施工单位项目负责人、专职安全员未按规定到岗', '人员类', '<p>项目负责人、专职安全生产管理人员须在岗履职。</p>'),
    c(3, '深基坑施工未进行第三方监测', '基坑工程', '<p>开挖深度超过5米的基坑必须委托第三方监测。</p>'),
    c(4, '高大模板支撑体系的基础承载力不满足要求', '模板工程', '<p>立杆基础不在同一高度时，应采取可靠措施。</p>'),
    c(5, '起重机械安装拆卸作业未按规定编制专项方案', '起重机械', '<p>安装拆卸须由具备资质的单位实施，并有专项施工方案。</p>'),
    c(6, '脚手架工程的基础不满足承载力要求', '脚手架', ''),
    c(7, '施工现场临时用电未采用TN-S接零保护系统', '临时用电', '<p>施工现场专用的电源中性点直接接地的低压配电系统应采用 TN-S 系统。</p>'),
    c(8, '有限空间作业未执行先通风、再检测、后作业', '有限空间', HOSTILE),
  ];
}

function laws(): StoredEntry[] {
  // The path follows from the number: law 6 gets `lawrules/6.pdf`, which is the path `BROKEN_LAW`
  // in seed_reports.ts names. Renumbering that law would leave the broken document with another
  // law or with none.
  const law = (i: number, type: string, title: string) => ({ id: `lawrules-${i}`, type, title, filename: `${title}.pdf`, filepath: `lawrules/${i}.pdf` });
  return [
    law(1, '00170001', '中华人民共和国安全生产法'),
    law(2, '00170001', '建设工程安全生产管理条例'),
    law(3, '00170001', '危险性较大的分部分项工程安全管理规定'),
    law(4, '00170002', '施工现场临时用电安全技术规范'),
    law(5, '00170002', '建筑施工高处作业安全技术规范'),
    law(6, '00170004', '某项目塔吊倾覆事故调查报告'),
    law(7, '00170005', '施工现场生产安全事故应急预案编制导则'),
  ];
}

/**
 * Builds new arrays and entries on each call, so changes to one result don't reach the next.
 */
export function seedKnowledgeLists(): KnowledgeLists {
  return { hazards: hazards(), violations: violations(), riskCards: riskCards(), sops: sops(), criteria: criteria(), laws: laws() };
}

/** The list and the key of its favourite's title, by favourite kind. */
export const KINDS: Record<FavouriteKind, { list: keyof KnowledgeLists; titleKey: 'content' | 'title' }> = {
  隐患清单: { list: 'hazards', titleKey: 'content' },
  违章清单: { list: 'violations', titleKey: 'content' },
  风险识别卡: { list: 'riskCards', titleKey: 'title' },
  安全操作规程: { list: 'sops', titleKey: 'title' },
  生产安全重大事故隐患判定标准: { list: 'criteria', titleKey: 'title' },
  '法律/规章制度': { list: 'laws', titleKey: 'title' },
};

/** What a favourite of an entry keeps to show in the favourites list. */
export function favouriteOf(entry: StoredEntry, kind: FavouriteKind, userId: string, id: string): Favourite {
  // The title is `content` for a hazard or violation and `title` for the rest. The fallback keeps
  // a missing one from becoming the text "undefined".
  const base = { id, user_id: userId, key_value: entry.id, c_type: kind, title: String(entry[KINDS[kind].titleKey] ?? '') };
  switch (kind) {
    case '风险识别卡':
      return { ...base, remark: entry.yfssglx, gwcczysx: entry.gwcczysx, xcdldfhyp: entry.xcdldfhyp, zywhys: entry.zywhys, yjclcs: entry.yjclcs };
    case '隐患清单':
      // A hazard's content is plain text, so it is wrapped in a paragraph to give HTML like the
      // bodies of the rules and criteria.
      return { ...base, remark: entry.yhdj_name, content: `<p>${entry.content ?? ''}</p>` };
    case '违章清单':
      // 严重违章 and 作业行为 give "严重违章 作业行为"; `trim` drops the blank left over when either is missing.
      return { ...base, remark: `${entry.wzdj ?? ''} ${entry.wzlb ?? ''}`.trim(), content: `<p>${entry.content ?? ''}</p>` };
    case '法律/规章制度':
      // No content and no file path are kept, so the document has to be found through `key_value`.
      return { ...base, remark: entry.filename };
    default:
      // Serves 安全操作规程 and 生产安全重大事故隐患判定标准. A kind added later also lands here unless it gets its
      // own case.
      return { ...base, remark: entry.remark, content: entry.content };
  }
}

/** A few favourites of several kinds for 张建国. */
export function seedFavourites(lists: KnowledgeLists): Favourite[] {
  // Picked by position from 0, so index 4 means riskcard-5 and studysop-5. If a list became too
  // short, `favouriteOf` would get undefined and throw on `entry.id`.
  const picks: [FavouriteKind, StoredEntry][] = [
    ['风险识别卡', lists.riskCards[4]],
    ['隐患清单', lists.hazards[0]],
    ['安全操作规程', lists.sops[4]],
    ['法律/规章制度', lists.laws[0]],
  ];
  return picks.map(([kind, entry], i) => favouriteOf(entry, kind, '101', `collect-${i + 1}`));
}
