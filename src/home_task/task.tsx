/*
 * Renders the to-do tab: a strip of two buttons above two stacked pages, one of tasks and one of
 * reminders. The counts held by the two providers decide which button carries a dot, and the task
 * count is also passed to the task list. Both pages are rendered at every build and the unselected
 * one is only hidden, so a tap changes nothing but `selectedIndex`. The `refreshHome` callback
 * goes unchanged to both lists.
 */
import { Provider, Scaffold, ScreenUtil, State, StatefulWidget, mount, type BuildContext } from '../toolkit';
import { RemindsProvider } from '../provider/reminds_provider';
import { TaskProvider } from '../provider/task_provider';
import { MyAppBar } from '../widgets/my_app_bar';
import { RemindList } from './remind_list';
import { TaskList } from './task_list';

/** The to-do tab; `refreshHome` reloads the home shell's to-do count and reminder summary. */
export class Task extends StatefulWidget {
  constructor(readonly refreshHome: () => void) {
    super();
  }
  createState() {
    return new _TaskState();
  }
}

/** The tab's two pages stay in place while the other shows; they are chosen by the switch only, not by swiping. */
class _TaskState extends State<Task> {
  /**
   * One index selects both the highlighted button and the visible panel: 0 is the tasks, 1 the
   * reminders. The order of the `tab` calls must therefore match the order of the page array in
   * `build`.
   */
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
    // A count of 0 leaves the button without a dot; 1 or more shows it.
    const tasks = Provider.of(context, TaskProvider).taskSizes;
    const reminds = Provider.of(context, RemindsProvider).remindSizes;
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-待办" isBack={false} />} backgroundColor="#F5F5F5">
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div role="tablist" style={{ display: 'flex', justifyContent: 'center', background: '#FFFFFF' }}>
            {this.tab(0, '待办', tasks >= 1)}
            {this.tab(1, '提醒', reminds >= 1)}
          </div>
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {[new TaskList(tasks, this.widget.refreshHome), new RemindList(this.widget.refreshHome)].map((page, i) => (
              <div key={i} role="tabpanel" hidden={i !== this.selectedIndex} style={{ height: '100%' }}>
                {mount(page)}
              </div>
            ))}
          </div>
        </div>
      </Scaffold>
    );
  }
}
