/*
 * Shows the exam papers as cards and decides where a tap leads. Loading fills the list and two
 * flags that build hands to LoadingBody. A tap on a completed row goes straight to its answer
 * record; any other row first asks the server through getPaper, and paperOpening turns the answer
 * code into a toast, a destination or both. Once the pushed page is left, the papers are loaded
 * again, so a card can change from unfinished to finished.
 */
import type { CSSProperties, ReactNode } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Navigator, PageRoute, Scaffold, ScreenUtil, State, StatefulWidget, type BuildContext } from '../../toolkit';
import { str } from '../../util/text';
import { Toast } from '../../util/toast';
import { showLoadFailure } from '../../widgets/load_failed';
import { LoadingBody } from '../../widgets/loading_body';
import { MyAppBar } from '../../widgets/my_app_bar';
import { getPaper, paperList, type PaperRow } from './api';
import { Paper } from './paper';
import { PaperAnswerPage } from './paperanswer';
import { isCompleted, paperOpening, passed } from './paper_rules';

/** The exam centre: the papers published to the user, the door to each exam and its answer record. */
export class PaperList extends StatefulWidget {
  createState() {
    return new _PaperListState();
  }
}

export class _PaperListState extends State<PaperList> {
  /**
   * Replaced as a whole by each successful load, with a copy of the reply's array.
   */
  list: PaperRow[] = [];
  /** "paper_app/getPaper" is under way: a further tap opens nothing, so two exams cannot stack. */
  opening = false;
  /**
   * Turns true after the first reply, good or bad, and false again only for a retry. The reload
   * after a closed page leaves it true, so LoadingBody is not sent back to waiting.
   */
  loaded = false;
  /** The message of the last failed load; the papers held stay. */
  failure: string | null = null;

  initState(): void {
    void this.queryPapers();
  }

  async queryPapers(): Promise<void> {
    const reply = await paperList();
    // The screen may have been left during the request, and setState must not run on an unmounted
    // state.
    if (!this.mounted) return;
    if (!reply.ok) showLoadFailure(reply.message);
    this.setState(() => {
      if (reply.ok) this.list = [...reply.result];
      this.failure = reply.ok ? null : reply.message;
      this.loaded = true;
    });
  }

  /**
   * Resetting the flag first puts LoadingBody back into its unsettled state until the new reply
   * arrives.
   */
  retryPapers(): Promise<void> {
    this.setState(() => (this.loaded = false));
    return this.queryPapers();
  }

  async onPaperTap(row: PaperRow): Promise<void> {
    // A completed paper needs no question to the server, so this path ignores the opening flag.
    if (isCompleted(row)) return this.openRecord(row);
    if (this.opening) return;
    this.opening = true;
    let reply;
    // The flag must fall even when getPaper throws; otherwise later taps on unfinished papers
    // would be ignored until the screen is rebuilt from scratch.
    try {
      reply = await getPaper(row._id);
    } finally {
      this.opening = false;
    }
    if (!this.mounted || !reply.ok) return;
    // Code 200 opens the exam without a toast, 600 only shows a toast, and 400 shows the server's
    // message and then opens the record.
    const { toast, open } = paperOpening(reply.entity.code, reply.entity.message);
    if (toast) Toast.show(toast);
    if (open === 'record') return this.openRecord(row);
    if (open === 'exam') {
      await Navigator.of(this.context).push(new PageRoute(new Paper(row._id, row.title)));
      void this.queryPapers();
    }
  }

  private async openRecord(row: PaperRow): Promise<void> {
    await Navigator.of(this.context).push(new PageRoute(new PaperAnswerPage(row._id)));
    void this.queryPapers();
  }

  /** Leaving the centre, by the arrow or the system back, puts a new home screen in its place. */
  onWillPop(): boolean {
    // The replacement is already started here, so false declines the ordinary pop.
    void NavigatorUtils.push(this.context, '/home', { replace: true });
    return false;
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-考试中心" />} backgroundColor="#F7F7F7">
        <LoadingBody
          settled={this.loaded}
          failure={this.list.length === 0 ? this.failure : null}
          onRetry={() => this.retryPapers()}
          view={() => this.papers()}
        />
      </Scaffold>
    );
  }

  /**
   * The row index is part of the key, so two rows with the same _id still get different keys.
   */
  papers() {
    return this.list.length === 0 ? (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#999999',
          fontSize: ScreenUtil.sp(14),
        }}
      >
        暂未发布考试，请等候发布通知。
      </div>
    ) : (
      <div style={{ height: '100%', overflowY: 'auto', paddingBottom: ScreenUtil.w(10), boxSizing: 'border-box' }}>
        {this.list.map((row, i) => (
          <PaperCard key={`${i}:${row._id}`} row={row} onTap={() => void this.onPaperTap(row)} />
        ))}
      </div>
    );
  }
}

/**
 * Only undefined drops the right half; an empty text still gets its span.
 */
function Pair({ left, right }: { left: ReactNode; right?: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        marginTop: ScreenUtil.w(8),
        fontSize: ScreenUtil.sp(13),
        color: '#666666',
      }}
    >
      <span>{left}</span>
      {right !== undefined && <span>{right}</span>}
    </div>
  );
}

/**
 * The score line appears for completed papers only. A score equal to the pass mark counts as
 * passed: 60 against 60 shows 合格.
 */
function PaperCard({ row, onTap }: { row: PaperRow; onTap: () => void }) {
  const done = isCompleted(row);
  const mark = (text: string, color: string): ReactNode => <span style={{ color }}>{text}</span>;
  const card: CSSProperties = {
    margin: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0`,
    padding: ScreenUtil.w(12),
    background: '#FFFFFF',
    borderRadius: ScreenUtil.r(6),
    boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
    cursor: 'pointer',
  };
  return (
    <div className="qf-paper" role="button" onClick={onTap} style={card}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: ScreenUtil.w(8) }}>
        <span style={{ color: '#1452CC', fontSize: ScreenUtil.sp(15), fontWeight: 600 }}>{str(row.title)}</span>
        <span style={{ flex: 'none', fontSize: ScreenUtil.sp(13), color: done ? '#4CAF50' : '#F44336' }}>
          {done ? '已完成' : '未完成'}
        </span>
      </div>
      <div style={{ height: 1, background: '#EEEEEE', margin: `${ScreenUtil.w(8)}px 0 0` }} />
      <Pair left={`考试时间：${str(row.startday)} 至 ${str(row.endday)}`} />
      <Pair left={`考试时长：${str(row.kssc)}分钟`} right={`题目数量：${str(row.examcount)}`} />
      <Pair left={`总分：${str(row.countintegral)}`} right={`合格分数：${str(row.hgintegral)}`} />
      {done && (
        <Pair
          left={`得分：${str(row.integral)}`}
          right={passed(row) ? mark('合格', '#F44336') : mark('不合格', '#9E9E9E')}
        />
      )}
    </div>
  );
}
