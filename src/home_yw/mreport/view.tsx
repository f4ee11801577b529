/*
 * Shows one management report under a header and two tabs, its fields and its workflow timeline.
 * The state fetches the record by the widget's id and, once that succeeds, the trail; both are
 * stored through `setState`, and the build methods read nothing but these stored values. `loaded`
 * turns true when the record request has settled, whether well or badly, and tells the body that
 * it may draw the page.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '../../base/base_page_state';
import { BasePresenter } from '../../base/base_presenter';
import type { ProcessTrail } from '../../common/api';
import { asRecord, shaped } from '../../net/net';
import { Scaffold, StatefulWidget, type BuildContext } from '../../toolkit';
import { DetailTab } from '../../widgets/detail_rows';
import { showLoadFailure } from '../../widgets/load_failed';
import { LoadingBody } from '../../widgets/loading_body';
import { ManageReportHeader, ManageReportRows } from '../../widgets/manage_report_record';
import { MyAppBar } from '../../widgets/my_app_bar';
import { TabbedPages } from '../../widgets/tab_bar';
import { ProcessStart } from '../../widgets/timeline/process_start';
import * as api from './api';
import type { ManageReportRecord } from './api';

/** One management report with its workflow trail, to read only. */
export class ManageReportView extends StatefulWidget {
  constructor(readonly id: string) {
    super();
  }

  createState() {
    return new ManageReportViewState();
  }
}

export class ManageReportViewPresenter extends BasePresenter {}

export class ManageReportViewState extends BasePageState<ManageReportView, ManageReportViewPresenter> {
  record: Partial<ManageReportRecord> = {};
  trail: ProcessTrail = {};
  loadFuture?: Promise<void>;
  loaded = false;
  tabIndex = 0;
  readonly tabs = ['详情', '流程'];

  createPresenter() {
    return new ManageReportViewPresenter();
  }

  initState(): void {
    super.initState();
    // `finally` flips `loaded` also when `_gerData` returns early on a failed reply or throws, so
    // the page never waits on a load that has ended.
    this.loadFuture = this._gerData().finally(() => {
      if (this.mounted) this.setState(() => (this.loaded = true));
    });
  }

  /** The record, then (not awaited) its trail; a failed record load is said and the labels stay without values. */
  async _gerData(): Promise<void> {
    const reply = shaped(await api.record(this.widget.id), asRecord);
    if (!this.mounted) return;
    if (!reply.ok) return showLoadFailure(reply.message);
    this.setState(() => (this.record = reply.result as ManageReportRecord));
    // Runs on its own, so `loadFuture` settles with the record alone and the timeline fills in
    // later. A failed record load returns above, and then no trail is asked for.
    void this.loadTrail();
  }

  private async loadTrail(): Promise<void> {
    const reply = shaped(await api.trail(this.widget.id), asRecord);
    if (!this.mounted) return;
    if (reply.ok) this.setState(() => (this.trail = reply.result as ProcessTrail));
    else showLoadFailure(reply.message);
  }

  build(_context: BuildContext): ReactNode {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-管理举报" />} backgroundColor="#EDEDED">
        {this.loadFuture ? <LoadingBody settled={this.loaded} view={() => this._createView()} /> : <div />}
      </Scaffold>
    );
  }

  _createView(): ReactNode {
    // Both pages are built on every pass, whichever tab is chosen. `tabs` and `pages` pair by
    // position, so a further tab needs an entry in each, in the same order.
    return (
      <div className="qf-record-view" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ManageReportHeader record={this.record} />
        <TabbedPages
          tabs={this.tabs}
          index={this.tabIndex}
          onTap={(i) => this.setState(() => (this.tabIndex = i))}
          pages={[this.bulidDetail(), this.bulidProcess()]}
        />
      </div>
    );
  }

  bulidDetail(): ReactNode {
    return (
      <DetailTab>
        <ManageReportRows record={this.record} />
      </DetailTab>
    );
  }

  bulidProcess(): ReactNode {
    const t = this.trail;
    return <ProcessStart steps={t.prcocess_steps} comments={t.comments} current={t.comment_current} />;
  }
}
