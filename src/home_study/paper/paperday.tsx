/*
 * Runs the daily quiz around a single button. initQuestion takes the day's record from storage or
 * from the server and hands it to toM, which starts the next pass or, when the day is done, leaves
 * for the wheel or the closing toast. From then on onMainButton calls fetchNextQuestion, where
 * isAnswered and the question's place in the pass choose between confirming, fetching the next
 * question and ending the pass. A pass adds to the stored record only at the confirm of its last
 * question. Requests of the button share the guard moves, so they cannot overlap.
 */
import { OneAtATime } from '../../base/one_at_a_time';
import { BusyButton } from '../../widgets/busy_button';
import {
  drawsEarned,
  quizCount,
  readQuizRecord,
  storeQuizRecord,
  today,
  type StoredQuizRecord,
} from '../../common/daily_quiz';
import { UserProvider } from '../../provider/user_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Navigator, Provider, Scaffold, ScreenUtil, State, StatefulWidget, type BuildContext } from '../../toolkit';
import { DialogText, openCupertinoDialog, openSingleCupertinoDialog } from '../../util/dialogs';
import { Log } from '../../util/log_utils';
import { Toast } from '../../util/toast';
import { LoadingBody } from '../../widgets/loading_body';
import { showLoadFailure } from '../../widgets/load_failed';
import { MyAppBar } from '../../widgets/my_app_bar';
import * as api from './api';
import { Question } from '../entity/question';
import { answerOf, chooseOption, dayEndText, finishedDay, passEndText } from './paperday_rules';

/**
 * Both the start of a pass in toM and the end of the day in fetchNextQuestion measure against this
 * limit.
 */
const PASSES = 3;

/** The daily questions: three passes of five a day, each answer judged by the server. */
export class PaperDay extends StatefulWidget {
  createState() {
    return new _PaperDayState();
  }
}

/**
 * Two marks tell that a question is judged: isAnswered steers the button, while question.isRight
 * locks the options and colours them. A confirm sets both, but resetAnswer clears only the first,
 * since the other lives on the question object and goes when that is replaced.
 */
export class _PaperDayState extends State<PaperDay> {
  /**
   * Settles when the first load has ended, well or badly; a later reload does not replace it.
   */
  questionFuture?: Promise<void>;
  /** The first load runs. */
  loading = true;
  /**
   * The number of the current pass, taken from the server's reply. It goes out with each answer
   * and becomes the record's dtcs when the pass is done.
   */
  dayXh = 1;
  /**
   * Right answers of the current pass. It lags behind the verdict on screen: questions before the
   * last are counted only when the next one arrives.
   */
  rightCount = 0;
  isLoaded = false;
  question?: Question;
  /**
   * Kept in the order of tapping, which is also the order in which the ids of a multiple choice
   * are sent.
   */
  selectedIds: string[] = [];
  /**
   * Fixed at the confirm and kept until the reset, so the request for the next question carries
   * the same answer that was judged.
   */
  answers = '';
  isAnswered = false;
  buttonText = '确认';
  /** A request of the main button (or the next pass) is under way; presses wait for it. */
  readonly moves = new OneAtATime();
  /** Why no question could be loaded; the body then offers to load again. */
  failure: string | null = null;

  /**
   * Read without listening, because handlers and loads need it, not build.
   */
  private get userId(): string {
    return String(Provider.of(this.context, UserProvider, { listen: false }).user.id);
  }

  initState(): void {
    // After the first build: a finished day may close the page or open the wheel at once.
    this.questionFuture = Promise.resolve()
      .then(() => this.initQuestion())
      .finally(() => {
        // The load may itself have closed the page, so the state is touched only if it is still
        // mounted.
        if (this.mounted) this.setState(() => (this.loading = false));
      });
  }

  /**
   * Starts a pass from the stored record; with none, or `fromServer`, the day's tally from the server becomes the
   * record.
   */
  async initQuestion(fromServer = false): Promise<void> {
    // Each start of a pass counts from zero, also when it starts over because the record was gone.
    this.rightCount = 0;
    // Taken before the request, so the tally is stored under the user it was asked for.
    const userId = this.userId;
    const stored = fromServer ? null : readQuizRecord(userId);
    if (stored) return this.toM(stored);
    const reply = await api.dayTally();
    if (!this.mounted) return;
    if (!reply.ok) return this.loadFailed(reply.message);
    // The day comes last in the spread, so it wins over a field of the same name in the reply.
    const record: StoredQuizRecord = { ...reply.result, day: today() };
    storeQuizRecord(userId, record);
    return this.toM(record);
  }

  /** The next pass while fewer than three are done; otherwise the wheel, or the page closes when no draw is left. */
  async toM(record: StoredQuizRecord): Promise<void> {
    // With dtcs 0 this asks for pass 1, with 2 for pass 3; with 3 it falls through to the end of
    // the day.
    if (quizCount(record.dtcs) < PASSES) {
      const reply = await api.startDayPass(quizCount(record.dtcs) + 1);
      if (!this.mounted) return;
      if (!reply.ok) return this.loadFailed(reply.message);
      // Parsing sits in its own try, so a malformed question ends in the body that offers to load
      // again instead of a rejected questionFuture.
      try {
        const entity = reply.result.entity;
        const question = Question.fromJson(entity);
        // A missing day_xh must not get into dayXh: undefined + 1 is NaN, NaN > 3 is false, and
        // the day would not end after its last pass.
        if (!Number.isInteger(entity.day_xh)) throw new TypeError('"day_xh" is not an integer');
        this.setState(() => {
          this.dayXh = entity.day_xh;
          this.question = question;
          this.isLoaded = true;
          this.failure = null;
        });
      } catch (e) {
        Log.e('Error fetching question: ', e);
        this.loadFailed('数据解析错误');
      }
      return;
    }
    // Takes the question off the screen before leaving, as the page may remain beneath the wheel.
    this.setState(() => (this.isLoaded = false));
    // With 15 right answers, which earn two draws, and yccs 1, one draw is left and the wheel gets
    // cjcs '1'; with yccs 2 the answer is the toast.
    const next = finishedDay(record);
    if ('toast' in next) {
      this.closePage();
      Toast.show(next.toast);
    } else {
      void NavigatorUtils.pushParms(this.context, '/lucky', { cjcs: next.cjcs });
    }
  }

  /** "重新加载": the record again from the server, which a stored record may lag behind, then on from it. */
  reload(): Promise<void> {
    return this.initQuestion(true);
  }

  /** No question to show: the body says why and offers to load again. */
  private loadFailed(message: string): void {
    // The question and the stored record stay as they are; clearing isLoaded is enough to hide the
    // question.
    Log.e('Error fetching question: ', message);
    this.setState(() => {
      this.isLoaded = false;
      this.failure = message;
    });
  }

  /**
   * Removes the page's own route instead of popping the top one, so whatever lies above it is not
   * closed by mistake. Without a route it does nothing.
   */
  private closePage(): void {
    const route = this.context.route;
    if (route) Navigator.of(this.context).removeRoute(route);
  }

  onOptionTap(id: string): void {
    const question = this.question;
    // Compared with undefined, because a verdict of false also means the question is judged and
    // its options are locked.
    if (!question || question.isRight !== undefined) return;
    this.setState(() => (this.selectedIds = chooseOption(this.selectedIds, id, question.isMultiple)));
  }

  /** The main button: confirm the choice, bring the next question, or end the pass. One request at a time. */
  async onMainButton(): Promise<void> {
    // The check stands here as well as in the button's guard, so a direct second call is also
    // turned away.
    if (this.moves.busy || !this.question) return;
    // Only an unanswered question needs a choice. After the confirm the press goes straight on
    // with the answers already kept.
    if (!this.isAnswered) {
      const answer = answerOf(this.selectedIds, this.question.isMultiple);
      if ('toast' in answer) {
        Toast.show(answer.toast);
        return;
      }
      this.answers = answer.answers;
    }
    // Errors are caught inside the guarded move: a failed type check is logged and does not leave
    // a rejected promise with the button, which discards it.
    await this.moves.run(async () => {
      try {
        await this.fetchNextQuestion();
      } catch (e) {
        Log.e('Error fetching question: ', e);
      }
    });
  }

  /**
   * Takes one step per press. Without a record the pass starts over; an open question is
   * confirmed; a judged one brings its successor, or, if it was the last, the dialog that ends the
   * pass or the day. A refused or malformed reply changes nothing on screen but the message, so
   * the same press can be repeated.
   */
  async fetchNextQuestion(): Promise<void> {
    const question = this.question!;
    const query: api.DayAnswer = { id: question.id, answers: this.answers, day_xh: this.dayXh };
    const userId = this.userId;
    // Read afresh at each press and before any request, since the end of a pass has to add to what
    // is stored at that moment.
    const record = readQuizRecord(userId);
    if (!record) return this.initQuestion();
    // The pass length comes from the question itself: number 5 with count 5 is the last.
    const last = question.xh === question.count;

    if (!this.isAnswered) {
      const reply = await api.confirmDayAnswer(query);
      if (!this.mounted) return;
      if (!reply.ok) return showLoadFailure(reply.message);
      const verdict = reply.result;
      // Checked before the state changes, so a verdict of another type leaves the question open to
      // be confirmed again.
      if (typeof verdict !== 'boolean') throw new TypeError('the verdict is not a boolean');
      this.setState(() => {
        this.isAnswered = true;
        this.buttonText = last ? '下一轮' : '下一题';
        question.isRight = verdict;
      });
      // Earlier questions are not counted here, because the reply to the next request brings their
      // verdict again and counting both would double them.
      if (!last) return;
      if (verdict) this.rightCount += 1;
      // Adds the whole pass at once: with 5 stored and 3 right in this pass the record holds 8.
      record.right = quizCount(record.right) + this.rightCount;
      record.dtcs = this.dayXh;
      // Stored before the server is told, so the finished pass stays in the record even when the
      // save fails.
      storeQuizRecord(userId, record);
      // Awaited inside the guarded move, so the button stays busy until the save has ended and the
      // next pass cannot be asked for before that.
      await this.saveByDayXh(record.dtcs);
      return;
    }

    if (!last) {
      // The answered state stays until the next question is there, so a failed request can be sent again.
      const reply = await api.nextDayQuestion(query);
      if (!this.mounted) return;
      if (!reply.ok) return showLoadFailure(reply.message);
      const entity = reply.result.entity;
      const next = Question.fromJson(entity);
      // This judges the answer just sent, although it travels with the question that follows it.
      if (typeof entity.right !== 'boolean') throw new TypeError('"right" is not a boolean');
      // The reset, the count and the new question change together, so the new question is not
      // drawn with the old choice. A failed request does not get here and so adds nothing to the
      // count.
      this.setState(() => {
        this.resetAnswer();
        if (entity.right) this.rightCount += 1;
        this.question = next;
      });
      return;
    }

    // After pass 2 the sum is 3 and the quiz goes on; after pass 3 it is 4 and the day ends.
    if (this.dayXh + 1 > PASSES) {
      // Already includes the pass just finished, which was added at its last confirm.
      const right = quizCount(record.right);
      const draws = drawsEarned(right);
      record.g_cjcs = draws;
      storeQuizRecord(userId, record);
      // Without a draw there is nothing to go on to, so the dialog has only the way back.
      if (draws === 0) void this.showSingleCustomDialog(dayEndText(right));
      else void this.showCustomDialog(dayEndText(right), '进入抽奖', String(draws));
    } else {
      // The dialog is not awaited, so this move ends at once and moves is free when the dialog's
      // button starts the next pass.
      void this.showCustomDialog(passEndText(this.rightCount), '继续答题', '0');
    }
  }

  /**
   * Sets plain fields without setState, so callers run it inside theirs.
   */
  private resetAnswer(): void {
    this.isAnswered = false;
    this.buttonText = '确认';
    this.selectedIds = [];
    this.answers = '';
  }

  /**
   * A refusal is shown and an error is logged, but neither is passed on: the caller has stored the
   * pass already and has nothing to undo.
   */
  async saveByDayXh(n: number): Promise<void> {
    try {
      const reply = await api.saveDayPass(n);
      if (!reply.ok) Toast.show(reply.message);
    } catch (e) {
      Log.e('Error saveByDayXh: ', e);
    }
  }

  /** The next pass; the finished pass's last question stays on screen until the new one comes. */
  private async continuePass(): Promise<void> {
    // The button goes back to its confirm text at once, while the old question keeps its verdict
    // and so its options stay locked until the new one replaces it.
    this.setState(() => this.resetAnswer());
    // The stored dtcs was raised at the last confirm, so initQuestion goes on to the following
    // pass without being told its number.
    await this.moves.run(() => this.initQuestion());
  }

  /**
   * The caption is more than a label: '继续答题' starts the next pass and any other caption opens the
   * wheel with cjcs. Changing that text means changing the comparison too. When the quiz goes on,
   * cjcs is not used.
   */
  showCustomDialog(text: string, caption: string, cjcs: string): Promise<void> {
    const navigator = Navigator.of(this.context);
    return openCupertinoDialog(
      () => {
        // The dialog is popped first and the page removed after it, so both are gone.
        navigator.pop();
        this.closePage();
      },
      DialogText.black('返回'),
      () => {
        navigator.pop();
        if (caption === '继续答题') void this.continuePass();
        else void NavigatorUtils.pushParms(this.context, '/lucky', { cjcs });
      },
      DialogText.blue(caption),
      text,
      this.context,
      { title: '提示' },
    );
  }

  showSingleCustomDialog(text: string): Promise<void> {
    return openSingleCupertinoDialog(
      () => {
        Navigator.of(this.context).pop();
        this.closePage();
      },
      DialogText.black('返回'),
      text,
      this.context,
      '提示',
    );
  }

  build(_context: BuildContext) {
    // The flag loading covers the first load alone; a retry leaves settled true and changes
    // failure or the question instead.
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-每日答题" />}>
        <LoadingBody
          settled={!this.loading}
          failure={this.failure}
          onRetry={() => void this.reload()}
          view={() => (this.isLoaded && this.question ? this._createView(this.question) : null)}
        />
      </Scaffold>
    );
  }

  private _createView(question: Question) {
    // Three states matter below: undefined while the question is open, then true or false.
    const verdict = question.isRight;
    // The badge sits half above the card's upper edge, so the card's top padding adds half of this
    // size to keep the text clear of it.
    const badge = ScreenUtil.w(56);
    return (
      <div
        className="qf-paperday"
        style={{
          height: '100%',
          overflowY: 'auto',
          background: 'linear-gradient(to bottom, #1452CC, #4688FA 45%, #A9C8FF)',
          padding: `${ScreenUtil.w(48)}px ${ScreenUtil.w(16)}px ${ScreenUtil.w(24)}px`,
          boxSizing: 'border-box',
        }}
      >
        <section
          aria-label="题目"
          style={{
            position: 'relative',
            background: '#FFFFFF',
            borderRadius: ScreenUtil.r(12),
            minHeight: ScreenUtil.w(300),
            padding: `${badge / 2 + ScreenUtil.w(12)}px ${ScreenUtil.w(16)}px ${ScreenUtil.w(20)}px`,
          }}
        >
          <div
            data-testid="question-badge"
            style={{
              position: 'absolute',
              top: -badge / 2,
              left: '50%',
              marginLeft: -badge / 2,
              width: badge,
              height: badge,
              borderRadius: '50%',
              background: '#FF9800',
              border: '3px solid #FFFFFF',
              boxSizing: 'border-box',
              color: '#FFFFFF',
              fontWeight: 700,
              fontSize: ScreenUtil.sp(15),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {question.xh}/5
          </div>
          <span
            style={{
              display: 'inline-block',
              background: '#8E44AD',
              color: '#FFFFFF',
              borderRadius: ScreenUtil.r(4),
              padding: `2px ${ScreenUtil.w(8)}px`,
              fontSize: ScreenUtil.sp(12),
            }}
          >
            {question.questionType}
          </span>
          {this.isAnswered && verdict !== undefined ? (
            <div style={{ marginTop: ScreenUtil.w(10), fontSize: ScreenUtil.sp(14) }}>
              {verdict ? (
                <span style={{ color: '#FF0000' }}>答题正确</span>
              ) : (
                <>
                  <span style={{ color: '#999999' }}>答题错误 打</span>
                  <b style={{ color: '#FF0000' }}>✓</b>
                  <span style={{ color: '#999999' }}>的为正确答案</span>
                </>
              )}
            </div>
          ) : null}
          <p
            style={{
              margin: `${ScreenUtil.w(12)}px 0`,
              fontSize: ScreenUtil.sp(15),
              color: '#333333',
              lineHeight: 1.5,
            }}
          >
            {question.questions}
          </p>
          <div
            role="group"
            aria-label="选项"
            style={{ display: 'flex', flexDirection: 'column', gap: ScreenUtil.w(10) }}
          >
            {question.options.map((o) => {
              const chosen = this.selectedIds.includes(o.id);
              // A chosen option is green while the question is open and when the answer is right,
              // and grey only once it is judged wrong. Options not chosen stay pale; the tick
              // shows which were right.
              const background = chosen ? (verdict === false ? '#9E9E9E' : '#4CAF50') : '#F6F6F8';
              return (
                <button
                  key={o.id}
                  type="button"
                  aria-pressed={chosen}
                  disabled={verdict !== undefined}
                  onClick={() => this.onOptionTap(o.id)}
                  style={{
                    width: '100%',
                    minHeight: ScreenUtil.w(50),
                    border: 'none',
                    borderRadius: ScreenUtil.r(6),
                    background,
                    color: chosen ? '#FFFFFF' : '#000000',
                    fontSize: ScreenUtil.sp(14),
                    fontFamily: 'inherit',
                    textAlign: 'left',
                    padding: `${ScreenUtil.w(8)}px ${ScreenUtil.w(12)}px`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    cursor: verdict === undefined ? 'pointer' : 'default',
                  }}
                >
                  <span>{o.answer}</span>
                  {verdict !== undefined && o.sfzq ? (
                    <b data-testid="correct-mark" style={{ color: '#FF0000', fontSize: ScreenUtil.sp(16) }}>
                      ✓
                    </b>
                  ) : null}
                </button>
              );
            })}
          </div>
          <BusyButton
            guard={this.moves}
            text={this.buttonText}
            onPressed={() => void this.onMainButton()}
            style={{
              marginTop: ScreenUtil.w(20),
              width: '100%',
              height: ScreenUtil.w(48),
              border: 'none',
              borderRadius: ScreenUtil.r(25),
              background: '#1452CC',
              color: '#FFFFFF',
              fontSize: ScreenUtil.sp(16),
            }}
          />
        </section>
        <p style={{ textAlign: 'center', color: '#FFFFFF', fontSize: ScreenUtil.sp(13), marginTop: ScreenUtil.w(16) }}>
          每日答题可得积分奖励
        </p>
      </div>
    );
  }
}
