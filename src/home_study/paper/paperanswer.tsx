import { useRef, useState } from 'react';
import { Navigator, PageRoute, Scaffold, ScreenUtil, State, StatefulWidget, type BuildContext } from '../../toolkit';
import { LoadFailed, showLoadFailure } from '../../widgets/load_failed';
import { MyAppBar } from '../../widgets/my_app_bar';
import { clamp } from '../../widgets/line_clamp';
import { RefreshList, type LoadOutcome } from '../../widgets/refresh_list';
import { paperAnswers, type AnswerRow } from './api';
import { OptionTile, type OptionTone } from './option_tile';
import { PaperList } from './paperlist';
import { str } from '../../util/text';

/** The answer record of an exam: every question with the user's choice, right or wrong. */
export class PaperAnswerPage extends StatefulWidget {
  constructor(readonly paperId: string) {
    super();
  }

  createState() {
    return new _PaperAnswerPageState();
  }
}

export class _PaperAnswerPageState extends State<PaperAnswerPage> {
  rows: AnswerRow[] = [];
  /** How many rows the list shows. */
  count = 10;
  message = '数据查询中，请稍候';
  /** Set after a first load of 10 rows or fewer: no pull-up load starts. */
  noMore = false;
  firstLoad: Promise<void> | null = null;
  /** The message of a failed first load, shown with its retry while there are no rows. */
  failure: string | null = null;

  initState(): void {
    this.firstLoad = this._gerData();
  }

  async _gerData(): Promise<void> {
    const reply = await paperAnswers(this.widget.paperId);
    if (!this.mounted) return;
    if (!reply.ok) {
      showLoadFailure(reply.message);
      this.setState(() => (this.failure = reply.message));
      return;
    }
    const rows = reply.result;
    this.setState(() => {
      this.failure = null;
      this.rows = [...rows];
      if (rows.length === 0) this.message = '未查询到答题记录。';
      this.count = rows.length;
      this.noMore = rows.length <= 10;
    });
  }

  /** A pull-up: the rows again; "more" when their number grew, null when nothing loaded. */
  async loadMore(): Promise<LoadOutcome> {
    if (!this.mounted || this.noMore) return null;
    const reply = await paperAnswers(this.widget.paperId);
    if (!this.mounted) return null;
    if (!reply.ok) {
      showLoadFailure(reply.message);
      return null;
    }
    const rows = reply.result;
    let outcome: LoadOutcome = 'noMore';
    this.setState(() => {
      this.rows = [...rows];
      if (this.count < rows.length) {
        this.count = rows.length;
        outcome = 'more';
      }
    });
    return outcome;
  }

  bulidStudyRecord() {
    return (
      <RefreshList
        empty={
          this.rows.length > 0 ? undefined : this.failure !== null ? (
            <LoadFailed message={this.failure} onRetry={() => this._gerData()} />
          ) : (
            this.message
          )
        }
        onLoad={async () => {
          // The footer goes back to idle after each load, so that a further pull-up loads again.
          await this.loadMore();
          return null;
        }}
      >
        {this.rows.slice(0, this.count).map((row, i) => (
          <AnswerCard key={i} row={row} />
        ))}
      </RefreshList>
    );
  }

  build(_context: BuildContext) {
    return (
      <Scaffold
        appBar={
          <MyAppBar
            centerTitle="青枫守望-答题记录"
            isMyBack
            onBack={() => void Navigator.of(this.context).push(new PageRoute(new PaperList()))}
          />
        }
        backgroundColor="#F7F7F7"
      >
        {this.bulidStudyRecord()}
      </Scaffold>
    );
  }
}

/** The box colour of an option: chosen and right green, chosen and wrong grey, not chosen light grey. */
export function answerTone(rowRight: boolean, checked: boolean): OptionTone {
  if (!checked) return 'plain';
  return rowRight ? 'chosen' : 'wrong';
}

/** One answered question: the heading toggles it, a tap on the open body closes it. */
export function AnswerCard({ row }: { row: AnswerRow }) {
  const [open, setOpen] = useState(false);
  const el = useRef<HTMLDivElement>(null);
  const right = row.sfzq === true;
  const options = Array.isArray(row.options) ? row.options : [];
  const toggle = () => {
    setOpen(!open);
    if (!open) requestAnimationFrame(() => el.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }));
  };
  const heading = row.xh === undefined || row.xh === null ? '' : `${str(row.xh)}.`;
  return (
    <div
      ref={el}
      className="qf-answer"
      style={{
        margin: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0`,
        padding: ScreenUtil.w(12),
        background: '#FFFFFF',
        borderRadius: ScreenUtil.r(6),
      }}
    >
      <div
        role="button"
        aria-expanded={open}
        onClick={toggle}
        style={{ display: 'flex', gap: ScreenUtil.w(8), cursor: 'pointer', fontSize: ScreenUtil.sp(14) }}
      >
        <span style={{ fontWeight: 600, color: '#333333' }}>{heading}</span>
        <span style={{ color: right ? '#F44336' : '#9E9E9E' }}>{right ? '正确' : '错误'}</span>
      </div>
      <div
        className="qf-answer-body"
        onClick={open ? () => setOpen(false) : undefined}
        style={{ marginTop: ScreenUtil.w(8) }}
      >
        <div
          style={{
            fontSize: ScreenUtil.sp(14),
            color: '#333333',
            lineHeight: 1.5,
            ...(open ? {} : clamp(2)),
          }}
        >
          {`${str(row.tx)}：${str(row.questions)}`}
        </div>
        {open &&
          options.map((o, i) => (
            <OptionTile
              key={i}
              text={str(o.answer)}
              tone={answerTone(right, o.checked === true)}
              trailing={
                !right && o.sfzq === true ? (
                  <span
                    className="qf-correct-mark"
                    style={{ color: '#F44336', fontSize: ScreenUtil.sp(18), fontWeight: 600 }}
                  >
                    ✓
                  </span>
                ) : undefined
              }
            />
          ))}
      </div>
    </div>
  );
}
