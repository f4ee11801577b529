/*
 * Shows the entry exam one question at a time and leads on to the home page, the welcome page or a
 * retake. Loading first checks the admission, which may replace the paper id, and then fetches the
 * first question. The two buttons put the marks into `answers` and send them through `move`, which
 * lets one move run at a time. A reply then either replaces the question or, on an ending code,
 * opens the outcome dialog. After each await the state checks that it is still mounted before
 * touching the screen.
 */
import { OneAtATime } from '../../base/one_at_a_time';
import { WelcomePage } from '../../login/welcome_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Navigator, PageRoute, Scaffold, ScreenUtil, State, StatefulWidget, type BuildContext } from '../../toolkit';
import { DialogText, openCupertinoDialog, openSingleCupertinoDialog } from '../../util/dialogs';
import { DoubleBackExit } from '../../util/exit_guard';
import { Log } from '../../util/log_utils';
import { str } from '../../util/text';
import { Toast } from '../../util/toast';
import { LoadingBody } from '../../widgets/loading_body';
import { entryAdmission, entryBack, entryInit, entryNext, type EntryMove } from '../api';
import { PaperBar } from './paper_bar';
import { endsEntry, entryOutcome, entryStart, NO_PAPER } from './paper_rules';
import { AnswerSelection, nothingChosen, readQuestion, storedAnswer, type PaperEntity } from './question';
import { ExamTimes, QuestionButton, QuestionCard } from './question_card';

/** The entry exam of the admission course: passing it opens the application. */
export class PaperAccess extends StatefulWidget {
  constructor(
    readonly paperId: string,
    readonly accessDetailId: string,
    readonly title: string,
  ) {
    super();
  }

  createState() {
    return new _PaperAccessState();
  }
}

export class _PaperAccessState extends State<PaperAccess> {
  /**
   * Starts as the widget's id and may be replaced by the admission check. Requests and a retake
   * must use this field, not the widget's.
   */
  paperId = '';
  /**
   * Null until a first question has been read. The view, both buttons and the back rule depend on
   * it.
   */
  question: PaperEntity | null = null;
  selectedIds = new AnswerSelection();
  /**
   * The answer text sent with the next move. It outlives the marks, which are cleared on "下一题", so
   * that a back without marks still has an answer to send.
   */
  answers = '';
  paperStart = '';
  ksscM = '';
  paperEnd = '';
  firstLoad: Promise<void> | null = null;
  loaded = false;
  /** A move of this page is under way; further taps of the two buttons are ignored until it has ended. */
  readonly moves = new OneAtATime();
  private readonly _exit = new DoubleBackExit();

  /**
   * `loaded` is set in `finally`, so the loading body also settles when no question could be
   * fetched.
   */
  initState(): void {
    this.paperId = this.widget.paperId;
    this.firstLoad = this.initQuestion().finally(() => {
      if (this.mounted) this.setState(() => (this.loaded = true));
    });
  }

  async initQuestion(): Promise<void> {
    const check = await entryAdmission(this.widget.accessDetailId, this.paperId);
    if (!this.mounted || !check.ok) return;
    const start = entryStart(check.entity.code);
    if (start.kind === 'toast') Toast.show(start.text);
    if (start.kind === 'home') {
      Toast.show('入场考试已通过!');
      void NavigatorUtils.push(this.context, '/home', { replace: true });
    }
    // With 999 the result is the id of another paper. It must be taken before `entryInit`, which
    // would otherwise ask for the old one.
    if (start.kind === 'swap') this.paperId = str(check.entity.result);
    // Only "swap" and "load" go on to fetch a question; a toast, the way home or an unknown code
    // ends the loading here.
    if (start.kind !== 'swap' && start.kind !== 'load') return;

    const reply = await entryInit(this.paperId);
    if (!this.mounted) return;
    if (!reply.ok) {
      Toast.show(reply.message);
      return;
    }
    // This code is compared as a number, while the codes of the admission check and of the moves
    // are compared as text.
    if (reply.entity.code !== 200) {
      Toast.show(NO_PAPER);
      return;
    }
    const question = readQuestion(reply.entity.result);
    if (!question) return;
    const map = reply.entity.result as unknown as Record<string, unknown>;
    this.setState(() => {
      this.question = question;
      this.paperStart = str(map.paper_start);
      this.ksscM = str(map.kssc_m);
      this.paperEnd = str(map.paper_end);
    });
  }

  onOptionTap(id: string): void {
    this.setState(() => this.selectedIds.tap(id, this.question?.multiple ?? false));
  }

  /**
   * Null from `answerText` means nothing is marked, and then no move starts. Otherwise the text is
   * saved before the marks are cleared, since the request reads `answers`. A failed move does not
   * bring the marks back.
   */
  handleNextButtonTap(): void {
    if (this.moves.busy || !this.question) return;
    const multiple = this.question.multiple;
    const text = this.selectedIds.answerText(multiple);
    if (text === null) {
      Toast.show(nothingChosen(multiple));
      return;
    }
    this.answers = text;
    this.setState(() => this.selectedIds.clear());
    void this.fetchNextQuestion();
  }

  async fetchNextQuestion(): Promise<void> {
    const reply = await this.move((move) => entryNext(move, this.widget.accessDetailId));
    if (!this.mounted || !reply?.ok) return;
    const { code, result } = reply.entity;
    // The ending codes are tested before the result is read as a question, because their result is
    // an outcome.
    if (endsEntry(code)) {
      this.showOutcome(code, result);
      return;
    }
    const question = readQuestion(result);
    if (!question) return;
    const stored = storedAnswer(result);
    this.setState(() => {
      // The marks are already empty here, so a question without a stored answer starts unmarked. A
      // stored one is marked again for the user.
      if (stored !== null) this.selectedIds.setStored(stored);
      this.question = question;
    });
  }

  handlePreviousButtonTap(): void {
    if (this.moves.busy || !this.question) return;
    const text = this.selectedIds.answerText(this.question.multiple);
    // With nothing marked the previous `answers` stays and is sent again: after "e4,e5" on
    // question 2, a back from an unmarked question 3 sends "e4,e5" with xh 3.
    if (text !== null) this.answers = text;
    void this.fetchBackQuestion();
  }

  async fetchBackQuestion(): Promise<void> {
    const reply = await this.move(entryBack);
    if (!this.mounted || !reply?.ok) return;
    const { code, message, result } = reply.entity;
    // A timeout is just announced here; a valid question in the same reply is still shown.
    if (code === '406') Toast.show('考试超时');
    if (message === 'end') return;
    const question = readQuestion(result);
    if (!question) return;
    const stored = storedAnswer(result);
    // Marks and held answer are both set to the stored answer, or emptied, so that an answer of
    // the question just left does not stay with the one now shown. The `setState` below redraws
    // both changes.
    this.selectedIds.setStored(stored ?? '');
    this.answers = stored ?? '';
    this.setState(() => (this.question = question));
  }

  /** Sends a move from the shown question with the held answer; both buttons wait until it has ended. */
  private async move<R extends { ok: boolean; message?: string }>(
    send: (move: EntryMove) => Promise<R>,
  ): Promise<R | null> {
    // The question is captured before sending, so the detail id and number are those of the
    // question on which the button was pressed.
    const question = this.question;
    if (!question) return null;
    const reply = await this.moves.run(() =>
      send({ paperId: this.paperId, answers: this.answers, detailId: question.detailId, xh: question.xh }),
    );
    if (reply && !reply.ok) Log.e(`exam move failed: ${reply.message ?? ''}`);
    // Null stands for no question or no reply from the runner. Callers treat it like a failed
    // reply and keep the screen.
    return reply ?? null;
  }

  /**
   * Without a valid outcome no dialog opens and the question stays, so the user can answer again.
   */
  showOutcome(code: string, result: unknown): void {
    const outcome = entryOutcome(code, result);
    if (!outcome) return;
    const navigator = Navigator.of(this.context);
    if (outcome.passed) {
      void openSingleCupertinoDialog(
        () => {
          // The dialog must be popped first, so that the replacing push acts on the exam page and
          // not on the dialog.
          navigator.pop();
          void NavigatorUtils.push(this.context, '/home', { replace: true });
        },
        DialogText.blue('好的'),
        outcome.text,
        this.context,
        '提示',
      );
      return;
    }
    void openCupertinoDialog(
      () => {
        navigator.pop();
        void navigator.push(new PageRoute(new WelcomePage(outcome.accessId), { name: '/welcome' }));
      },
      DialogText.black('返回'),
      () => {
        navigator.pop();
        // The retake gets the current paper id and the same detail id. Its own admission check
        // decides which paper is really sat.
        void navigator.push(
          new PageRoute(new PaperAccess(this.paperId, this.widget.accessDetailId, '入场考试'), { name: '/paperaccess' }),
        );
      },
      DialogText.red('重新考试'),
      outcome.text,
      this.context,
    );
  }

  /** With a question shown back is refused; without one it follows the rule of the access gate. */
  onWillPop(): boolean {
    // False refuses the back. Without a question the double-press guard decides, so a user whose
    // exam did not load can still leave.
    return this.question ? false : this._exit.press();
  }

  _createView() {
    const q = this.question;
    if (!q) return null;
    return (
      <div style={{ paddingBottom: ScreenUtil.w(24) }}>
        <QuestionCard
          question={q}
          selection={this.selectedIds}
          onTap={(id) => this.onOptionTap(id)}
          buttons={
            <>
              {q.xh !== 1 && (
                <QuestionButton text="上一题" guard={this.moves} onPressed={() => this.handlePreviousButtonTap()} />
              )}
              <QuestionButton text="下一题" guard={this.moves} onPressed={() => this.handleNextButtonTap()} />
            </>
          }
        />
        <div style={{ padding: `${ScreenUtil.w(10)}px ${ScreenUtil.w(20)}px 0` }}>
          <ExamTimes start={this.paperStart} minutes={this.ksscM} end={this.paperEnd} />
        </div>
      </div>
    );
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<PaperBar color="#1452CC" title={this.widget.title} back={false} />} backgroundColor="#1452CC">
        <div
          style={{ height: '100%', overflowY: 'auto', background: 'linear-gradient(180deg, #1452CC 0%, #BFD6FF 100%)' }}
        >
          <LoadingBody settled={this.loaded} color="white" view={() => this._createView()} />
        </div>
      </Scaffold>
    );
  }
}
