/*
 * Offers two caller-supplied lists side by side in a swiper under tab headings, with a single
 * choice across both. One search filters both lists and looks for the chosen id in the two results
 * together. `tab` is the shared position: a tap on a heading sets it and then moves the swiper,
 * while a swipe reports its index back into it.
 */
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { createRef } from 'react';
import { ScreenUtil, type BuildContext } from '../toolkit';
import {
  ChoicePicker,
  ChoicePickerState,
  PickerButtons,
  PickerColors,
  PickerSearchField,
  TileList,
  SheetBody,
  closeSheet,
  isEmptyEntity,
  filterByText,
  type PickerEntry,
  type ChoicePickerArgs,
} from './bottom_sheet';
import { entryWithId } from './single_picker_expand';

export interface SinglePickerExpandTArgs extends ChoicePickerArgs {
  items: PickerEntry[];
  items2: PickerEntry[];
}

/**
 * The order matters: index 0 heads `items` and index 1 heads `items2`, matching the order of the
 * swiper's pages, which reuse these texts as labels.
 */
const TABS = ['项目', '承分包商'];

/** The single-choice picker over two lists in the tabs "项目" and "承分包商", with one search for both. */
export class SinglePickerExpandT extends ChoicePicker {
  readonly items: PickerEntry[];
  readonly items2: PickerEntry[];

  constructor(args: SinglePickerExpandTArgs) {
    super(args, true);
    this.items = args.items;
    this.items2 = args.items2;
  }

  createState() {
    return new SinglePickerExpandTState();
  }
}

export class SinglePickerExpandTState extends ChoicePickerState<SinglePickerExpandT> {
  shown: PickerEntry[] = [];
  shown2: PickerEntry[] = [];
  tab = 0;
  private readonly swiper = createRef<SwiperRef>();

  initState(): void {
    super.initState();
    this.shown = [...this.widget.items];
    this.shown2 = [...this.widget.items2];
    // `items2` comes last in the joined list, so when both lists hold the same id, its entry is
    // the one taken.
    const found = entryWithId([...this.widget.items, ...this.widget.items2], this.currentId);
    this.currentEntity = found;
  }

  search(text: string): void {
    const shown = filterByText(this.widget.items, text, 'name');
    const shown2 = filterByText(this.widget.items2, text, 'name');
    // Both results are searched, so a choice on the page out of view survives as long as it still
    // matches. Empty text gives an empty match, which clears the choice below.
    const match = text === '' ? {} : entryWithId([...shown, ...shown2], this.currentId);
    this.setState(() => {
      this.searchText = text;
      this.shown = shown;
      this.shown2 = shown2;
      if (isEmptyEntity(match)) this.currentId = '';
      else this.currentEntity = match;
    });
  }

  switchTab(tab: number): void {
    // A tap on the open tab needs neither a redraw nor a swipe.
    if (tab === this.tab) return;
    this.setState(() => (this.tab = tab));
    // The swiper receives only a default index, which counts when it mounts, so later moves must
    // go through the ref.
    this.swiper.current?.swipeTo(tab);
  }

  build(context: BuildContext) {
    return (
      <SheetBody height={this.widget.height} className="qf-tab-picker">
        <PickerSearchField value={this.searchText} onChange={(t) => this.search(t)} onSubmit={(t) => this.search(t)} />
        <Tabs
          activeKey={String(this.tab)}
          onChange={(k) => this.switchTab(Number(k))}
          style={{
            '--active-line-color': PickerColors.primary,
            '--active-title-color': PickerColors.primary,
            '--title-font-size': `${ScreenUtil.sp(14)}px`,
            flex: 'none',
          }}
        >
          {TABS.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t} />
          ))}
        </Tabs>
        <Swiper
          ref={this.swiper}
          defaultIndex={this.tab}
          indicator={false}
          onIndexChange={(i) => this.setState(() => (this.tab = i))}
          style={{ flex: 1, minHeight: 0, '--height': '100%' }}
        >
          <Swiper.Item>
            <TileList entries={this.shown} currentId={this.currentId} onTap={(e) => this.choose(e)} label={TABS[0]} />
          </Swiper.Item>
          <Swiper.Item>
            <TileList entries={this.shown2} currentId={this.currentId} onTap={(e) => this.choose(e)} label={TABS[1]} />
          </Swiper.Item>
        </Swiper>
        <PickerButtons onCancel={() => closeSheet(context)} onConfirm={() => this.confirm()} />
      </SheetBody>
    );
  }
}
