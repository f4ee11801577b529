/*
 * Searches for people on the server with each change of the text and lists the replies below a
 * fixed "全部" row. A search first resets the list, then sends the text with the caller's
 * parameters, and only the newest reply may fill the list while the sheet is still mounted.
 */
import { get } from '../net/call';
import { NewestReply } from '../net/newest_reply';
import type { BuildContext } from '../toolkit';
import {
  ChoicePicker,
  ChoicePickerState,
  PickerButtons,
  PickerSearchField,
  TileList,
  SheetBody,
  closeSheet,
  type PickerEntry,
  type ChoicePickerArgs,
} from './bottom_sheet';

export interface SinglePickerSearchArgs extends ChoicePickerArgs {
  searchPath: string;
  searchParams: Record<string, unknown>;
  onClose?: () => void;
}

/**
 * A function, so each list gets its own object.
 */
const all = (): PickerEntry => ({ id: 'all', name: '全部' });

/** The person picker: asks the server for matching people as the user types; "全部" always comes first. */
export class SinglePickerSearch extends ChoicePicker {
  readonly searchPath: string;
  readonly searchParams: Record<string, unknown>;
  readonly onClose?: () => void;

  constructor(args: SinglePickerSearchArgs) {
    super(args, true);
    this.searchPath = args.searchPath;
    this.searchParams = args.searchParams;
    this.onClose = args.onClose;
  }

  createState() {
    return new SinglePickerSearchState();
  }
}

export class SinglePickerSearchState extends ChoicePickerState<SinglePickerSearch> {
  shown: PickerEntry[] = [all()];
  /** Replies to superseded texts are dropped. */
  private readonly newest = new NewestReply();

  dispose(): void {
    this.widget.onClose?.();
  }

  async search(text: string): Promise<void> {
    // Done before the request, so people found for the previous text are not shown during the
    // wait.
    this.setState(() => {
      this.searchText = text;
      this.shown = [all()];
    });
    this.widget.searchParams.value = text;
    // The spread gives each request its own parameters; writing the next text into the shared
    // object cannot alter one already sent.
    const reply = await this.newest.take(get<PickerEntry[]>(this.widget.searchPath, { ...this.widget.searchParams }));
    if (!reply || !this.mounted) return;
    this.setState(() => {
      // A failed reply, or one whose result is no array, leaves "全部" alone. The choice is cleared
      // in either case.
      if (reply.ok && Array.isArray(reply.result)) this.shown = [all(), ...reply.result];
      this.currentId = '';
    });
  }

  build(context: BuildContext) {
    return (
      <SheetBody height={this.widget.height} className="qf-person-picker">
        <PickerSearchField
          value={this.searchText}
          onChange={(t) => void this.search(t)}
          onSubmit={(t) => void this.search(t)}
        />
        <TileList entries={this.shown} currentId={this.currentId} onTap={(e) => this.choose(e)} />
        <PickerButtons onCancel={() => closeSheet(context)} onConfirm={() => this.confirm()} />
      </SheetBody>
    );
  }
}
