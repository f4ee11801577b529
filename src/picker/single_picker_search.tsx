import { DioUtils, Method } from '../net/net';
import { ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { Toast } from '../util/toast';
import {
  PickerButtons,
  PickerSearchField,
  PickerTile,
  SheetBody,
  closeSheet,
  isEmptyEntity,
  showModalBottomSheet,
  type PickerEntry,
  type PickerSelection,
} from './bottom_sheet';

export interface SinglePickerSearchArgs {
  searchPath: string;
  searchParams: Record<string, unknown>;
  onClose?: () => void;
  height?: number;
  onSubmit: (selection: PickerSelection) => void;
  selectedId: string;
  showSearch?: boolean;
  noChoiceMessage?: string;
}

const all = (): PickerEntry => ({ id: 'all', name: '全部' });

/** The person picker: asks the server for matching people as the user types; "全部" always comes first. */
export class SinglePickerSearch extends StatefulWidget {
  readonly searchPath: string;
  readonly searchParams: Record<string, unknown>;
  readonly onClose?: () => void;
  readonly height: number;
  readonly onSubmit: (selection: PickerSelection) => void;
  readonly selectedId: string;
  readonly showSearch: boolean;
  readonly noChoiceMessage: string;

  constructor(args: SinglePickerSearchArgs) {
    super();
    this.searchPath = args.searchPath;
    this.searchParams = args.searchParams;
    this.onClose = args.onClose;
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
    return new SinglePickerSearchState();
  }
}

export class SinglePickerSearchState extends State<SinglePickerSearch> {
  currentId = '';
  currentEntity: PickerEntry = {};
  shown: PickerEntry[] = [all()];
  readonly index = 0;
  searchText = '';
  /** Number of the latest search; replies to earlier ones are dropped. */
  private searchSeq = 0;

  initState(): void {
    this.currentId = this.widget.selectedId;
  }

  dispose(): void {
    this.widget.onClose?.();
  }

  choose(entry: PickerEntry): void {
    this.setState(() => {
      this.currentId = String(entry.id);
      this.currentEntity = entry;
    });
  }

  async search(text: string): Promise<void> {
    const seq = ++this.searchSeq;
    this.setState(() => {
      this.searchText = text;
      this.shown = [all()];
    });
    this.widget.searchParams.value = text;
    const latest = () => seq === this.searchSeq && this.mounted;
    await DioUtils.instance.request<PickerEntry[]>(Method.get, this.widget.searchPath, {
      queryParameters: { ...this.widget.searchParams },
      onSuccess: (rows) => {
        if (!latest() || !Array.isArray(rows)) return;
        this.setState(() => {
          this.shown = [all(), ...rows];
        });
      },
    });
    if (latest()) this.setState(() => (this.currentId = ''));
  }

  confirm(): void {
    if (this.currentId === '') {
      Toast.show(this.widget.noChoiceMessage);
      return;
    }
    // Confirmed on the caller's earlier person without a tap: nothing new to hand over.
    if (isEmptyEntity(this.currentEntity)) return closeSheet(this.context);
    const selection: PickerSelection = { entity: this.currentEntity, index: this.index };
    this.widget.onSubmit(selection);
    closeSheet(this.context, selection);
  }

  build(context: BuildContext) {
    return (
      <SheetBody height={this.widget.height} className="qf-person-picker">
        <PickerSearchField
          value={this.searchText}
          onChange={(t) => void this.search(t)}
          onSubmit={(t) => void this.search(t)}
        />
        <div
          role="listbox"
          style={{ flex: 1, overflowY: 'auto', padding: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0` }}
        >
          {this.shown.map((e, i) => (
            <PickerTile key={i} name={e.name} chosen={String(e.id) === this.currentId} onTap={() => this.choose(e)} />
          ))}
        </div>
        <PickerButtons onCancel={() => closeSheet(context)} onConfirm={() => this.confirm()} />
      </SheetBody>
    );
  }
}
