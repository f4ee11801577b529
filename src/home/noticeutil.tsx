import { createRef } from 'react';
import { ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { LoadAssetImage } from '../util/image_utils';
import type { NoticeHeadline } from './api';

export const TICK_MS = 1500;
const MOVE_MS = 400;

/** Where one tick takes the strip: on by a step, or back to the top once the last row is reached. */
export function nextOffset(offset: number, maxOffset: number, step: number): { to: number; animate: boolean } {
  if (offset >= maxOffset) return { to: 0, animate: false };
  return { to: offset + step, animate: true };
}

/**
 * The rows the strip draws at an offset, first to last: those in its window, and those the window passes over when it
 * moves a step either way. The others are left out of the page until the window comes near them.
 */
export function rowsNear(offset: number, step: number, rowHeight: number, count: number): [first: number, last: number] {
  const first = Math.max(0, Math.floor((offset - step) / rowHeight));
  const last = Math.min(count - 1, Math.ceil((offset + step + rowHeight) / rowHeight) - 1);
  return [first, last];
}

/** The notice strip of the workplace: the headlines one row at a time, moving on by themselves. */
export class NoticeUtil extends StatefulWidget {
  constructor(
    readonly headlines: NoticeHeadline[],
    readonly isX5: boolean,
    readonly step: number,
  ) {
    super();
  }
  createState() {
    return new _NoticeUtilState();
  }
}

class _NoticeUtilState extends State<NoticeUtil> {
  _timer?: ReturnType<typeof setInterval>;
  private readonly _list = createRef<HTMLDivElement>();
  /** How far the rows are moved up; the move itself is a transition the compositor draws, not work of the page. */
  private _offset = 0;
  private _animate = false;
  rowHeight = 30;

  initState(): void {
    this.rowHeight = this.widget.isX5 ? ScreenUtil.h(45) : 30;
    this._startAutoScroll();
  }

  _startAutoScroll(): void {
    this._timer = setInterval(() => this.tick(), TICK_MS);
  }

  private get rowCount(): number {
    return 3 * this.widget.headlines.length;
  }

  private tick(): void {
    const list = this._list.current;
    // Under another page the strip stands still: moving it there would only take time from the page in front.
    if (!this.mounted || !list || list.clientHeight === 0 || list.closest('[aria-hidden="true"]')) return;
    const maxOffset = Math.max(0, this.rowCount * this.rowHeight - list.clientHeight);
    const { to, animate } = nextOffset(this._offset, maxOffset, this.widget.step);
    this.setState(() => {
      this._offset = to;
      this._animate = animate;
    });
  }

  dispose(): void {
    clearInterval(this._timer);
  }

  _buildNoticeContent(headline: NoticeHeadline) {
    const size = this.widget.isX5 ? ScreenUtil.sp(8) : ScreenUtil.sp(12);
    return (
      <div className="qf-notice-row" style={{ height: this.rowHeight }}>
        <div className="qf-notice-box">
          <span className="qf-notice-tag" style={{ fontSize: ScreenUtil.sp(9) }}>
            <LoadAssetImage path="assets/images/home/gonggao.png" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
            <span style={{ position: 'relative' }}>公告</span>
          </span>
          <span className="qf-notice-text" data-own-swipe="true" style={{ fontSize: size }}>
            {`${headline.fbsj ?? ''}  ${headline.title ?? ''}`}
          </span>
        </div>
      </div>
    );
  }

  build(_context: BuildContext) {
    const { headlines, step } = this.widget;
    const n = headlines.length;
    const rowHeight = this.rowHeight;
    const [first, last] = rowsNear(this._offset, step, rowHeight, this.rowCount);
    const rows = [];
    for (let i = first; i <= last; i++) {
      rows.push(
        <div key={i} style={{ position: 'absolute', top: i * rowHeight, left: 0, right: 0 }}>
          {this._buildNoticeContent(headlines[i % n])}
        </div>,
      );
    }
    return (
      <div ref={this._list} className="qf-notice-strip" style={{ height: rowHeight }} aria-label="公告">
        <div
          style={{
            position: 'relative',
            height: this.rowCount * rowHeight,
            transition: this._animate ? `transform ${MOVE_MS}ms linear` : 'none',
            transform: this._offset ? `translateY(${-this._offset}px)` : undefined,
          }}
        >
          {rows}
        </div>
      </div>
    );
  }
}
