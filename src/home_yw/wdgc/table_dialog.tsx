/*
 * Shows the check items of one record in a dialog with a header, a scrolling table and a close
 * button. show() pushes a route that mounts the widget, and its state starts loading at once. The
 * title does double duty: it is the heading and it also decides which of two APIs is asked. Each
 * load ends in one setState that leaves either rows or an error message, and _buildContent picks
 * the view from those fields. A retry runs the same load again.
 */
import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { CallResult } from '../../net/call';
import { DialogRoute, Navigator, ScreenUtil, State, StatefulWidget, mount, type BuildContext } from '../../toolkit';
import * as wxzyApi from '../wxzy/api';
import * as wdgcApi from './api';

/** The title of a hazardous-work record; any other title is a critical-works one. */
export const WXZY_TITLE = '危险作业旁站记录';

/** The columns of the check table: each row's key and its title, in this order. */
export const _headers: [key: string, title: string][] = [
  ['jcxm', '检查项目'],
  ['jcnr', '检查内容'],
  ['sjqk_name', '涉及情况'],
  ['jcqk_name', '检查情况'],
  ['zgqk_name', '整改情况'],
];

/** What a cell shows: "-" for an absent or null value (or a row that is no map), else the value as text. */
export function cellText(row: unknown, key: string): string {
  // Arrays need their own test because typeof reports them as 'object' too.
  if (!row || typeof row !== 'object' || Array.isArray(row)) return '-';
  const value = (row as Record<string, unknown>)[key];
  // Tests for undefined and null only, so other falsy values keep their text: false shows "false",
  // 0 shows "0", and an empty string leaves the cell blank.
  if (value === undefined || value === null) return '-';
  // JSON keeps a nested value readable: { a: 1 } shows as {"a":1}, where String() would give
  // "[object Object]".
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The check items of one supervision record, in a dialog over the record's detail view. */
export class TableDialog extends StatefulWidget {
  /**
   * The title must match WXZY_TITLE exactly for a hazardous-work record, since request() compares
   * the two. The height is a design size that build() scales with ScreenUtil.w, not a pixel count.
   */
  constructor(
    readonly rcdId: string,
    readonly title: string,
    readonly height: number,
  ) {
    super();
  }

  createState() {
    return new _TableDialogState();
  }

  /** Opens the dialog; a tap beside it closes it too. */
  show(context: BuildContext): Promise<unknown> {
    // The route's builder mounts this same widget instance, so the id, title and height given to
    // the constructor are the ones the dialog uses.
    return Navigator.of(context).push(
      new DialogRoute(() => mount(this), { barrierDismissible: true, settings: { name: 'table-dialog' } }),
    );
  }
}

/**
 * The three fields are read in a fixed order: loading hides the error, and an error hides the
 * rows. Rows from an earlier load may therefore stay in place while a new load runs.
 */
export class _TableDialogState extends State<TableDialog> {
  _rows: unknown[] = [];
  _isLoading = true;
  _errorMessage?: string;

  initState(): void {
    // Can be left without an await because _getData turns a failed request into an error message
    // instead of rejecting.
    void this._getData();
  }

  private request(): Promise<CallResult<unknown>> {
    const { rcdId, title } = this.widget;
    // Both calls share one result type, so the code after this point does not need to know which
    // API answered.
    return title === WXZY_TITLE ? wxzyApi.details(rcdId) : wdgcApi.details(rcdId);
  }

  async _getData(): Promise<void> {
    // Clears the old error together with raising the flag, so a retry goes from the error view
    // straight to the spinner.
    this.setState(() => {
      this._isLoading = true;
      this._errorMessage = undefined;
    });
    let reply: CallResult<unknown>;
    try {
      reply = await this.request();
    } catch (e) {
      // Turns an exception into an ordinary failed reply, so it takes the same path as a refusal.
      // Without this the loading flag would stay true and the spinner would never end. The code
      // 9999 is not read in this class; only the message is shown.
      reply = { ok: false, code: 9999, message: e instanceof Error ? e.message : String(e) };
    }
    // The dialog can be closed while the request is under way, and a late reply must not touch a
    // state that is no longer mounted.
    if (!this.mounted) return;
    // The flag falls in all three outcomes. A successful reply still counts as a failure when its
    // result is not an array, for example { rows: [...] }. The entries themselves are not checked
    // here; cellText shows "-" for one that is no map.
    this.setState(() => {
      this._isLoading = false;
      if (!reply.ok) this._errorMessage = reply.message;
      else if (Array.isArray(reply.result)) this._rows = reply.result;
      else this._errorMessage = '返回数据格式不正确';
    });
  }

  close(): void {
    // Removes the dialog's own route instead of whatever is on top, and does nothing when the
    // context has no route.
    if (this.context.route) this.context.navigator.removeRoute(this.context.route);
  }

  private _buildHeader() {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ color: '#455A64', fontSize: ScreenUtil.sp(14), fontWeight: 'bold' }}>{this.widget.title}</div>
        <button
          type="button"
          aria-label="关闭"
          title="关闭"
          onClick={() => this.close()}
          style={{
            border: 'none',
            background: 'transparent',
            padding: ScreenUtil.w(4),
            cursor: 'pointer',
            lineHeight: 0,
          }}
        >
          <svg width={ScreenUtil.w(20)} height={ScreenUtil.w(20)} viewBox="0 0 24 24" aria-hidden>
            <path d="M6 6l12 12M18 6L6 18" stroke="#455A64" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    );
  }

  /**
   * Shared by the loading, error and empty views. The full height refers to the content box in
   * build(), so the children sit in the middle of the space that the table would fill.
   */
  private centred(children: ReactNode) {
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        {children}
      </div>
    );
  }

  /**
   * The button calls _getData directly; that resets the error, so this view disappears as soon as
   * the retry starts.
   */
  private _buildError(message: string) {
    const size = ScreenUtil.w(50);
    return this.centred(
      <>
        <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
          <circle cx="12" cy="12" r="10" fill="#D32F2F" />
          <path d="M12 7v6M12 16.5v.5" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <div style={{ color: '#D32F2F', fontSize: ScreenUtil.sp(16), fontWeight: 'bold', marginTop: ScreenUtil.w(8) }}>
          加载失败
        </div>
        <div style={{ fontSize: ScreenUtil.sp(14), margin: `${ScreenUtil.w(8)}px ${ScreenUtil.w(20)}px` }}>
          {message}
        </div>
        <button
          type="button"
          onClick={() => void this._getData()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: ScreenUtil.w(4),
            border: 'none',
            borderRadius: ScreenUtil.r(4),
            background: '#1452CC',
            color: '#FFFFFF',
            fontSize: ScreenUtil.sp(14),
            padding: `${ScreenUtil.w(6)}px ${ScreenUtil.w(12)}px`,
            cursor: 'pointer',
          }}
        >
          <svg width={ScreenUtil.w(16)} height={ScreenUtil.w(16)} viewBox="0 0 24 24" aria-hidden>
            <path
              d="M19 12a7 7 0 1 1-2-4.9M19 4v4h-4"
              stroke="#FFFFFF"
              strokeWidth="2"
              fill="none"
              strokeLinecap="round"
            />
          </svg>
          重新加载
        </button>
      </>,
    );
  }

  private _buildDataTable() {
    // Shared by head and body cells, so both keep the same width limit and padding and the columns
    // line up.
    const cell = {
      maxWidth: ScreenUtil.w(200),
      fontSize: ScreenUtil.sp(12),
      textAlign: 'left' as const,
      verticalAlign: 'middle' as const,
      padding: `0 ${ScreenUtil.w(8)}px`,
      borderBottom: '1px solid #E0E0E0',
    };
    // The table takes its max-content width instead of shrinking to the dialog, so this box
    // scrolls in both directions. Text in a body cell wraps, and what goes beyond the scaled
    // height of 80 is cut off.
    return (
      <div className="qf-table-scroll" style={{ height: '100%', overflow: 'scroll' }}>
        <table style={{ borderCollapse: 'collapse', width: 'max-content', margin: `0 ${ScreenUtil.w(8)}px` }}>
          <thead>
            <tr style={{ height: ScreenUtil.w(50) }}>
              {_headers.map(([key, title]) => (
                <th key={key} style={{ ...cell, fontWeight: 'bold', whiteSpace: 'nowrap' }}>
                  {title}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {this._rows.map((row, i) => (
              <tr key={i} style={{ height: ScreenUtil.w(60) }}>
                {_headers.map(([key]) => (
                  <td key={key} style={cell}>
                    <div style={{ maxHeight: ScreenUtil.w(80), overflow: 'hidden', wordBreak: 'break-all' }}>
                      {cellText(row, key)}
                    </div>
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    );
  }

  private _buildContent() {
    // Must come first: _rows starts as an empty array, so without this test the dialog would claim
    // there is no data before the first reply.
    if (this._isLoading) {
      return this.centred(
        <>
          <SpinLoading color="primary" aria-label="加载中" />
          <div style={{ marginTop: ScreenUtil.w(12), fontSize: ScreenUtil.sp(14), color: '#666666' }}>
            正在加载检查数据...
          </div>
        </>,
      );
    }
    // Comes before the empty test because a failed first load also leaves _rows empty and would
    // otherwise look like a record without items. The comparison with undefined lets an empty
    // message still count as an error.
    if (this._errorMessage !== undefined) return this._buildError(this._errorMessage);
    if (this._rows.length === 0) {
      const size = ScreenUtil.w(50);
      return this.centred(
        <>
          <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
            <path d="M3 13l3-8h12l3 8v6H3z M3 13h5l1 2h6l1-2h5" stroke="#9E9E9E" strokeWidth="1.5" fill="none" />
          </svg>
          <div style={{ color: '#9E9E9E', fontSize: ScreenUtil.sp(16), marginTop: ScreenUtil.w(8) }}>暂无检查数据</div>
        </>,
      );
    }
    return this._buildDataTable();
  }

  /**
   * The box is centred by its top offset and transform, and maxHeight keeps a tall one within its
   * container. The middle part takes the remaining height, and its minHeight of 0 lets it shrink
   * below the table's size, so the table scrolls inside and the bottom button stays in view.
   */
  build(_context: BuildContext) {
    return (
      <div
        role="dialog"
        aria-label={this.widget.title}
        style={{
          position: 'absolute',
          left: '5%',
          top: '50%',
          transform: 'translateY(-50%)',
          width: '90%',
          height: ScreenUtil.w(this.widget.height),
          maxHeight: '100%',
          boxSizing: 'border-box',
          padding: ScreenUtil.w(16),
          background: '#FFFFFF',
          borderRadius: ScreenUtil.r(8),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {this._buildHeader()}
        <div style={{ height: ScreenUtil.w(20), display: 'flex', alignItems: 'center' }}>
          <div style={{ height: 1, width: '100%', background: '#E0E0E0' }} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>{this._buildContent()}</div>
        <div style={{ height: ScreenUtil.w(16) }} />
        <button
          type="button"
          onClick={() => this.close()}
          style={{
            width: '100%',
            height: ScreenUtil.w(40),
            border: 'none',
            borderRadius: ScreenUtil.r(4),
            background: '#1452CC',
            color: '#FFFFFF',
            fontSize: ScreenUtil.sp(14),
            cursor: 'pointer',
          }}
        >
          关闭
        </button>
      </div>
    );
  }
}
