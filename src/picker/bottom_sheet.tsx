import { Button, Input, Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { DialogRoute, Navigator, ScreenUtil, State, StatefulWidget, mount, type BuildContext } from '../toolkit';
import { Toast } from '../util/toast';

/** An entry of a choice list: at least "id" and "name"; further keys ride along. */
export type PickerEntry = Record<string, any>;

/** What a bottom-sheet picker hands its `onSubmit`: the chosen entry itself and a position. */
export interface PickerSelection {
  entity: PickerEntry;
  index: number;
}

export const PickerColors = {
  chosen: '#4CAF50',
  tile: '#F6F6F8',
  primary: '#4688FA',
};

/** A bottom sheet is never taller than 9/16 of the screen, whatever its content asks for. */
export function sheetMaxHeight(): number {
  return (ScreenUtil.height * 9) / 16;
}

export function sheetContentHeight(height: number): number {
  return Math.min(height, sheetMaxHeight());
}

/** The screen width, or 70 % of it on screens at least 768 wide. */
export function sheetWidth(): number {
  const w = ScreenUtil.width;
  return w >= 768 ? w * 0.7 : w;
}

/**
 * Opens `content` in a modal bottom sheet: a tap outside (unless `barrierDismissible` is false) or the back button
 * closes it; it cannot be dragged.
 * The promise completes with what the content pops the sheet with (nothing when it was dismissed).
 */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  content: StatefulWidget,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  const width = sheetWidth();
  return Navigator.of(context).push(
    new DialogRoute<T>(
      () => (
        <Popup
          visible
          mask={false}
          getContainer={null}
          position="bottom"
          bodyClassName="qf-sheet"
          bodyStyle={{
            background: 'transparent',
            width,
            left: (ScreenUtil.width - width) / 2,
            maxHeight: sheetMaxHeight(),
          }}
        >
          {mount(content)}
        </Popup>
      ),
      { barrierDismissible, settings: { name: 'bottom-sheet' } },
    ),
  );
}

export interface ChoicePickerArgs {
  /** Height of the sheet's content; 1200 when not given. */
  height?: number;
  onSubmit: (selection: PickerSelection) => void;
  /** The id that counts as chosen when the sheet opens (empty for none). */
  selectedId: string;
  showSearch?: boolean;
  /** Toasted when "确定" is pressed with nothing chosen. */
  noChoiceMessage?: string;
}

/** The settings of the single-choice pickers; `show` opens the picker and returns at once. */
export abstract class ChoicePicker extends StatefulWidget {
  readonly height: number;
  readonly onSubmit: (selection: PickerSelection) => void;
  readonly selectedId: string;
  readonly showSearch: boolean;
  readonly noChoiceMessage: string;

  constructor(args: ChoicePickerArgs, showSearch: boolean) {
    super();
    this.height = args.height ?? 1200;
    this.onSubmit = args.onSubmit;
    this.selectedId = args.selectedId ?? '';
    this.showSearch = args.showSearch ?? showSearch;
    this.noChoiceMessage = args.noChoiceMessage ?? '';
  }

  /** The promise completes with the selection handed over, or nothing when the sheet closed without one. */
  show(context: BuildContext): Promise<PickerSelection | undefined> {
    return showModalBottomSheet<PickerSelection>(context, this);
  }
}

/** The choice of an open single-choice picker: the current id and entry, and the text of its search box. */
export abstract class ChoicePickerState<W extends ChoicePicker> extends State<W> {
  currentId = '';
  currentEntity: PickerEntry = {};
  readonly index = 0;
  searchText = '';

  initState(): void {
    this.currentId = this.widget.selectedId;
  }

  choose(entry: PickerEntry): void {
    this.setState(() => {
      this.currentId = String(entry.id);
      this.currentEntity = entry;
    });
  }

  confirm(): void {
    const choice = { chosen: this.currentId !== '', entity: this.currentEntity, index: this.index };
    confirmSelection(this.context, choice, this.widget.noChoiceMessage, this.widget.onSubmit);
  }
}

/** Closes the sheet that holds this content, handing `result` to the opener. */
export function closeSheet(context: BuildContext, result?: unknown): void {
  if (context.route) context.navigator.removeRoute(context.route, result);
}

export function isEmptyEntity(entity: PickerEntry): boolean {
  return Object.keys(entity).length === 0;
}

/**
 * "确定" of the pickers: with nothing chosen the message is toasted and the sheet stays; otherwise the selection
 * goes to `onSubmit` and the sheet closes with it. A choice without an entry (a preselection that matches nothing)
 * closes the sheet without a call, so the caller keeps its earlier choice.
 */
export function confirmSelection(
  context: BuildContext,
  choice: { chosen: boolean; entity: PickerEntry; index: number },
  noChoiceMessage: string,
  onSubmit: (selection: PickerSelection) => void,
): void {
  if (!choice.chosen) {
    Toast.show(noChoiceMessage);
    return;
  }
  if (isEmptyEntity(choice.entity)) return closeSheet(context);
  const selection: PickerSelection = { entity: choice.entity, index: choice.index };
  onSubmit(selection);
  closeSheet(context, selection);
}

/** The "取消" / "确定" row at the foot of every picker. */
export function PickerButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const style = {
    width: ScreenUtil.w(120),
    height: ScreenUtil.w(40),
    fontSize: ScreenUtil.sp(14),
    borderRadius: ScreenUtil.r(5),
    border: 'none',
  };
  return (
    <div
      className="qf-picker-buttons"
      style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${ScreenUtil.w(20)}px 0` }}
    >
      <Button style={{ ...style, background: '#EEEEEE', color: '#000000' }} onClick={onCancel}>
        取消
      </Button>
      <Button style={{ ...style, background: PickerColors.chosen, color: '#FFFFFF' }} onClick={onConfirm}>
        确定
      </Button>
    </div>
  );
}

function SearchIcon({ color = '#999999' }: { color?: string }) {
  const s = ScreenUtil.w(18);
  return (
    <svg
      width={s}
      height={s}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth="2"
      strokeLinecap="round"
      aria-hidden
    >
      <circle cx="11" cy="11" r="7" />
      <path d="M16.5 16.5 21 21" />
    </svg>
  );
}

/** The one-line search box of the pickers: hint "搜索", the icon at its end, the keyboard's search action. */
export function PickerSearchField({
  value,
  onChange,
  onSubmit,
}: {
  value: string;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
}) {
  return (
    <div
      className="qf-picker-search"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: ScreenUtil.w(35),
        margin: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0`,
        padding: `0 ${ScreenUtil.w(10)}px`,
        background: PickerColors.tile,
        borderRadius: ScreenUtil.r(5),
        flex: 'none',
      }}
    >
      <Input
        value={value}
        placeholder="搜索"
        enterKeyHint="search"
        aria-label="搜索"
        style={{ '--font-size': `${ScreenUtil.sp(14)}px`, flex: 1 }}
        onChange={onChange}
        onEnterPress={(e) => onSubmit((e.target as HTMLInputElement).value)}
      />
      <SearchIcon />
    </div>
  );
}

/** A choice tile: the name centred; green with white text when chosen. */
export function PickerTile({ name, chosen, onTap }: { name: ReactNode; chosen: boolean; onTap: () => void }) {
  return (
    <div
      role="option"
      aria-selected={chosen}
      className="qf-picker-tile"
      onClick={onTap}
      style={{
        minHeight: ScreenUtil.w(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        borderRadius: ScreenUtil.r(5),
        fontSize: ScreenUtil.sp(14),
        marginBottom: ScreenUtil.w(15),
        padding: `0 ${ScreenUtil.w(10)}px`,
        background: chosen ? PickerColors.chosen : PickerColors.tile,
        color: chosen ? '#FFFFFF' : '#000000',
      }}
    >
      {name}
    </div>
  );
}

/** The scrolling list of choice tiles; the tiles whose "id" is `currentId` are drawn chosen. */
export function TileList({
  entries,
  currentId,
  onTap,
  label,
}: {
  entries: PickerEntry[];
  currentId: string;
  onTap: (e: PickerEntry) => void;
  label?: string;
}) {
  return (
    <div
      role="listbox"
      aria-label={label}
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        padding: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0`,
      }}
    >
      {entries.map((e, i) => (
        <PickerTile key={i} name={e.name} chosen={String(e.id) === currentId} onTap={() => onTap(e)} />
      ))}
    </div>
  );
}

/** The white body of a sheet: a column of the given height whose middle part scrolls. */
export function SheetBody({
  height,
  children,
  className,
}: {
  height: number;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div
      className={className}
      style={{
        height: sheetContentHeight(height),
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** Keeps the entries of `items` whose `key` holds the text; all of them for an empty text. */
export function filterByText(items: PickerEntry[], text: string, key: string): PickerEntry[] {
  return text === '' ? [...items] : items.filter((e) => String(e[key] ?? '').includes(text));
}
