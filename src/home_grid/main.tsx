/*
 * Shows the current user's grid-closing requests as cards, each opening a read-only page for its
 * request, with a floating button that leads to the form for a new one. didChangeDependencies
 * starts loadList, whose reply either replaces the rows or leaves a failure message. build chooses
 * what to show from rows, failure and emptyText. The form page receives loadList as a callback, so
 * the first load, the retry and that callback share one path.
 */
import { UserProvider } from '../provider/user_provider';
import { Navigator, PageRoute, Provider, Scaffold, ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { str } from '../util/text';
import { asList, shaped } from '../net/net';
import { clamp } from '../widgets/line_clamp';
import { LoadFailed, showLoadFailure } from '../widgets/load_failed';
import { MyAppBar } from '../widgets/my_app_bar';
import { GridCloseAdd } from './add';
import * as api from './api';
import type { GridCloseRecord } from './api';
import { GridCloseView } from './view';
import { FloatingAddButton } from '../widgets/floating_add_button';

/** The states of a request as the list shows them. */
const STEP_LABELS: Record<number, { text: string; color: string }> = {
  1: { text: '待审核', color: '#9A722E' },
  88: { text: '不同意', color: '#D43030' },
  99: { text: '同意', color: '#2A82E4' },
};

/**
 * Only a number finds a label: 88 gives 不同意 in red, while the string '88' or an unlisted number
 * such as 2 gives undefined, and the card then leaves the status out.
 */
export function stepLabel(step: unknown): { text: string; color: string } | undefined {
  return typeof step === 'number' ? STEP_LABELS[step] : undefined;
}

/** The grid-closing requests the user has made. */
export class GridCloseMain extends StatefulWidget {
  createState() {
    return new _GridCloseMainState();
  }
}

export class _GridCloseMainState extends State<GridCloseMain> {
  rows: GridCloseRecord[] = [];
  /**
   * Keeps the waiting text until a load succeeds without rows; a failed load is shown through
   * failure instead.
   */
  emptyText = '数据查询中，请稍候';
  failure: string | null = null;

  didChangeDependencies(): void {
    super.didChangeDependencies();
    // The promise can be dropped because loadList puts a failed reply into the state itself.
    void this.loadList();
  }

  async loadList(): Promise<void> {
    const user = Provider.of(this.context, UserProvider, { listen: false }).user;
    const reply = shaped(await api.requests(user.id), asList<GridCloseRecord>);
    // The page may have been closed while the request ran; from here on the state must not be
    // touched, nor a message shown.
    if (!this.mounted) return;
    if (!reply.ok) {
      // The rows held stay; with none, the message stands in their place with a retry.
      showLoadFailure(reply.message);
      this.setState(() => (this.failure = reply.message));
      return;
    }
    // The old failure goes together with the rows, so a retry that succeeds with an empty list
    // shows 未查询到数据！ and not the earlier error.
    this.setState(() => {
      this.failure = null;
      this.rows = [...reply.result];
      if (this.rows.length === 0) this.emptyText = '未查询到数据！';
    });
  }

  openRow(row: GridCloseRecord): void {
    void Navigator.of(this.context).push(new PageRoute(new GridCloseView(str(row.id))));
  }

  openAdd(): void {
    void Navigator.of(this.context).push(new PageRoute(new GridCloseAdd(() => void this.loadList())));
  }

  /**
   * Cards are keyed by their position. They hold no state of their own, so a reload that shifts
   * the rows cannot leave anything behind in the wrong card.
   */
  bulidDetail(row: GridCloseRecord, index: number) {
    const state = stepLabel(row.step);
    return (
      <div
        key={index}
        role="button"
        className="qf-grid-close-card"
        onClick={() => this.openRow(row)}
        style={{ margin: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0`, padding: ScreenUtil.w(12), background: '#FFFFFF', borderRadius: ScreenUtil.r(6), cursor: 'pointer' }}
      >
        <div style={{ ...clamp(3), fontSize: ScreenUtil.sp(14), fontWeight: 'bold', color: '#333333' }}>{str(row.g_name)}</div>
        <div style={{ ...clamp(3), fontSize: ScreenUtil.sp(12), color: '#666666', marginTop: ScreenUtil.w(6) }}>{str(row.reason)}</div>
        <div style={{ height: 1, background: '#EEEEEE', margin: `${ScreenUtil.w(10)}px 0` }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: ScreenUtil.sp(12) }}>
          <span style={{ color: '#999999' }}>{str(row.ct)}</span>
          {state && <span style={{ color: state.color }}>{state.text}</span>}
        </div>
      </div>
    );
  }

  build(_context: BuildContext) {
    // Also counts into the list's bottom padding, fab plus w(32), so the last card can be scrolled
    // clear of the floating button.
    const fab = ScreenUtil.w(56);
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-网格关闭" />} backgroundColor="#F6F6F6">
        {this.rows.length === 0 ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: ScreenUtil.sp(14) }}>
            {this.failure !== null ? (
              <LoadFailed message={this.failure} onRetry={() => this.loadList()} retryText="重新加载" />
            ) : (
              this.emptyText
            )}
          </div>
        ) : (
          <div style={{ height: '100%', overflowY: 'auto', paddingBottom: fab + ScreenUtil.w(32) }}>{this.rows.map((row, i) => this.bulidDetail(row, i))}</div>
        )}
        <FloatingAddButton label="新增网格关闭申请" onPressed={() => this.openAdd()} />
      </Scaffold>
    );
  }
}
