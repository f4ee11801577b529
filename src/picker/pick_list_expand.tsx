/*
 * Shows a bottom sheet with a column of groups beside a column of radio entries, and hands the
 * chosen entry to the caller with its group's position. Creating the state filters every group's
 * entries once; a search refilters them all, while opening a group only changes which filtered
 * list is drawn. The choice is kept as a value and an entry side by side, and the value alone
 * decides whether anything counts as chosen.
 */
import { Radio } from 'antd-mobile';
import { ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import {
  PickerButtons,
  PickerColors,
  PickerSearchField,
  SheetBody,
  closeSheet,
  confirmSelection,
  filterByText,
  showModalBottomSheet,
  type PickerEntry,
  type PickerSelection,
} from './bottom_sheet';

/** A group of a catalogue tree ("YHQD", "WZQD"): a title and entries with "title" and "value". */
export interface CatalogueNode {
  title: string;
  children: PickerEntry[];
  [key: string]: unknown;
}

export interface PickListExpandArgs {
  items: CatalogueNode[];
  onSubmit: (selection: PickerSelection) => void;
  groupIndex?: number;
  /**
   * Compared as text with each entry's `value`; an empty string means no previous choice.
   */
  selectedValue: string;
  noChoiceMessage?: string;
}

/** The two-level catalogue picker: groups on the left, the open group's entries on the right. */
export class PickListExpand extends StatefulWidget {
  readonly items: CatalogueNode[];
  readonly onSubmit: (selection: PickerSelection) => void;
  readonly groupIndex: number;
  readonly selectedValue: string;
  readonly noChoiceMessage: string;

  constructor(args: PickListExpandArgs) {
    super();
    this.items = args.items;
    this.onSubmit = args.onSubmit;
    this.groupIndex = args.groupIndex ?? 0;
    this.selectedValue = args.selectedValue ?? '';
    this.noChoiceMessage = args.noChoiceMessage ?? '';
  }

  show(context: BuildContext): Promise<PickerSelection | undefined> {
    return showModalBottomSheet<PickerSelection>(context, this);
  }

  createState() {
    return new PickListExpandState();
  }
}

export class PickListExpandState extends State<PickListExpand> {
  groupIndex = 0;
  currentValue = '';
  /**
   * The last tapped entry. It starts empty even when a value is preselected and is not cleared on
   * a group change, so check `currentValue` before relying on it.
   */
  currentEntity: PickerEntry = {};
  searchText = '';
  titles: string[] = [];
  /** Each group's shown entries, by group position. */
  shownByGroup: PickerEntry[][] = [];

  get currentEntries(): PickerEntry[] {
    // A group position outside the list yields an empty column instead of breaking the build.
    return this.shownByGroup[this.groupIndex] ?? [];
  }

  initState(): void {
    this.groupIndex = this.widget.groupIndex;
    this.currentValue = this.widget.selectedValue;
    this.buildLists('');
  }

  /**
   * Filters the widget's full item list, not the previous result, so a shorter search brings
   * entries back. Groups without a match keep their slot, which lets a tile's index address both
   * its title and its entries.
   */
  private buildLists(text: string): void {
    this.searchText = text;
    this.titles = this.widget.items.map((g) => g.title);
    this.shownByGroup = this.widget.items.map((g) => filterByText(g.children ?? [], text, 'title'));
  }

  /**
   * Leaves the choice alone, so an entry chosen earlier stays chosen while the search hides it.
   */
  search(text: string): void {
    this.setState(() => this.buildLists(text));
  }

  /**
   * Drops the choice by emptying the value, even when the open group is tapped again. A tapped
   * entry therefore always belongs to the group whose position is sent with it.
   */
  openGroup(index: number): void {
    this.setState(() => {
      this.groupIndex = index;
      this.currentValue = '';
    });
  }

  choose(entry: PickerEntry): void {
    this.setState(() => {
      // Kept as text because the radios compare strings; a numeric value 3 is stored as "3".
      this.currentValue = String(entry.value);
      this.currentEntity = entry;
    });
  }

  confirm(): void {
    // With "yd2" preselected and no tap, `chosen` is true while the entity is still the empty
    // object; the sheet then closes without a call to `onSubmit`.
    const choice = { chosen: this.currentValue !== '', entity: this.currentEntity, index: this.groupIndex };
    confirmSelection(this.context, choice, this.widget.noChoiceMessage, this.widget.onSubmit);
  }

  private groupTile(title: string, i: number) {
    const current = i === this.groupIndex;
    // Counts what the search left, not the whole group. The test below is `> 0` because React
    // would print a bare 0.
    const count = this.shownByGroup[i].length;
    return (
      <div
        key={i}
        role="tab"
        aria-selected={current}
        className="qf-group-tile"
        onClick={() => this.openGroup(i)}
        style={{
          position: 'relative',
          padding: `${ScreenUtil.w(15)}px ${ScreenUtil.w(10)}px`,
          background: current ? '#F5F5F5' : '#FFFFFF',
          borderLeft: `${ScreenUtil.w(5)}px solid ${current ? PickerColors.primary : 'transparent'}`,
          color: current ? PickerColors.primary : '#999999',
          fontWeight: current ? 600 : 400,
          fontSize: ScreenUtil.sp(12),
          wordBreak: 'break-all',
        }}
      >
        {title}
        {count > 0 && (
          <span
            className="qf-group-count"
            style={{
              position: 'absolute',
              top: ScreenUtil.w(2),
              right: ScreenUtil.w(2),
              minWidth: ScreenUtil.w(16),
              height: ScreenUtil.w(16),
              padding: `0 ${ScreenUtil.w(3)}px`,
              borderRadius: ScreenUtil.w(8),
              background: '#2196F3',
              color: '#FFFFFF',
              fontSize: ScreenUtil.sp(9),
              fontWeight: 400,
              lineHeight: `${ScreenUtil.w(16)}px`,
              textAlign: 'center',
            }}
          >
            {count}
          </span>
        )}
      </div>
    );
  }

  /**
   * The search runs on each change and again on submit; repeating it with the same text gives the
   * same lists.
   */
  build(context: BuildContext) {
    return (
      <SheetBody height={1200} className="qf-catalogue-picker">
        <PickerSearchField value={this.searchText} onChange={(t) => this.search(t)} onSubmit={(t) => this.search(t)} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', marginTop: ScreenUtil.w(10) }}>
          <div role="tablist" aria-orientation="vertical" style={{ flex: 2, overflowY: 'auto' }}>
            {this.titles.map((t, i) => this.groupTile(t, i))}
          </div>
          <div role="radiogroup" style={{ flex: 5, overflowY: 'auto', padding: `0 ${ScreenUtil.w(10)}px` }}>
            {this.currentEntries.map((e, i) => (
              <div key={i} style={{ padding: `${ScreenUtil.w(8)}px 0` }}>
                <Radio
                  checked={String(e.value) === this.currentValue}
                  onChange={(on) => on && this.choose(e)}
                  style={{
                    '--icon-size': `${ScreenUtil.w(18)}px`,
                    '--font-size': `${ScreenUtil.sp(12)}px`,
                    '--gap': `${ScreenUtil.w(8)}px`,
                  }}
                >
                  <span style={{ color: '#000000', fontWeight: 500 }}>{e.title}</span>
                </Radio>
              </div>
            ))}
          </div>
        </div>
        <PickerButtons onCancel={() => closeSheet(context)} onConfirm={() => this.confirm()} />
      </SheetBody>
    );
  }
}
