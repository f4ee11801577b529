/*
 * Shows one reminder category as two tabs, unread and read, that can be tapped or swiped. The
 * state remembers which tabs have been shown and builds a `RemindDetailList` for a tab the first
 * time it needs one. A tab not yet shown is a null page, so its list makes no request.
 */
import { Scaffold, State, StatefulWidget, mount, type BuildContext } from '../toolkit';
import { ListColumn } from '../widgets/list/list_view';
import { TabPages } from '../widgets/list/tab_pages';
import { MyAppBar } from '../widgets/my_app_bar';
import { RemindDetailList } from './remind_detail_list';
import { READ_STATES } from './remind_rules';

export interface RemindDetailArgs {
  refreshHome: () => void;
  /** The category's list id. */
  remindId: string;
  /** The category label followed by "提醒". */
  title: string;
  /** The category key. */
  type: string;
  color: string;
}

/** One reminder category, its unread and its read reminders. */
export class RemindDetail extends StatefulWidget {
  readonly refreshHome: () => void;
  readonly remindId: string;
  readonly title: string;
  readonly type: string;
  readonly color: string;

  constructor(args: RemindDetailArgs) {
    super();
    this.refreshHome = args.refreshHome;
    this.remindId = args.remindId;
    this.title = args.title;
    this.type = args.type;
    this.color = args.color;
  }

  createState() {
    return new _RemindDetailstate();
  }
}

export class _RemindDetailstate extends State<RemindDetail> {
  tabIndex = 0;
  /** A tab's list is made, and loads, when the tab is first shown. */
  readonly shown = new Set<number>([0]);
  /**
   * Keeps the list made for each tab, so a redraw mounts the same widget again and does not build
   * a new one.
   */
  private readonly lists = new Map<number, RemindDetailList>();

  /**
   * Taps and swipes both come through here. The index is added to `shown` in the same update, so
   * the newly selected page is not drawn as null.
   */
  show(index: number): void {
    this.setState(() => {
      this.tabIndex = index;
      this.shown.add(index);
    });
  }

  /**
   * The index picks the read state as well: 0 asks for "未读" and 1 for "已读". Colour, list id and
   * type are the same for both tabs.
   */
  private list(index: number): RemindDetailList {
    let list = this.lists.get(index);
    if (!list) {
      const w = this.widget;
      list = new RemindDetailList({
        refreshHome: w.refreshHome,
        params: { remind_id: w.remindId, readstate: READ_STATES[index], type: w.type },
        color: w.color,
      });
      this.lists.set(index, list);
    }
    return list;
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle={`青枫守望-${this.widget.title}`} />} backgroundColor="#F5F5F5">
        <ListColumn>
          <TabPages
            tabs={[...READ_STATES]}
            index={this.tabIndex}
            onTap={(i) => this.show(i)}
            onSwipe={(i) => this.show(i)}
            pages={READ_STATES.map((_, i) => (this.shown.has(i) ? mount(this.list(i), READ_STATES[i]) : null))}
          />
        </ListColumn>
      </Scaffold>
    );
  }
}
