import type { ReactNode } from 'react';
import { BasePageState } from '../base/base_page_state';
import type { BasePresenter } from '../base/base_presenter';
import { SinglePickerExpand } from '../picker/single_picker_expand';
import type { PickerSelection } from '../picker/bottom_sheet';
import { failureText } from '../net/call';
import { UserProvider } from '../provider/user_provider';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Provider, Scaffold, ScreenUtil, StatefulWidget, type BuildContext } from '../toolkit';
import { str } from '../util/text';
import { Throttle } from '../util/throttle';
import { Toast } from '../util/toast';
import { DetailRows, DetailTab, type DetailRow } from '../widgets/detail_rows';
import { showLoadFailure } from '../widgets/load_failed';
import { LoadingBody } from '../widgets/loading_body';
import { MyAppBar } from '../widgets/my_app_bar';
import { MyButton } from '../widgets/my_button';
import { DetailHeader } from '../widgets/detail_header';
import { TabbedPages } from '../widgets/tab_bar';
import { ProcessStart } from '../widgets/timeline/process_start';
import { Sign, type VoidRecord } from '../widgets/timeline/sign';
import * as commonApi from '../common/api';
import { shaped } from '../net/net';
import * as api from './api';
import { KINDS, type YwKind } from './yw_kind';

export type RecordMap = api.RecordDetail;

/** What the opener gives a detail view. */
export interface YwDetailArgs {
  /** Id of the record to show. */
  id?: string;
  /** Offers the void button and loads the void reasons. */
  showVoidButton?: boolean;
  /** Adds the tab "作废记录" and loads the record's void history. */
  showVoidRecords?: boolean;
}

/** The page of a hazard or violation record. */
export abstract class YwDetailView extends StatefulWidget {
  readonly id?: string;
  readonly showVoidButton: boolean;
  readonly showVoidRecords: boolean;

  constructor(args: YwDetailArgs) {
    super();
    this.id = args.id;
    this.showVoidButton = args.showVoidButton ?? false;
    this.showVoidRecords = args.showVoidRecords ?? false;
  }
}

/** How the hazard and the violation pages are laid out; what their records differ in comes from the kind table. */
export interface YwDetailLayout {
  kind: YwKind;
  title: string;
  badge: string;
  /** The three lines beside the badge. */
  headerLines(record: RecordMap): [label: string, value: string][];
  stepLineSize: number;
  gridLines: number;
  detailRows(record: RecordMap): DetailRow[];
}

/**
 * The state both detail views share: the record, its workflow trail and void history in tabs, and the void action.
 * The subclass names its kind and its presenter.
 */
export abstract class YwDetailViewState<W extends YwDetailView, P extends BasePresenter> extends BasePageState<W, P> {
  abstract readonly kind: YwDetailLayout;

  loadFuture?: Promise<void>;
  loaded = false;
  tabIndex = 0;
  tabs = ['详情', '流程'];
  record: RecordMap = {};
  trail: commonApi.ProcessTrail = {};
  signs: VoidRecord[] = [];
  reasons: api.Choice[] = [];
  /** The message of a failed record load; the page then offers the load again instead of an empty record. */
  failure: string | null = null;

  private get table() {
    return KINDS[this.kind.kind];
  }

  initState(): void {
    super.initState();
    this.startLoad();
    if (this.widget.showVoidRecords) this.tabs = [...this.tabs, '作废记录'];
  }

  private startLoad(): void {
    this.loadFuture = this._gerData().then(() => {
      if (this.mounted) this.setState(() => (this.loaded = true));
    });
    if (this.widget.showVoidRecords) {
      void api.voidHistory(this.widget.id).then((reply) => {
        if (!this.mounted) return;
        if (reply.ok && Array.isArray(reply.result)) this.setState(() => (this.signs = reply.result));
        else showLoadFailure(reply.ok ? '数据解析错误' : reply.message);
      });
    }
  }

  /** The retry of a failed record load: every load again, under the spinner. */
  retryLoad(): void {
    this.setState(() => {
      this.loaded = false;
      this.failure = null;
    });
    this.startLoad();
  }

  /** Loads the record, then (without waiting) its trail, and the void reasons when the void button is offered. */
  async _gerData(): Promise<void> {
    const reply = shaped(await this.table.record(this.widget.id), (r) => (isMap(r) ? r : null));
    if (!this.mounted) return;
    if (reply.ok) {
      this.setState(() => {
        this.record = reply.result;
        this.failure = null;
      });
      void this.loadTrail();
    } else {
      showLoadFailure(reply.message);
      this.setState(() => (this.failure = reply.message));
    }
    if (this.widget.showVoidButton) {
      this.reasons = [];
      const list = await commonApi.dictionary(this.table.voidReasons);
      if (this.mounted && list.ok && Array.isArray(list.result)) this.setState(() => this.reasons.push(...list.result));
    }
  }

  private async loadTrail(): Promise<void> {
    const reply = await api.trail(this.table.trailPath(this.record), this.widget.id);
    if (!this.mounted) return;
    if (reply.ok && isMap(reply.result)) this.setState(() => (this.trail = reply.result));
    else showLoadFailure(reply.ok ? '数据解析错误' : reply.message);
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
    const user = Provider.of(this.context, UserProvider, { listen: false }).user;
    const reason = selection.entity;
    const reply = await api.voidRecord(this.presenter, {
      keyvalue: this.widget.id,
      reasonid: reason.id,
      reasonname: reason.name,
      stype: this.kind.kind,
      userid: user.id,
      username: user.name,
    });
    if (reply.ok) {
      NavigatorUtils.goBackWithParams(this.context, true);
      Toast.show('作废成功');
    } else if (this.mounted) {
      // The presenter's toast of the reason would be replaced at once; keep it in the one toast.
      this.setState();
      Toast.show(failureText('作废失败', reply));
    }
  }

  build(_context: BuildContext): ReactNode {
    return (
      <Scaffold appBar={<MyAppBar centerTitle={this.kind.title} />} backgroundColor="#EDEDED">
        {this.loadFuture ? <LoadingBody
            settled={this.loaded}
            view={() => this._createView()}
            failure={this.failure}
            onRetry={() => this.retryLoad()}
          /> : <div />}
      </Scaffold>
    );
  }

  _createView(): ReactNode {
    const { record, kind } = this;
    return (
      <div className="qf-record-view" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <DetailHeader
          badge={kind.badge}
          lines={kind.headerLines(record)}
          step={str(record.step_name)}
          stepSize={kind.stepLineSize}
          place={str(record.grid_name)}
          placeLines={kind.gridLines}
        />
        <TabbedPages
          tabs={this.tabs}
          index={this.tabIndex}
          onTap={(i) => this.setState(() => (this.tabIndex = i))}
          pages={[this.bulidDetail(), this.bulidProcess(), this.bulidSign()].slice(0, this.tabs.length)}
        />
      </div>
    );
  }

  /** The detail tab: photos and every field, with the void button pinned below when offered. */
  bulidDetail(): ReactNode {
    const w = (n: number) => ScreenUtil.w(n);
    const button = this.widget.showVoidButton ? (
      <div style={{ padding: `${w(10)}px ${w(10)}px` }}>
        <MyButton text="作废" backgroundColor="#FF0000" fontSize={16} onPressed={() => this.onVoidPressed()} />
      </div>
    ) : undefined;
    return (
      <DetailTab bottomButton={button}>
        <DetailRows rows={this.kind.detailRows(this.record)} ebcn={this.table.ebcn} keyValue={str(this.record.id)} />
      </DetailTab>
    );
  }

  /** The workflow timeline. */
  bulidProcess(): ReactNode {
    const t = this.trail;
    return <ProcessStart steps={t.prcocess_steps} comments={t.comments} current={t.comment_current} />;
  }

  /** The void history. */
  bulidSign(): ReactNode {
    return <Sign rows={this.signs} />;
  }
}

function isMap(v: unknown): v is RecordMap {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}
