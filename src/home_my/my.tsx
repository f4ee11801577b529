import { GridCloseMain } from '../home_grid/main';
import { VideoTask } from '../home_study/videotask';
import { YhMainMy } from '../home_yw/yh/yh_main_my';
import { WzMainMy } from '../home_yw/wz/wz_main_my';
import { UserProvider } from '../provider/user_provider';
import { Navigator, PageRoute, Provider, Scaffold, ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { ClickColumnMy } from '../widgets/click_item';
import { MyAppBar } from '../widgets/my_app_bar';
import { countTaskVideos } from './api';

/** The personal centre. */
export class My extends StatefulWidget {
  createState() {
    return new _MyState();
  }
}

class _MyState extends State<My> {
  taskSize: number | null = null;
  tasks: string[] = [];

  initState(): void {
    void this.loadTasks();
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
      </Scaffold>
    );
  }
}
