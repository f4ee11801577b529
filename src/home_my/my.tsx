import { GridCloseMain } from '../home_grid/main';
import { HbjbMain } from '../home_yw/hbjg/main';
import { VideoTask } from '../home_study/videotask';
import { YhMainMy } from '../home_yw/yh/yh_main_my';
import { WzMainMy } from '../home_yw/wz/wz_main_my';
import { NewestReply } from '../net/newest_reply';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import { Navigator, PageRoute, Provider, Scaffold, ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { str } from '../util/text';
import { ClickColumnMy } from '../widgets/click_item';
import { Collect } from './knowledge/collect';
import { LawRules, RiskCard, StudyPdbz, StudySop, Wzqd, Yhdq } from './knowledge/knowledge_list';
import { MyAppBar } from '../widgets/my_app_bar';
import { countTaskVideos, supervisionLogDay } from './api';
import { Setting } from './setting';

const KNOWLEDGE: [string, () => StatefulWidget][] = [
  ['隐患清单', () => new Yhdq()],
  ['违章清单', () => new Wzqd()],
  ['风险识别卡', () => new RiskCard()],
  ['安全操作规程', () => new StudySop()],
  ['法律/规章制度', () => new LawRules()],
  ['重大风险隐患清单', () => new StudyPdbz()],
];

/** Members of the group's safety supervision department keep a daily supervision log. */
export function keepsSupervisionLog(user: UserRecord | undefined): boolean {
  return !!user && user.o_code === '00000' && str(user.p_name).includes('公司安全生产监督部');
}

/** The personal centre. */
export class My extends StatefulWidget {
  createState() {
    return new _MyState();
  }
}

export class _MyState extends State<My> {
  taskSize: number | null = null;
  tasks: string[] = [];
  /** Whether today's supervision log is filed; null until the server has said. */
  todayReported: boolean | null = null;
  private readonly days = new NewestReply();

  private get user(): UserRecord | undefined {
    const users = Provider.of(this.context, UserProvider, { listen: false });
    return users.hasUser ? users.user : undefined;
  }

  initState(): void {
    void this.loadTasks();
    void this.loadMyDay();
  }

  async loadMyDay(): Promise<void> {
    const user = this.user;
    if (!keepsSupervisionLog(user)) return;
    const reply = await this.days.take(supervisionLogDay(str(user!.id)));
    if (reply?.ok && this.mounted) this.setState(() => (this.todayReported = reply.result));
  }

  async loadTasks(): Promise<void> {
    const users = Provider.of(this.context, UserProvider, { listen: false });
    if (!users.hasUser) return;
    const reply = await countTaskVideos(users.user.id, String(users.user.o_id ?? ''));
    if (!reply.ok || !this.mounted) return;
    this.setState(() => {
      this.taskSize = Number(reply.result.task_size) || 0;
      this.tasks = Array.isArray(reply.result.tasks) ? reply.result.tasks : [];
    });
  }

  build(context: BuildContext) {
    const open = (page: StatefulWidget) => void Navigator.of(context).push(new PageRoute(page));
    const margin = `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0`;
    const users = Provider.of(context, UserProvider);
    const roles = users.hasUser ? users.user.roles : undefined;
    const unitHead = Array.isArray(roles) && roles.includes('单元负责人');
    const day = this.todayReported === null ? '' : this.todayReported ? '今日已报' : '今日未报';
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望" isBack={false} />} backgroundColor="#F2F3F5">
        <ClickColumnMy
          title="学习任务"
          margin={margin}
          trailing={this.taskSize !== null ? <span style={{ color: '#999999', fontSize: ScreenUtil.sp(12) }}>{this.taskSize}</span> : undefined}
          onTap={() => void Navigator.of(context).push(new PageRoute(new VideoTask(this.tasks))).then(() => this.loadTasks())}
        />
        <ClickColumnMy title="我的隐患" margin={margin} onTap={() => open(new YhMainMy(() => {}))} />
        <ClickColumnMy title="我的违章" margin={margin} onTap={() => open(new WzMainMy(() => {}))} />
        {unitHead && <ClickColumnMy title="网格关闭" margin={margin} onTap={() => open(new GridCloseMain())} />}
        {keepsSupervisionLog(users.hasUser ? users.user : undefined) && (
          <ClickColumnMy
            title="监管日志"
            margin={margin}
            trailing={<span style={{ fontSize: ScreenUtil.sp(12), color: '#999999' }}>{day}</span>}
            onTap={() => open(new HbjbMain(() => void this.loadMyDay()))}
          />
        )}
        <ClickColumnMy title="我的收藏" margin={margin} onTap={() => open(new Collect())} />
        <div aria-label="安全知识小百科" style={{ margin, padding: ScreenUtil.w(10), background: '#FFFFFF', borderRadius: ScreenUtil.r(5) }}>
          <div style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(14), marginBottom: ScreenUtil.w(8) }}>安全知识小百科</div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: ScreenUtil.w(8) }}>
            {KNOWLEDGE.map(([title, page]) => (
              <button key={title} type="button" className="qf-knowledge-entry" onClick={() => open(page())}>
                {title}
              </button>
            ))}
          </div>
        </div>
        <ClickColumnMy title="设置" margin={margin} onTap={() => open(new Setting())} />
      </Scaffold>
    );
  }
}
