/*
 * Lets the user pick one entry from a list the caller passes in, filtering it locally without a
 * request. The state draws its tiles from `shown` and keeps the choice in the inherited
 * `currentId` and `currentEntity`. Opening the sheet looks the initial id up in the full list;
 * each search rebuilds `shown` and may drop the choice.
 */
import type { BuildContext } from '../toolkit';
import {
  ChoicePicker,
  ChoicePickerState,
  PickerButtons,
  PickerSearchField,
  TileList,
  SheetBody,
  closeSheet,
  filterByText,
  isEmptyEntity,
  type PickerEntry,
  type ChoicePickerArgs,
} from './bottom_sheet';

export interface SinglePickerExpandArgs extends ChoicePickerArgs {
  items: PickerEntry[];
  onClose?: () => void;
}

/** The last entry of `items` whose "id" is `id`, or an empty map. */
export function entryWithId(items: PickerEntry[], id: string): PickerEntry {
  // The loop runs to the end, so of two entries with id 7 the later one is returned. String() lets
  // a numeric 7 match '7'.
  let found: PickerEntry = {};
  for (const e of items) if (String(e.id) === id) found = e;
  return found;
}

/** The plain single-choice picker over a list the caller supplies, with an optional local search. */
export class SinglePickerExpand extends ChoicePicker {
  readonly items: PickerEntry[];
  readonly onClose?: () => void;

  constructor(args: SinglePickerExpandArgs) {
    super(args, false);
    this.items = args.items;
    this.onClose = args.onClose;
  }

  createState() {
    return new SinglePickerExpandState();
  }
}

export class SinglePickerExpandState extends ChoicePickerState<SinglePickerExpand> {
  shown: PickerEntry[] = [];

  initState(): void {
    super.initState();
    this.shown = [...this.widget.items];
    this.currentEntity = entryWithId(this.widget.items, this.currentId);
    // An initial id that matches no entry chooses nothing: "确定" then asks for a choice.
    if (isEmptyEntity(this.currentEntity)) this.currentId = '';
  }

  dispose(): void {
    // Tied to disposal, so neither button's handler has to call onClose.
    this.widget.onClose?.();
  }

  search(text: string): void {
    this.searchText = text;
    // Filters the full list and not `shown`, so deleting a letter brings entries back.
    const shown = filterByText(this.widget.items, text, 'name');
    let found = false;
    // Empty text skips the loop and leaves `found` false, so clearing the field also drops the
    // choice.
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
        <TileList entries={this.shown} currentId={this.currentId} onTap={(e) => this.choose(e)} />
        <PickerButtons onCancel={() => closeSheet(context)} onConfirm={() => this.confirm()} />
      </SheetBody>
    );
  }
}
