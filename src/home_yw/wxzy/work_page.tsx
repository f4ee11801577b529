import type { ReactNode } from 'react';
import { BasePageState } from '../../base/base_page_state';
import type { BasePresenter } from '../../base/base_presenter';
import { Scaffold, ScreenUtil, type BuildContext, type StatefulWidget } from '../../toolkit';
import { str } from '../../util/text';
import { LoadingBody } from '../../widgets/loading_body';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { TabbedPages } from '../../widgets/tab_bar';
import type { SupervisionRecord } from './api';

/**
 * A page of one work (a hazardous work or a critical work): loaded once when it opens, the spinner until the load
 * has settled, whether it succeeded or not, then the work's header over its tabs.
 */
export abstract class WorkPageState<W extends StatefulWidget, P extends BasePresenter<any>> extends BasePageState<
  W,
  P
> {
  loadFuture?: Promise<void>;
  loaded = false;
  /** The message of a failed load of the work; the page then offers the load again instead of the tabs. */
  failure: string | null = null;
  tabIndex = 0;
  abstract readonly tabs: string[];
  abstract readonly title: string;

  /** The page's loads; a failure keeps what the page holds so far. */
  abstract _gerData(): Promise<void>;
  abstract header(): ReactNode;
  /** One page per tab, in the order of `tabs`. */
  abstract pages(): ReactNode[];

  initState(): void {
    super.initState();
    this.startLoad();
  }

  private startLoad(): void {
    this.loadFuture = this._gerData().then(() => {
      if (this.mounted) this.setState(() => (this.loaded = true));
    });
  }

  retryLoad(): void {
    this.setState(() => {
      this.loaded = false;
      this.failure = null;
    });
    this.startLoad();
  }

  build(_context: BuildContext): ReactNode {
    return (
      <Scaffold appBar={<MyAppBar centerTitle={this.title} />} backgroundColor="#EDEDED">
        {this.loadFuture ? (
          <LoadingBody
            settled={this.loaded}
            view={() => this._createView()}
            failure={this.failure}
            onRetry={() => this.retryLoad()}
          />
        ) : (
          <div />
        )}
      </Scaffold>
    );
  }

  _createView(): ReactNode {
    return (
      <div className="qf-record-view" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {this.header()}
        <TabbedPages
          tabs={this.tabs}
          index={this.tabIndex}
          onTap={(i) => this.setState(() => (this.tabIndex = i))}
          pages={this.pages()}
        />
      </div>
    );
  }
}

/** The detail tab's white card, its content scrolling. */
export function DetailCard({ children }: { children: ReactNode }) {
  const w = (n: number) => ScreenUtil.w(n);
  return (
    <div style={{ height: '100%', padding: w(10), boxSizing: 'border-box' }}>
      <div style={{ height: '100%', background: '#FFFFFF', borderRadius: ScreenUtil.r(5), overflow: 'hidden' }}>
        <MyScrollView padding={`${w(10)}px`}>{children}</MyScrollView>
      </div>
    </div>
  );
}

/** The supervision records filed for a work, one card each: who filed it and when; a tap opens it. */
export function SupervisionRecordList({
  records,
  onOpen,
}: {
  records: SupervisionRecord[];
  onOpen: (record: SupervisionRecord) => void;
}) {
  const w = (n: number) => ScreenUtil.w(n);
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {records.map((record, i) => (
        <div
          key={`${String(record.id)}-${i}`}
          role="button"
          className="qf-pzjl-card"
          onClick={() => onOpen(record)}
          style={{
            margin: `${w(10)}px ${w(10)}px 0`,
            padding: w(12),
            background: '#FFFFFF',
            borderRadius: ScreenUtil.r(5),
            cursor: 'pointer',
          }}
        >
          <div style={{ fontSize: ScreenUtil.sp(12), fontWeight: 600, color: '#333333' }}>
            填报人: {str(record.user_name)}
          </div>
          <div style={{ fontSize: ScreenUtil.sp(12), color: '#999999', marginTop: w(4) }}>
            记录时间: {str(record.ct)}
          </div>
        </div>
      ))}
    </div>
  );
}
