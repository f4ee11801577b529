import { SearchBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { asList, shaped } from '../net/net';
import { NewestReply } from '../net/newest_reply';
import { Scaffold, ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { str } from '../util/text';
import { ExpandableController, ExpandablePanel } from '../widgets/expandable_panel';
import { clamp, clampText } from '../widgets/line_clamp';
import { LOADING_HINT } from '../widgets/list/paged_list';
import { LoadFailed, showLoadFailure } from '../widgets/load_failed';
import { MyAppBar } from '../widgets/my_app_bar';
import { RefreshList, type LoadOutcome } from '../widgets/refresh_list';
import * as api from './api';
import type { NoticeRecord } from './api';

/** The notices published for the user, searchable; opening one shows its whole text and marks it read. */
export class Notice extends StatefulWidget {
  createState() {
    return new _NoticeState();
  }
}

export class _NoticeState extends State<Notice> {
  pageSize = 0;
  content = '';
  rows: NoticeRecord[] = [];
  controllers: ExpandableController[] = [];
  /** Whether a list reply came; until then no text says that there are no notices. */
  loaded = false;
  /** The message of the last load when it failed. */
  failure: string | null = null;
  private readonly newest = new NewestReply();
  /** Counts the replies shown, so that every reply draws fresh panels. */
  private generation = 0;

  didChangeDependencies(): void {
    super.didChangeDependencies();
    void this.loadList();
  }

  dispose(): void {
    this.controllers.forEach((c) => c.dispose());
    super.dispose();
  }

  /** Entry, pull-up and every change of the search text: ten rows more, from the start. */
  async loadList(): Promise<LoadOutcome> {
    this.pageSize += 10;
    const rows = await this.fetch(true);
    if (rows === null) return null;
    return this.pageSize < rows ? 'more' : 'noMore';
  }

  /** Pull-down: the same rows again. */
  async refreshList(): Promise<boolean> {
    // A list whose first load failed would ask for no rows: it loads instead.
    if (this.pageSize === 0) return (await this.loadList()) !== null;
    return (await this.fetch(false)) !== null;
  }

  onSearchChanged(text: string): void {
    this.content = text;
    void this.loadList();
  }

  /** The number of rows shown from the reply, or null when nothing was shown. */
  private async fetch(grew: boolean): Promise<number | null> {
    const reply = await this.newest.take(api.list(this.content, this.pageSize).then((r) => shaped(r, asList<NoticeRecord>)));
    if (!reply || !this.mounted) return null;
    if (!reply.ok) {
      // The rows held stay; the next pull asks for the rows this one did not get.
      showLoadFailure(reply.message);
      this.setState(() => {
        this.failure = reply.message;
        if (grew) this.pageSize -= 10;
      });
      return null;
    }
    this.failure = null;
    this.loaded = true;
    this.controllers.forEach((c) => c.dispose());
    this.generation++;
    this.rows = [];
    this.controllers = [];
    this.setState(() => {
      reply.result.forEach((row, index) => {
        const controller = new ExpandableController();
        controller.addListener(() => this.toRead(index));
        this.controllers.push(controller);
        this.rows.push(row);
      });
    });
    return this.rows.length;
  }

  /** Run on every expand and collapse of a row's panel. */
  toRead(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    this.setState(() => {
      row.isread = true;
    });
    if (this.controllers[index]?.expanded) {
      void api.toRead(row.id);
    }
  }

  bulidDetail(index: number): ReactNode {
    return <NoticePanel key={`${this.generation}:${index}`} row={this.rows[index]} controller={this.controllers[index]} />;
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-消息通知" />} backgroundColor="#F6F6F6">
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ padding: `${ScreenUtil.w(8)}px ${ScreenUtil.w(10)}px`, background: '#FFFFFF' }}>
            <SearchBar
              placeholder="搜索"
              value={this.content}
              onChange={(v) => this.onSearchChanged(v)}
              onSearch={(v) => this.onSearchChanged(v)}
              style={{ '--height': `${ScreenUtil.w(30)}px` }}
            />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshList onRefresh={() => this.refreshList()} onLoad={() => this.loadList()}>
              {this.rows.length === 0 ? (
                <div style={{ padding: `${ScreenUtil.h(200)}px 0`, textAlign: 'center', color: '#999999', fontSize: ScreenUtil.sp(14) }}>
                  {this.failure !== null ? (
                    <LoadFailed message={this.failure} onRetry={() => this.refreshList()} />
                  ) : this.loaded ? (
                    '暂未收到消息通知'
                  ) : (
                    LOADING_HINT
                  )}
                </div>
              ) : (
                this.rows.map((_, i) => this.bulidDetail(i))
              )}
            </RefreshList>
          </div>
        </div>
      </Scaffold>
    );
  }
}

/** One notice card: the header toggles the panel, the open body closes it. */
function NoticePanel({ row, controller }: { row: NoticeRecord; controller: ExpandableController }) {
  return (
    <ExpandablePanel
      controller={controller}
      className="qf-notice"
      bodyClassName="qf-notice-body"
      bodyStyle={{ fontSize: ScreenUtil.sp(13), color: '#666666', lineHeight: 1.5, whiteSpace: 'pre-wrap', ...(controller.expanded ? {} : clamp(2)) }}
      header={
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: ScreenUtil.w(6) }}>
            {row.isread !== true && (
              <span
                className="qf-unread-dot"
                aria-label="未读"
                style={{ width: ScreenUtil.w(8), height: ScreenUtil.w(8), borderRadius: '50%', background: '#FF0000', flex: 'none' }}
              />
            )}
            <span style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(14), color: '#333333', ...clamp(1) }}>
              {clampText(str(row.title), 1)}
            </span>
          </div>
          <div style={{ marginTop: ScreenUtil.w(4), fontSize: ScreenUtil.sp(12), color: '#999999' }}>发布时间:{str(row.be_ct)}</div>
        </>
      }
      collapsed={clampText(str(row.content), 2)}
      expanded={str(row.content)}
    />
  );
}
