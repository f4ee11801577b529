/*
 * Holds the page that the hazard and the violation details share: a header, two or three tabs, and
 * the action that voids a record. A subclass supplies a `RecordKind` with the paths, codes, titles
 * and rows that differ, and the state here does the loading and drawing. The record comes first,
 * because the path of its trail is worked out from it; the void history loads independently, and
 * the void reasons follow the record. Every answer goes through `setState` into a field that the
 * tabs read, and is dropped when the page has been left meanwhile.
 */
import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BasePageState } from '../base/base_page_state';
import type { BasePresenter } from '../base/base_presenter';
import { DioUtils, Method } from '../net/net';
import { SinglePickerExpand } from '../picker/single_picker_expand';
import type { PickerSelection } from '../picker/bottom_sheet';
import { UserProvider } from '../provider/user_provider';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Provider, Scaffold, ScreenUtil, StatefulWidget, mount, type BuildContext } from '../toolkit';
import { Throttle } from '../util/throttle';
import { Toast } from '../util/toast';
import { Imageview } from '../widgets/imageview/imageview';
import { MyAppBar } from '../widgets/my_app_bar';
import { MyButton } from '../widgets/my_button';
import { MyScrollView } from '../widgets/my_scroll_view';
import { ProcessStart } from '../widgets/timeline/process_start';
import { Sign } from '../widgets/timeline/sign';

export type RecordMap = Record<string, any>;

/** What the opener gives a detail view. */
export interface RecordViewArgs {
  /** Id of the record to show. */
  id?: string;
  /** Offers the void button and loads the void reasons. */
  showVoidButton?: boolean;
  /** Adds the tab "作废记录" and loads the record's void history. */
  showVoidRecords?: boolean;
}

/** The page of a hazard or violation record. */
export abstract class RecordView extends StatefulWidget {
  readonly id?: string;
  readonly showVoidButton: boolean;
  readonly showVoidRecords: boolean;

  /**
   * Both switches are off unless given, so by default the page has two tabs, no void button, and
   * sends neither of the two requests that belong to them.
   */
  constructor(args: RecordViewArgs) {
    super();
    this.id = args.id;
    this.showVoidButton = args.showVoidButton ?? false;
    this.showVoidRecords = args.showVoidRecords ?? false;
  }
}

/** One entry of the detail tab: a strip of stored photos, or a labelled line of text. */
export type DetailRow =
  { kind: 'photos'; title: string; sign: string } | { kind: 'text'; label: string; value: string; lines: number };

export const photos = (title: string, sign: string): DetailRow => ({ kind: 'photos', title, sign });
/**
 * The value goes through `str` here, so a `DetailRow` holds finished text and a key missing from
 * the record shows its label with nothing after it.
 */
export const text = (label: string, value: unknown, lines: number): DetailRow => ({
  kind: 'text',
  label,
  value: str(value),
  lines,
});

/** A record value as text; an absent key reads as empty. */
export function str(v: unknown): string {
  // Only undefined and null become empty: 0 gives "0" and false gives "false", which a plain `v ||
  // ''` would lose.
  return v === undefined || v === null ? '' : String(v);
}

/** How the hazard and the violation views differ. */
export interface RecordKind {
  title: string;
  badge: string;
  editPath: string;
  /**
   * Receives the loaded record, since the path may depend on its content. The record can be `{}`
   * when the server answered with something else than an object.
   */
  trailPath(record: RecordMap): string;
  reasonsCode: string;
  stype: string;
  ebcn: string;
  /** The three lines beside the badge. */
  headerLines(record: RecordMap): [label: string, value: string][];
  /**
   * A font size, scaled by `ScreenUtil.sp` for the line with the current step; the lines beside
   * the badge keep 14.
   */
  stepLineSize: number;
  /**
   * How many lines the grid's name may take in the header before it is cut, as `clamp` counts
   * them.
   */
  gridLines: number;
  detailRows(record: RecordMap): DetailRow[];
}

/**
 * The state both detail views share: the record, its workflow trail and void history in tabs, and the void action.
 * The subclass names its kind and its presenter.
 */
export abstract class RecordViewState<W extends RecordView, P extends BasePresenter> extends BasePageState<W, P> {
  /**
   * Read from `initState` on. Field initialisers of this class must not use it, because a
   * subclass's own field is set only after they have run.
   */
  abstract readonly kind: RecordKind;

  loadFuture?: Promise<void>;
  loaded = false;
  tabIndex = 0;
  /**
   * The position in this list decides which page a tab shows: detail, process, then void history.
   * A new title must keep step with the builders in `_createView`.
   */
  tabs = ['详情', '流程'];
  record: RecordMap = {};
  trail: RecordMap = {};
  signs: RecordMap[] = [];
  reasons: RecordMap[] = [];

  initState(): void {
    super.initState();
    // `loaded` waits for all of `_gerData`, so when the void button is offered the spinner stays
    // until the reasons have been answered too.
    this.loadFuture = this._gerData().then(() => {
      if (this.mounted) this.setState(() => (this.loaded = true));
    });
    // Needs only the widget's id, so it runs beside the record load. The tab is added before the
    // answer comes and shows an empty history until then, or for good if the answer is no list.
    if (this.widget.showVoidRecords) {
      this.tabs = [...this.tabs, '作废记录'];
      void DioUtils.instance.request<RecordMap[]>(Method.get, 'yhwzsign/get_sign', {
        queryParameters: { keyvalue: this.widget.id },
        onSuccess: (rows) => {
          if (this.mounted && Array.isArray(rows)) this.setState(() => (this.signs = rows));
        },
      });
    }
  }

  /** Loads the record, then (without waiting) its trail, and the void reasons when the void button is offered. */
  async _gerData(): Promise<void> {
    await DioUtils.instance.request<RecordMap>(Method.get, this.kind.editPath, {
      queryParameters: { id: this.widget.id },
      onSuccess: (record) => {
        if (!this.mounted) return;
        // Anything but a plain object becomes `{}`, so later reads by key give undefined instead
        // of throwing. The assignment has to stand before `loadTrail`, which hands `this.record`
        // to `trailPath`.
        this.setState(() => (this.record = isMap(record) ? record : {}));
        void this.loadTrail();
      },
    });
    if (this.widget.showVoidButton) {
      // Emptied first because the answer is appended with `push`; a second load would otherwise
      // list every reason twice.
      this.reasons = [];
      await DioUtils.instance.request<RecordMap[]>(Method.get, 'dictionary/get', {
        queryParameters: { typeCode: this.kind.reasonsCode },
        onSuccess: (list) => {
          if (this.mounted && Array.isArray(list)) this.setState(() => this.reasons.push(...list));
        },
      });
    }
  }

  private loadTrail(): Promise<void> {
    return DioUtils.instance.request<RecordMap>(Method.get, this.kind.trailPath(this.record), {
      queryParameters: { entity_id: this.widget.id },
      onSuccess: (trail) => {
        if (this.mounted && isMap(trail)) this.setState(() => (this.trail = trail));
      },
    });
  }

  /** The void button: opens the reasons picker, at most once in the shared throttle's window. */
  onVoidPressed(): void {
    this.setState();
    Throttle.run(() => {
      void new SinglePickerExpand({
        items: this.reasons,
        height: 600,
        showSearch: false,
        selectedId: '',
        noChoiceMessage: '请选择作废理由',
        onClose: () => this.setState(),
        onSubmit: (selection) => void this.sign(selection),
      }).show(this.context);
    });
  }

  /** Posts the chosen reason; success closes the page with true. */
  async sign(selection: PickerSelection): Promise<void> {
    // `listen: false`, as this runs from a tap and not in a build: the user is read once, with no
    // wish to redraw when it changes.
    const user = Provider.of(this.context, UserProvider, { listen: false }).user;
    const reason = selection.entity;
    await this.presenter.request(
      () => {
        NavigatorUtils.goBackWithParams(this.context, true);
        Toast.show('作废成功');
      },
      {
        keyvalue: this.widget.id,
        reasonid: reason.id,
        reasonname: reason.name,
        stype: this.kind.stype,
        userid: user.id,
        username: user.name,
      },
      'yhwzsign/sign',
      {
        isClose: true,
        // The presenter's toast of the reason would be replaced at once; keep it in the one toast.
        onError: (code, msg) => {
          this.setState();
          // The server's reason is added only when there is one and the code is not 1005. Code 500
          // with "x" gives "作废失败：x"; code 1005, or an empty message, gives "作废失败" alone.
          Toast.show(code !== 1005 && msg ? `作废失败：${msg}` : '作废失败');
        },
      },
    );
  }

  build(_context: BuildContext): ReactNode {
    // Three states: the page once `loaded`, a spinner while `loadFuture` exists, and an empty box
    // before `initState` has set it.
    return (
      <Scaffold appBar={<MyAppBar centerTitle={this.kind.title} />} backgroundColor="#EDEDED">
        {this.loaded ? (
          this._createView()
        ) : this.loadFuture ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SpinLoading color="primary" aria-label="加载中" />
          </div>
        ) : (
          <div />
        )}
      </Scaffold>
    );
  }

  _createView(): ReactNode {
    const w = (n: number) => ScreenUtil.w(n);
    // The three page builders are cut to the number of tabs, so two tabs never call `bulidSign`.
    // They are functions for that reason. All remaining pages stay mounted and the unchosen ones
    // are only `hidden`, which keeps their state across tab changes; an inline `display` on a
    // panel would override `hidden` and show them all. `minHeight: 0` lets the area shrink below
    // its content, so that scrolling can happen inside a page and not push the header away.
    return (
      <div className="qf-record-view" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {this.header()}
        <div role="tablist" style={{ display: 'flex', height: w(38), background: '#FFFFFF', flex: 'none' }}>
          {this.tabs.map((t, i) => (
            <div
              key={t}
              role="tab"
              aria-selected={i === this.tabIndex}
              onClick={() => this.setState(() => (this.tabIndex = i))}
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: ScreenUtil.sp(12),
                color: i === this.tabIndex ? '#4688FA' : '#000000',
                borderBottom: `2px solid ${i === this.tabIndex ? '#4688FA' : 'transparent'}`,
              }}
            >
              {t}
            </div>
          ))}
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {[() => this.bulidDetail(), () => this.bulidProcess(), () => this.bulidSign()]
            .slice(0, this.tabs.length)
            .map((page, i) => (
              <div
                key={i}
                role="tabpanel"
                aria-label={this.tabs[i]}
                hidden={i !== this.tabIndex}
                style={{ position: 'absolute', inset: 0 }}
              >
                {page()}
              </div>
            ))}
        </div>
      </div>
    );
  }

  private header(): ReactNode {
    const w = (n: number) => ScreenUtil.w(n);
    const { record, kind } = this;
    // Shared by the lines beside the badge and the step line below them. The latter spreads it
    // first and then sets its own `fontSize`; the other way round, 14 would win.
    const line = {
      fontSize: ScreenUtil.sp(14),
      color: '#333333',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    } as const;
    // The label of each header line is also its React key, so the labels a kind returns must
    // differ from each other.
    return (
      <div
        className="qf-record-header"
        style={{ background: '#FFFFFF', minHeight: w(90), padding: w(10), flex: 'none' }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div
            style={{
              width: w(60),
              height: w(60),
              flex: 'none',
              background: '#4688FA',
              color: '#FFFFFF',
              borderRadius: ScreenUtil.r(5),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: ScreenUtil.sp(16),
            }}
          >
            {kind.badge}
          </div>
          <div style={{ marginLeft: w(10), minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: w(2) }}>
            {kind.headerLines(record).map(([label, value]) => (
              <div key={label} style={line}>
                {label}
                {value}
              </div>
            ))}
          </div>
        </div>
        <div style={{ ...line, fontSize: ScreenUtil.sp(kind.stepLineSize), marginTop: w(8) }}>
          当前流程环节：{str(record.step_name)}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: w(6),
            paddingBottom: w(4),
            borderBottom: '0.5px solid #E0E0E0',
          }}
        >
          <LocationIcon size={w(16)} />
          <div
            style={{
              ...clamp(kind.gridLines),
              marginLeft: w(4),
              flex: 1,
              fontSize: ScreenUtil.sp(14),
              color: '#666666',
            }}
          >
            {str(record.grid_name)}
          </div>
        </div>
      </div>
    );
  }

  /** The detail tab: photos and every field, with the void button pinned below when offered. */
  bulidDetail(): ReactNode {
    const w = (n: number) => ScreenUtil.w(n);
    // Worked out anew on every build, so the rows follow the record without being stored.
    // `detailRows` must cope with an empty record.
    const rows = this.kind.detailRows(this.record);
    const button = this.widget.showVoidButton ? (
      <div style={{ padding: `${w(10)}px ${w(10)}px` }}>
        <MyButton text="作废" backgroundColor="#FF0000" fontSize={16} onPressed={() => this.onVoidPressed()} />
      </div>
    ) : undefined;
    // Text rows take their index as key, as they hold no state of their own. A photo strip gets
    // its `keyValue` from the loaded record and not from the widget's id, so it is empty text when
    // the record is `{}`.
    return (
      <div style={{ height: '100%', padding: w(10) }}>
        <div style={{ height: '100%', background: '#FFFFFF', borderRadius: ScreenUtil.r(5), overflow: 'hidden' }}>
          <MyScrollView padding={`${w(10)}px`} bottomButton={button}>
            {rows.map((row, i) =>
              row.kind === 'photos' ? (
                mount(
                  new Imageview({
                    title: row.title,
                    ebcn: this.kind.ebcn,
                    sign: row.sign,
                    keyValue: str(this.record.id),
                  }),
                  row.sign,
                )
              ) : (
                <TextRow key={i} row={row} />
              ),
            )}
          </MyScrollView>
        </div>
      </div>
    );
  }

  /** The workflow timeline. */
  bulidProcess(): ReactNode {
    // The trail's keys are read as the server spells them, `prcocess_steps` included. Until the
    // trail arrives all three are undefined, which the timeline has to accept.
    const t = this.trail;
    return <ProcessStart steps={t.prcocess_steps} comments={t.comments} current={t.comment_current} />;
  }

  /** The void history. */
  bulidSign(): ReactNode {
    return <Sign rows={this.signs} />;
  }
}

/** A labelled line: the label in grey, the value in dark grey, cut to the row's lines. */
function TextRow({ row }: { row: Extract<DetailRow, { kind: 'text' }> }) {
  // `clamp` cuts label and value together, since both sit inside the one box. `break-all` lets a
  // long run without spaces, such as a code, wrap when the row has more than one line.
  return (
    <div
      style={{
        ...clamp(row.lines),
        fontSize: ScreenUtil.sp(16),
        marginBottom: ScreenUtil.w(5),
        wordBreak: 'break-all',
      }}
    >
      <span style={{ color: '#9E9E9E' }}>{row.label}</span>
      <span style={{ color: '#333333' }}>{row.value}</span>
    </div>
  );
}

/**
 * `typeof null` is 'object' and so is that of an array, so both are ruled out separately.
 */
function isMap(v: unknown): v is RecordMap {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** At most `lines` lines, then an ellipsis. */
export function clamp(lines: number) {
  // One line and several need different CSS: 1 (or less) forbids wrapping, while 3 wraps and cuts
  // after the third line through `WebkitLineClamp`, which works only together with the
  // `-webkit-box` display and the vertical orientation.
  return lines <= 1
    ? ({ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const)
    : ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const);
}

function LocationIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
      <path
        fill="#4688FA"
        d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}
