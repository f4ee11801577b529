/** Safety knowledge entries and risk identification cards that the global search finds. */
export interface KnowledgeEntry {
  /**
   * Supplies the starting rows of the knowledge collection: the row shape and a function that
   * returns the list. Lore entries keep their whole text in content, while the RiskCard entry
   * leaves content out and spreads its text over five optional fields of its own. Most bodies are
   * HTML strings, but the card also has a plain-text field, so a reader must cope with both. The
   * title of lore-4 carries markup too, so titles need the same care as bodies when shown.
   */
  id: string;
  /** "RiskCard" for a risk identification card. */
  dtype: 'Lore' | 'RiskCard';
  type: string;
  title: string;
  content?: string;
  gwcczysx?: string;
  yfssglx?: string;
  xcdldfhyp?: string;
  zywhys?: string;
  yjclcs?: string;
}

/**
 * Builds new objects on each call, so changes made to the rows of one call do not reach the next.
 */
export function seedKnowledge(): KnowledgeEntry[] {
  return [
    {
      id: 'lore-1',
      dtype: 'Lore',
      type: '安全知识',
      title: '高处作业安全带使用要求',
      content:
        '<p>高处作业人员必须正确佩戴<b>安全带</b>，做到<span style="color:#E53935">高挂低用</span>。</p>' +
        '<ul><li>安全带应挂在牢固的构件上</li><li>使用前检查织带、卡扣有无损伤</li></ul>',
    },
    {
      id: 'lore-2',
      dtype: 'Lore',
      type: '安全知识',
      title: '临时用电“三级配电、两级保护”',
      content:
        '<p>施工现场临时用电应采用<strong>三级配电系统</strong>，总配电箱和开关箱设置漏电保护器。</p>' +
        '<table><tr><td>总配电箱</td><td>分配电箱</td><td>开关箱</td></tr></table>',
    },
    {
      id: 'lore-3',
      dtype: 'RiskCard',
      type: '风险辨识卡',
      title: '塔吊司机岗位风险辨识卡',
      gwcczysx: '<p>作业前检查<b>限位器、力矩限制器</b>是否有效；严禁超载起吊。</p>',
      yfssglx: '起重伤害、高处坠落、物体打击',
      xcdldfhyp: '<p>安全帽、防滑鞋、<em>安全带</em></p>',
      zywhys: '<p>限位装置失效、钢丝绳断丝、大风天气作业。</p>',
      yjclcs: '<p>发生险情立即停止作业，鸣铃示警，报告项目部。</p>',
    },
    {
      // A hostile body: nothing of it may run when it is shown.
      id: 'lore-4',
      dtype: 'Lore',
      type: '安全知识',
      title: '基坑临边防护知识<img src="x" onerror="window.__qfInjected=1">',
      content:
        '<p>基坑临边防护栏杆高度不低于1.2米。</p>' +
        '<script>window.__qfInjected=2</script>' +
        '<img src="x" onerror="window.__qfInjected=3">' +
        '<a href="javascript:window.__qfInjected=4">查看基坑临边详情</a>',
    },
  ];
}
