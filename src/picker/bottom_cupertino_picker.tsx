/*
 * Draws a wheel of names with a cancel and a confirm button and reports the outcome through one
 * callback. The state holds a single value, the position of the wheel in `items`: it is set from
 * the preselected id, changed as the wheel turns and read on confirm. Turning the wheel reports
 * nothing by itself.
 */
import './picker.css';
import { Button, PickerView } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { PickerColors, sheetMaxHeight, type PickerEntry } from './bottom_sheet';

export interface BottomCupertinoPickerArgs {
  items: PickerEntry[];
  selectedId: string;
  onResult: (entry: PickerEntry | undefined) => void;
}

/**
 * An iOS-style wheel over entries {id, name}. It opens nothing itself: the caller shows it in a bottom sheet
 * (`showModalBottomSheet`) and closes that sheet in `onResult`.
 */
export class BottomCupertinoPicker extends StatefulWidget {
  readonly items: PickerEntry[];
  readonly selectedId: string;
  readonly onResult: (entry: PickerEntry | undefined) => void;

  constructor(args: BottomCupertinoPickerArgs) {
    super();
    this.items = args.items;
    this.selectedId = args.selectedId ?? '';
    this.onResult = args.onResult;
  }

  createState() {
    return new BottomCupertinoPickerState();
  }
}

export class BottomCupertinoPickerState extends State<BottomCupertinoPicker> {
  position = 0;

  initState(): void {
    // Ids are compared as text, so a numeric id 7 matches '7'; with duplicate ids the first entry
    // wins. When nothing matches, the wheel starts at entry 0, and confirming without turning it
    // hands over that entry.
    const i = this.widget.items.findIndex((e) => String(e.id) === this.widget.selectedId);
    this.position = i < 0 ? 0 : i;
  }

  /**
   * An empty list gives undefined, the same result as the cancel button, so the caller can't tell
   * the two apart.
   */
  confirm(): void {
    const items = this.widget.items;
    this.widget.onResult(items.length === 0 ? undefined : items[this.position]);
  }

  build(_context: BuildContext) {
    const w = (n: number) => ScreenUtil.w(n);
    // The wheel's values are indexes, not ids or names, so entries with equal names stay distinct
    // and `confirm` can look the entry up directly. An entry without a name gets an empty label
    // and keeps its place, which keeps the indexes in step with `items`.
    const columns = [this.widget.items.map((e, i) => ({ label: String(e.name ?? ''), value: i }))];
    const button = {
      width: w(100),
      height: w(36),
      fontSize: ScreenUtil.sp(14),
      borderRadius: ScreenUtil.r(5),
      border: `1px solid ${PickerColors.chosen}`,
    };
    return (
      <div
        className="qf-cupertino-picker"
        style={
          {
            height: sheetMaxHeight() * 0.6,
            background: '#FFFFFF',
            padding: `${w(10)}px ${w(15)}px`,
            display: 'flex',
            flexDirection: 'column',
            '--qf-wheel-band-inset': `${w(30)}px`,
          } as CSSProperties
        }
      >
        <PickerView
          className="qf-cupertino-wheel"
          columns={columns}
          value={[this.position]}
          onChange={(v) => this.setState(() => (this.position = Number(v[0] ?? 0)))}
          style={{
            flex: 1,
            minHeight: 0,
            '--height': '100%',
            '--item-height': '32px',
            '--item-font-size': `${ScreenUtil.sp(14)}px`,
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'center', gap: w(10), paddingTop: w(10) }}>
          <Button
            style={{ ...button, background: '#FFFFFF', color: PickerColors.chosen }}
            onClick={() => this.widget.onResult(undefined)}
          >
            取消
          </Button>
          <Button
            style={{ ...button, background: PickerColors.chosen, color: '#FFFFFF' }}
            onClick={() => this.confirm()}
          >
            确定
          </Button>
        </div>
      </div>
    );
  }
}
