/*
 * Loads one grid-closing request by its id and shows it read only, with a fixed header above a
 * scrolling card of fields. initState starts _gerData, which stores the record or the failure
 * message and ends the loading state in the same update. build passes that state to LoadingBody,
 * together with _createView for the content and retryLoad as the way back into the same load.
 */
import { BasePageState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { Scaffold, ScreenUtil, StatefulWidget, type BuildContext } from '../toolkit';
import { str as text } from '../util/text';
import { clamp, clampText } from '../widgets/line_clamp';
import { asRecord, shaped } from '../net/net';
import { showLoadFailure } from '../widgets/load_failed';
import { LoadingBody } from '../widgets/loading_body';
import { MyAppBar } from '../widgets/my_app_bar';
import * as api from './api';

/** One grid-closing request, read only. */
export class GridCloseView extends StatefulWidget {
  constructor(readonly id?: string) {
    super();
  }
  createState() {
    return new GridCloseViewState();
  }
}

/**
 * Adds nothing to BasePresenter; it gives the page state a concrete class to name as its type
 * argument and to return from createPresenter.
 */
export class GridCloseViewPresenter extends BasePresenter {}

export class GridCloseViewState extends BasePageState<GridCloseView, GridCloseViewPresenter> {
  /**
   * Empty until a load succeeds, hence Partial: any field may be absent, so _createView passes
   * each one through text() before showing it.
   */
  entity: Partial<api.GridCloseRecord> = {};
  /**
   * Starts true so that the first build does not present the empty entity as a loaded request.
   */
  loading = true;
  loadFuture?: Promise<void>;
  /** The message of a failed load; the page then offers the load again instead of empty values. */
  failure: string | null = null;

  createPresenter() {
    return new GridCloseViewPresenter();
  }

  initState(): void {
    // The base class is set up before the load starts, because _gerData runs synchronously as far
    // as its first await.
    super.initState();
    this.loadFuture = this._gerData();
  }

  async _gerData(): Promise<void> {
    // A missing id does not stop the load: the request goes out all the same, and its reply
    // decides what the page shows.
    const reply = shaped(await api.request(this.widget.id ?? ''), asRecord);
    if (!this.mounted) return;
    if (!reply.ok) showLoadFailure(reply.message);
    // All fields change in one update, so no build sees loading finished with neither a record nor
    // a message. A failure leaves the entity as it was, and a success clears the message of an
    // earlier try.
    this.setState(() => {
      if (reply.ok) this.entity = reply.result;
      this.failure = reply.ok ? null : reply.message;
      this.loading = false;
    });
  }

  /**
   * Only loading is reset. The old message stays in failure until the new reply overwrites it, so
   * settled has to be false while the repeated request runs.
   */
  retryLoad(): void {
    this.setState(() => (this.loading = true));
    this.loadFuture = this._gerData();
  }

  _createView() {
    const e = this.entity;
    const line = clamp(1);
    const badge = ScreenUtil.w(56);
    // One label and value row. The label keeps its width, and minWidth 0 lets the value shrink
    // below its content's width inside the flex row, so long text is cut instead of pushing the
    // row wider. The same line count goes to the style and to clampText and must agree: 3 for the
    // opinion, 1 for the others.
    const field = (label: string, value: unknown, lines: number) => (
      <div style={{ display: 'flex', fontSize: ScreenUtil.sp(13), padding: `${ScreenUtil.w(10)}px 0`, borderBottom: '1px solid #F2F2F2' }}>
        <span style={{ color: '#999999', flex: 'none' }}>{label}</span>
        <span
          style={{
            color: '#333333',
            minWidth: 0,
            ...clamp(lines),
          }}
        >
          {clampText(text(value), lines)}
        </span>
      </div>
    );
    // The header keeps its natural height and the part below takes the rest. Its minHeight 0 lets
    // it become smaller than its content, so it scrolls by itself while the header stays in view.
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ background: '#FFFFFF', padding: ScreenUtil.w(14) }}>
          <div style={{ display: 'flex', gap: ScreenUtil.w(12), alignItems: 'center' }}>
            <div
              style={{
                width: badge,
                height: badge,
                flex: 'none',
                borderRadius: ScreenUtil.r(6),
                background: '#1452CC',
                color: '#FFFFFF',
                fontSize: ScreenUtil.sp(13),
                fontWeight: 'bold',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span>网格</span>
              <span>关闭</span>
            </div>
            <div style={{ minWidth: 0, fontSize: ScreenUtil.sp(13), color: '#333333', display: 'flex', flexDirection: 'column', gap: ScreenUtil.w(6) }}>
              <span style={line}>申请时间：{text(e.ct)}</span>
              <span style={line}>当前流程环节：{text(e.step_name)}</span>
            </div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: ScreenUtil.w(6), marginTop: ScreenUtil.w(12), fontSize: ScreenUtil.sp(14), color: '#333333' }}>
            <svg width={ScreenUtil.w(16)} height={ScreenUtil.w(16)} viewBox="0 0 16 16" aria-hidden="true" style={{ flex: 'none' }}>
              <path d="M2 2h12v12H2z M2 6.7h12 M2 9.3h12 M6.7 2v12 M9.3 2v12" fill="none" stroke="#1452CC" strokeWidth="1.4" />
            </svg>
            <span>{text(e.g_name)}</span>
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: ScreenUtil.w(10) }}>
          <div style={{ background: '#FFFFFF', borderRadius: ScreenUtil.r(6), padding: `${ScreenUtil.w(4)}px ${ScreenUtil.w(14)}px` }}>
            {field('关闭理由：', e.reason, 1)}
            {field('审核结论：', e.shjl, 1)}
            {field('审核意见：', e.shyj, 3)}
          </div>
        </div>
      </div>
    );
  }

  /**
   * The content is passed as a callback, which leaves it to LoadingBody whether and when
   * _createView runs.
   */
  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-网格关闭" />} backgroundColor="#F6F6F6">
        <LoadingBody
          settled={!this.loading}
          view={() => this._createView()}
          failure={this.failure}
          onRetry={() => this.retryLoad()}
        />
      </Scaffold>
    );
  }
}
