import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { createRef } from 'react';
import { ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { Toast } from '../util/toast';
import {
  PickerButtons,
  PickerColors,
  PickerSearchField,
  PickerTile,
  SheetBody,
  closeSheet,
  filterByText,
  isEmptyEntity,
  showModalBottomSheet,
  type PickerEntry,
  type PickerSelection,
} from './bottom_sheet';
import { entryWithId } from './single_picker_expand';

export interface SinglePickerExpandTArgs {
  items: PickerEntry[];
  items2: PickerEntry[];
  height?: number;
  onSubmit: (selection: PickerSelection) => void;
  selectedId: string;
  showSearch?: boolean;
  noChoiceMessage?: string;
}

const TABS = ['项目', '承分包商'];

/** The single-choice picker over two lists in the tabs "项目" and "承分包商", with one search for both. */
export class SinglePickerExpandT extends StatefulWidget {
  readonly items: PickerEntry[];
  readonly items2: PickerEntry[];
  readonly height: number;
  readonly onSubmit: (selection: PickerSelection) => void;
  readonly selectedId: string;
  readonly showSearch: boolean;
  readonly noChoiceMessage: string;

  constructor(args: SinglePickerExpandTArgs) {
    super();
    this.items = args.items;
    this.items2 = args.items2;
    this.height = args.height ?? 1200;
    this.onSubmit = args.onSubmit;
    this.selectedId = args.selectedId ?? '';
    this.showSearch = args.showSearch ?? true;
    this.noChoiceMessage = args.noChoiceMessage ?? '';
  }

  show(context: BuildContext): Promise<PickerSelection | undefined> {
    return showModalBottomSheet<PickerSelection>(context, this);
  }

  createState() {
    return new SinglePickerExpandTState();
  }
}

export class SinglePickerExpandTState extends State<SinglePickerExpandT> {
  currentId = '';
  currentEntity: PickerEntry = {};
  shown: PickerEntry[] = [];
  shown2: PickerEntry[] = [];
  readonly index = 0;
  searchText = '';
  tab = 0;
  private readonly swiper = createRef<SwiperRef>();

  initState(): void {
    this.currentId = this.widget.selectedId;
    this.shown = [...this.widget.items];
    this.shown2 = [...this.widget.items2];
    const found = entryWithId([...this.widget.items, ...this.widget.items2], this.currentId);
    this.currentEntity = found;
  }

  choose(entry: PickerEntry): void {
    this.setState(() => {
      this.currentId = String(entry.id);
      this.currentEntity = entry;
    });
  }

  search(text: string): void {
    const shown = filterByText(this.widget.items, text, 'name');
    const shown2 = filterByText(this.widget.items2, text, 'name');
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
    if (tab === this.tab) return;
    this.setState(() => (this.tab = tab));
    this.swiper.current?.swipeTo(tab);
  }

  confirm(): void {
    if (this.currentId === '') {
      Toast.show(this.widget.noChoiceMessage);
      return;
    }
    if (isEmptyEntity(this.currentEntity)) return closeSheet(this.context);
    const selection: PickerSelection = { entity: this.currentEntity, index: this.index };
    this.widget.onSubmit(selection);
    closeSheet(this.context, selection);
  }

  private list(entries: PickerEntry[], label: string) {
    return (
      <div
        role="listbox"
        aria-label={label}
        style={{ height: '100%', overflowY: 'auto', padding: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0` }}
      >
        {entries.map((e, i) => (
          <PickerTile key={i} name={e.name} chosen={String(e.id) === this.currentId} onTap={() => this.choose(e)} />
        ))}
      </div>
    );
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
          <Swiper.Item>{this.list(this.shown, TABS[0])}</Swiper.Item>
          <Swiper.Item>{this.list(this.shown2, TABS[1])}</Swiper.Item>
        </Swiper>
        <PickerButtons onCancel={() => closeSheet(context)} onConfirm={() => this.confirm()} />
      </SheetBody>
    );
  }
}
