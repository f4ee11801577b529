/*
 * Shows a wheel of caller-made rows in a bottom sheet and reports the chosen row's position, both
 * through a callback and as the sheet's result. The start position is clamped when the state is
 * set up, turning the wheel overwrites it, and confirming reads it.
 */
import { PickerView } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { PickerButtons, closeSheet, showModalBottomSheet } from './bottom_sheet';

export type BottomPickerType = 'simple';

export interface PickerArgs {
  items: ReactNode[];
  bottomPickerType?: BottomPickerType;
  selectedItemIndex?: number;
  onSubmit: (index: number) => void;
}

/** Height of the bottom wheel: 35 % of the screen height on screens at least 768 high, else 45 %. */
export function bottomPickerHeight(): number {
  // A screen 800 high gives 280 and one 700 high gives 315, so the shorter screen gets the taller
  // wheel.
  const h = ScreenUtil.height;
  return h * (h >= 768 ? 0.35 : 0.45);
}

/** A wheel of rows made by the caller; it answers with the position of the chosen row. */
export class Picker extends StatefulWidget {
  readonly items: ReactNode[];
  readonly bottomPickerType: BottomPickerType;
  readonly selectedItemIndex: number;
  readonly onSubmit: (index: number) => void;

  constructor(args: PickerArgs) {
    super();
    this.items = args.items;
    this.bottomPickerType = args.bottomPickerType ?? 'simple';
    this.selectedItemIndex = args.selectedItemIndex ?? 0;
    this.onSubmit = args.onSubmit;
  }

  show(context: BuildContext): Promise<number | undefined> {
    return showModalBottomSheet<number>(context, this);
  }

  createState() {
    return new PickerState();
  }
}

export class PickerState extends State<Picker> {
  /** The centred row; turning the wheel only records it. */
  position = 0;

  initState(): void {
    const n = this.widget.items.length;
    // Keeps the start on a real row: with three rows, 7 becomes 2 and -1 becomes 0. An empty list
    // is split off because the upper bound n - 1 would make the position -1.
    this.position = n === 0 ? 0 : Math.min(Math.max(this.widget.selectedItemIndex, 0), n - 1);
  }

  confirm(): void {
    // An empty wheel has no row to hand over.
    if (this.widget.items.length === 0) return closeSheet(this.context);
    // The callback runs before the sheet is told to close; the same position then becomes the
    // result of `show`.
    this.widget.onSubmit(this.position);
    closeSheet(this.context, this.position);
  }

  build(context: BuildContext) {
    // A single column whose values are row indexes, so rows with equal labels stay distinct.
    const columns = [this.widget.items.map((label, i) => ({ label, value: i }))];
    const height = bottomPickerHeight();
    const pad = ScreenUtil.w(8);
    return (
      <div
        className="qf-wheel-picker"
        style={{
          height,
          background: '#FFFFFF',
          borderRadius: `${ScreenUtil.r(20)}px ${ScreenUtil.r(20)}px 0 0`,
          padding: pad,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <PickerView
          columns={columns}
          defaultValue={[this.position]}
          onChange={(v) => {
            // A plain assignment without setState: the wheel keeps its own position after
            // `defaultValue`, so no redraw is needed.
            this.position = Number(v[0] ?? 0);
          }}
          style={{
            flex: 1,
            minHeight: 0,
            '--height': '100%',
            '--item-height': '34px',
            '--item-font-size': `${ScreenUtil.sp(14)}px`,
          }}
        />
        <PickerButtons onCancel={() => closeSheet(context)} onConfirm={() => this.confirm()} />
      </div>
    );
  }
}
