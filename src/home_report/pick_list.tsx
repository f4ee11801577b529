/*
 * Lets the user pick one project from a grouped tree in a bottom sheet. `initState` flattens the
 * tree into `titles` for the left pane and a map from title to projects; opening a group swaps
 * `shown` for the right pane. `value` marks the ticked row and decides whether confirming is
 * allowed, while `chosen` holds the node handed to `onSubmit`. Nothing reaches the caller before
 * the confirm button.
 */
import { PickerButtons, PickerColors, SheetBody, closeSheet, showModalBottomSheet, type PickerSelection } from '../picker/bottom_sheet';
import { ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { str } from '../util/text';
import { Toast } from '../util/toast';
import type { PkGroup, PkProjectNode } from './api';

/** The two-pane project picker of the comparison: groups on the left, the open group's projects as radio rows. */
export class PickList extends StatefulWidget {
  constructor(
    readonly tree: PkGroup[],
    readonly value: string,
    readonly onSubmit: (selection: PickerSelection) => void,
  ) {
    super();
  }

  createState() {
    return new PickListState();
  }

  /** A sheet that cannot be dragged and that only its buttons close. */
  show(context: BuildContext): Promise<unknown> {
    return showModalBottomSheet(context, this, { barrierDismissible: false });
  }
}

export class PickListState extends State<PickList> {
  index = 0;
  value = '';
  /**
   * Stays empty until a row is tapped, even when the sheet opens with a `value`; `confirm` uses
   * this to tell a new choice from the old one.
   */
  chosen: Partial<PkProjectNode> = {};
  titles: string[] = [];
  /**
   * Looked up by title, so group titles must differ for each to keep its own projects.
   */
  children = new Map<string, PkProjectNode[]>();
  shown: PkProjectNode[] = [];

  initState(): void {
    this.value = this.widget.value;
    for (const g of this.widget.tree) {
      this.titles.push(str(g.title));
      // A group without a proper child list still gets its tab, with an empty right pane.
      this.children.set(str(g.title), Array.isArray(g.children) ? g.children : []);
    }
    // An empty tree has no first title; the lookup then finds nothing and the pane starts empty.
    this.shown = this.children.get(this.titles[0]) ?? [];
  }

  openGroup(i: number): void {
    this.setState(() => {
      this.index = i;
      this.shown = this.children.get(this.titles[i]) ?? [];
      // Opening a group clears the tick, even when it is the group already open, so a project must
      // be ticked again before confirming.
      this.value = '';
    });
  }

  choose(node: PkProjectNode): void {
    this.setState(() => {
      this.value = str(node.value);
      this.chosen = node;
    });
  }

  confirm(): void {
    // The sheet stays open here, so the user can still choose or cancel.
    if (this.value === '') {
      Toast.show('请选择要统计的项目');
      return;
    }
    // Opened with "p1" and confirmed untouched, `value` is "p1" but `chosen` is empty, so the
    // sheet closes without calling `onSubmit`. After a tap in the second group the node is
    // submitted with index 1.
    if (this.chosen.value !== undefined) this.widget.onSubmit({ entity: this.chosen, index: this.index });
    closeSheet(this.context);
  }

  build(context: BuildContext) {
    const size = ScreenUtil.sp(12);
    return (
      <div style={{ borderRadius: `${ScreenUtil.r(20)}px ${ScreenUtil.r(20)}px 0 0`, overflow: 'hidden' }}>
        <SheetBody height={1200} className="qf-pick-list">
          <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
            <div role="tablist" aria-label="项目分组" style={{ flex: 2, overflowY: 'auto', background: '#FFFFFF' }}>
              {this.titles.map((t, i) => {
                const open = i === this.index;
                return (
                  <div
                    key={t + i}
                    role="tab"
                    aria-selected={open}
                    onClick={() => this.openGroup(i)}
                    style={{
                      padding: `${ScreenUtil.w(14)}px ${ScreenUtil.w(10)}px`,
                      fontSize: size,
                      background: open ? '#F9F9F9' : '#FFFFFF',
                      color: open ? PickerColors.primary : '#666666',
                      fontWeight: open ? 600 : 400,
                      borderLeft: `5px solid ${open ? PickerColors.primary : 'transparent'}`,
                      cursor: 'pointer',
                    }}
                  >
                    {t}
                  </div>
                );
              })}
            </div>
            <div role="radiogroup" aria-label="项目" style={{ flex: 5, overflowY: 'auto', background: '#F9F9F9' }}>
              {this.shown.map((node, i) => (
                <label key={str(node.value) + i} style={{ display: 'flex', alignItems: 'center', gap: ScreenUtil.w(8), padding: `${ScreenUtil.w(12)}px ${ScreenUtil.w(12)}px`, fontSize: size }}>
                  <input type="radio" name="pk-project" checked={str(node.value) === this.value} onChange={() => this.choose(node)} />
                  {str(node.title)}
                </label>
              ))}
            </div>
          </div>
          <PickerButtons onCancel={() => closeSheet(context)} onConfirm={() => this.confirm()} />
        </SheetBody>
      </div>
    );
  }
}
