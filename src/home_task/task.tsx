import { Provider, Scaffold, ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { RemindsProvider } from '../provider/reminds_provider';
import { TaskProvider } from '../provider/task_provider';
import { MyAppBar } from '../widgets/my_app_bar';

/** The to-do tab; `refreshHome` reloads the home shell's to-do count and reminder summary. */
export class Task extends StatefulWidget {
  constructor(readonly refreshHome: () => void) {
    super();
  }
  createState() {
    return new _TaskState();
  }
}

class _TaskState extends State<Task> {
  selectedIndex = 0;

  private tab(index: number, label: string, dot: boolean) {
    const selected = index === this.selectedIndex;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        onClick={() => this.setState(() => (this.selectedIndex = index))}
        style={{
          position: 'relative',
          border: 'none',
          background: 'transparent',
          padding: `${ScreenUtil.h(10)}px ${ScreenUtil.w(16)}px`,
          fontSize: ScreenUtil.sp(14),
          fontWeight: selected ? 600 : 400,
          color: selected ? '#1452CC' : '#666666',
          fontFamily: 'inherit',
        }}
      >
        {label}
        {dot ? <span className="qf-dot" style={{ top: 8, right: 6 }} /> : null}
      </button>
    );
  }

  build(context: BuildContext) {
    const tasks = Provider.of(context, TaskProvider).taskSizes;
    const reminds = Provider.of(context, RemindsProvider).remindSizes;
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-待办" isBack={false} />} backgroundColor="#F5F5F5">
        <div role="tablist" style={{ display: 'flex', justifyContent: 'center', background: '#FFFFFF' }}>
          {this.tab(0, '待办', tasks >= 1)}
          {this.tab(1, '提醒', reminds >= 1)}
        </div>
      </Scaffold>
    );
  }
}
