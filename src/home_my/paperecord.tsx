/*
 * Shows today's quiz tally above a list of answered questions, each in a card that expands to its
 * options. On opening, the page sends two independent requests: one fills the tally and also
 * updates the quiz record kept on the phone, the other loads the list. The cards are built from
 * the list's rows, with one expansion controller kept for each row position across rebuilds. A
 * link in the tally bar leads to the lottery records.
 */
import { BaseSubmitState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { storeQuizRecord, today } from '../common/daily_quiz';
import { UserProvider } from '../provider/user_provider';
import { Navigator, PageRoute, Provider, Scaffold, ScreenUtil, StatefulWidget, type BuildContext } from '../toolkit';
import { str } from '../util/text';
import { ExpandableController, ExpandablePanel } from '../widgets/expandable_panel';
import { PersonalList } from '../widgets/list/personal_list';
import { MyAppBar } from '../widgets/my_app_bar';
import * as myApi from './api';
import type { AnsweredRow, DailyQuizTally } from './api';
import { LotteryRecords } from './lotteryrecords';
import { RecordList } from './records_page';
import { optionLook, tallyRecord, tallyTexts } from './study_record_rules';
import { clamp, clampText } from '../widgets/line_clamp';

/** Today's daily-question tally and the questions answered, each with the user's choice and the right options. */
export class PaperRecord extends StatefulWidget {
  createState() {
    return new _PaperRecordState();
  }
}

export class PaperRecordresenter extends BasePresenter {}

export class _PaperRecordState extends BaseSubmitState<PaperRecord, PaperRecordresenter> {
  /**
   * Stays empty until the first good reply, so tallyTexts must cope with an object that has no
   * fields.
   */
  tally: Partial<DailyQuizTally> = {};
  readonly list = new PersonalList<AnsweredRow>(myApi.answeredList, '未查询到答题记录。');
  /**
   * Keyed by the row's position and not by its question: if the list comes back in another order,
   * a controller stays with the position.
   */
  private readonly panels = new Map<number, ExpandableController>();

  createPresenter() {
    return new PaperRecordresenter();
  }

  initState(): void {
    super.initState();
    // Neither request waits for the other, so the tally and the list may arrive in either order,
    // and a failed tally does not hold up the list.
    void this._get_dayrecord();
    void this._gerData();
  }

  /** The tally, and with it the phone's record of today's daily questions brought in line with the server. */
  async _get_dayrecord(): Promise<void> {
    // Read once with listen off, since this runs outside build and needs no rebuild when the user
    // changes. The same id then serves the request and the stored record, even if the user changes
    // in between.
    const userId = str(Provider.of(this.context, UserProvider, { listen: false }).user.id);
    const reply = await myApi.dayRecord(userId);
    // The page may have been closed during the wait, and setState must not run then. A failed
    // reply also stops here, which keeps the tally shown so far and leaves the phone's record
    // untouched.
    if (!this.mounted || !reply.ok) return;
    this.setState(() => (this.tally = reply.result));
    // Stored only after a good reply, so the phone's record is never overwritten from a failed
    // one. The day is taken when the reply arrives, not when the request was sent.
    storeQuizRecord(userId, tallyRecord(reply.result, today()));
  }

  _gerData(): Promise<void> {
    // The page passes itself as the list's owner here and again to RecordList, so loading and
    // drawing refer to the same state object.
    return this.list.load(this);
  }

  private panel(i: number): ExpandableController {
    // Created on first use and then reused. A new controller on every build would separate the
    // panel from the one it was using, for example when the tally arrives and redraws the page.
    let c = this.panels.get(i);
    if (!c) this.panels.set(i, (c = new ExpandableController()));
    return c;
  }

  private card(q: AnsweredRow, i: number) {
    // Only the boolean true counts as right; a missing value or the string 'true' is shown as 错误.
    // The flag also sets the label's colour and the width of the options below: they fill the row
    // when right, and otherwise have a minimum width of 250 units.
    const right = q.sfzq === true;
    return (
      <ExpandablePanel
        controller={this.panel(i)}
        className="qf-answer-card"
        header={
          <div>
            <span style={{ fontSize: ScreenUtil.sp(14) }}>{q.xh === undefined || q.xh === null ? '' : `${q.xh}.`}</span>
            <span style={{ fontSize: ScreenUtil.sp(14), color: right ? '#FF0000' : '#999999' }}>
              {right ? '正确' : '错误'}
            </span>
            <div style={{ fontSize: ScreenUtil.sp(11), color: '#999999' }}>{str(q.be_ct)}</div>
          </div>
        }
        collapsed={
          <div
            style={{
              fontSize: ScreenUtil.sp(13),
              ...clamp(2),
            }}
          >
            {clampText(str(q.questions), 2)}
          </div>
        }
        expanded={
          <div>
            <div style={{ fontSize: ScreenUtil.sp(14), fontWeight: 500, marginBottom: ScreenUtil.w(8) }}>
              {str(q.questions)}
            </div>
            {(Array.isArray(q.options) ? q.options : []).map((o, n) => {
              // The look is worked out from the whole question together with this option, and
              // gives the box colours and whether a tick follows. A row whose options are not an
              // array draws no boxes instead of failing.
              const look = optionLook(q, o);
              return (
                <div
                  key={n}
                  style={{ display: 'flex', alignItems: 'center', gap: ScreenUtil.w(8), marginTop: ScreenUtil.w(6) }}
                >
                  <div
                    className="qf-answer-option"
                    style={{
                      minWidth: right ? undefined : ScreenUtil.w(250),
                      flex: right ? 1 : undefined,
                      minHeight: ScreenUtil.w(50),
                      borderRadius: ScreenUtil.r(5),
                      background: look.background,
                      color: look.color,
                      fontSize: ScreenUtil.sp(14),
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      textAlign: 'center',
                      padding: `0 ${ScreenUtil.w(8)}px`,
                    }}
                  >
                    {str(o.answer)}
                  </div>
                  {look.tick && <span style={{ color: '#FF0000', fontSize: ScreenUtil.sp(16) }}>✓</span>}
                </div>
              );
            })}
          </div>
        }
      />
    );
  }

  /**
   * The row's index must reach card, because it picks the expansion controller; the flag for the
   * last row is not needed.
   */
  bulidStudyRecord() {
    return <RecordList list={this.list} owner={this} row={(q, _last, i) => this.card(q, i)} />;
  }

  build(context: BuildContext) {
    // Derived anew on each build, so the setState in _get_dayrecord is enough to refresh both
    // figures.
    const texts = tallyTexts(this.tally);
    // Each part has flex 1, as does the link beside them, so the bar splits into three equal
    // columns.
    const part = (value: string, label: string) => (
      <div style={{ flex: 1, textAlign: 'center' }}>
        <div style={{ fontSize: ScreenUtil.sp(18), fontWeight: 'bold', color: '#1452CC' }}>{value}</div>
        <div style={{ fontSize: ScreenUtil.sp(12), color: '#666666' }}>{label}</div>
      </div>
    );
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-答题记录" />} backgroundColor="#F7F8FA">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div
            className="qf-quiz-tally"
            style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', padding: `${ScreenUtil.w(14)}px 0` }}
          >
            {part(texts.answers, '今日答题')}
            {part(texts.draws, '今日抽奖')}
            <div style={{ flex: 1, textAlign: 'center' }}>
              <span
                role="link"
                onClick={() => void Navigator.of(context).push(new PageRoute(new LotteryRecords()))}
                style={{
                  color: '#1452CC',
                  textDecoration: 'underline',
                  cursor: 'pointer',
                  fontSize: ScreenUtil.sp(14),
                }}
              >
                抽奖记录
              </span>
            </div>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>{this.bulidStudyRecord()}</div>
        </div>
      </Scaffold>
    );
  }
}
