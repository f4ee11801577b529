import { ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { Toast } from '../util/toast';
import {
  PickerButtons,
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

export interface SinglePickerExpandArgs {
  items: PickerEntry[];
  onClose?: () => void;
  height?: number;
  onSubmit: (selection: PickerSelection) => void;
  selectedId: string;
  showSearch?: boolean;
  noChoiceMessage?: string;
}

/** The last entry of `items` whose "id" is `id`, or an empty map. */
export function entryWithId(items: PickerEntry[], id: string): PickerEntry {
  let found: PickerEntry = {};
  for (const e of items) if (String(e.id) === id) found = e;
  return found;
}

/** The plain single-choice picker over a list the caller supplies, with an optional local search. */
export class SinglePickerExpand extends StatefulWidget {
  readonly items: PickerEntry[];
  readonly onClose?: () => void;
  readonly height: number;
  readonly onSubmit: (selection: PickerSelection) => void;
  readonly selectedId: string;
  readonly showSearch: boolean;
  readonly noChoiceMessage: string;

  constructor(args: SinglePickerExpandArgs) {
    super();
    this.items = args.items;
    this.onClose = args.onClose;
    this.height = args.height ?? 1200;
    this.onSubmit = args.onSubmit;
    this.selectedId = args.selectedId ?? '';
    this.showSearch = args.showSearch ?? false;
    this.noChoiceMessage = args.noChoiceMessage ?? '';
  }

  /** Opens the sheet and returns at once; the promise completes with the selection handed over, if any. */
  show(context: BuildContext): Promise<PickerSelection | undefined> {
    return showModalBottomSheet<PickerSelection>(context, this);
  }

  createState() {
    return new SinglePickerExpandState();
  }
}

export class SinglePickerExpandState extends State<SinglePickerExpand> {
  currentId = '';
  currentEntity: PickerEntry = {};
  shown: PickerEntry[] = [];
  readonly index = 0;
  searchText = '';

  initState(): void {
    this.currentId = this.widget.selectedId;
    this.shown = [...this.widget.items];
    this.currentEntity = entryWithId(this.widget.items, this.currentId);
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

  search(text: string): void {
    this.searchText = text;
    const shown = filterByText(this.widget.items, text, 'name');
    let found = false;
    if (text !== '') {
      for (const e of shown) {
        if (String(e.id) === this.currentId) {
          found = true;
          this.currentEntity = e;
        }
      }
    }
    this.setState(() => {
      this.shown = shown;
      if (!found) this.currentId = '';
    });
  }

  confirm(): void {
    if (this.currentId === '') {
      Toast.show(this.widget.noChoiceMessage);
      return;
    }
    // A preselected id that matches no entry leaves nothing to hand over: the caller keeps its choice.
    if (isEmptyEntity(this.currentEntity)) return closeSheet(this.context);
    const selection: PickerSelection = { entity: this.currentEntity, index: this.index };
    this.widget.onSubmit(selection);
    closeSheet(this.context, selection);
  }

  build(context: BuildContext) {
    return (
      <SheetBody height={this.widget.height} className="qf-single-picker">
        {this.widget.showSearch && (
          <PickerSearchField
            value={this.searchText}
            onChange={(t) => this.search(t)}
            onSubmit={(t) => this.search(t)}
          />
        )}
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
