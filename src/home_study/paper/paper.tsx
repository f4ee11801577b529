/*
 * Runs an exam whose position is kept by the server: the page loads the current question, sends
 * the held answer with each move and shows whatever comes back. The reply's code is turned into a
 * step that shows a question, ends the exam with a dialog or toasts a text. Two fields carry the
 * answer: `selectedIds` is what the user sees chosen, and `answers` is the text that a move sends.
 * They are brought together when "下一题" is tapped or a stored answer is shown, so between those
 * points they may differ.
 */
import { OneAtATime } from '../../base/one_at_a_time';
import { showLoadFailure } from '../../widgets/load_failed';
import { Navigator, PageRoute, Scaffold, ScreenUtil, State, StatefulWidget, type BuildContext } from '../../toolkit';
import { DialogText, openCupertinoDialog } from '../../util/dialogs';
import { str } from '../../util/text';
import { Toast } from '../../util/toast';
import { LoadingBody } from '../../widgets/loading_body';
import { MyAppBar } from '../../widgets/my_app_bar';
import { paperBack, paperInit, paperNext, type QuestionMove } from './api';
import { PaperAnswerPage } from './paperanswer';
import { endText, initStep, nextStep } from './paper_rules';
import { AnswerSelection, nothingChosen, readQuestion, storedAnswer, type PaperEntity } from './question';
import { ExamTimes, QuestionButton, QuestionCard } from './question_card';

/** The online exam: one question at a time, moved on and back by the server. */
export class Paper extends StatefulWidget {
  constructor(
    readonly paperId: string,
    readonly paperTitle: string,
  ) {
    super();
  }

  createState() {
    return new _PaperState();
  }
}

export class _PaperState extends State<Paper> {
  question: PaperEntity | null = null;
  selectedIds = new AnswerSelection();
  /**
   * The comma-joined ids that the next move sends. A tap on an option does not change it.
   */
  answers = '';
  paperStart = '';
  ksscM = '';
  paperEnd = '';
  /**
   * Kept so that a caller can wait for the first load, including the handling of its reply.
   */
  firstLoad: Promise<void> | null = null;
  loaded = false;
  /** A move of this page is under way; further taps of the two buttons are ignored until it has ended. */
  readonly moves = new OneAtATime();

  initState(): void {
    // `finally` ends the loading view after a refusal or an exception too. The page may have been
    // left meanwhile, hence the `mounted` check.
    this.firstLoad = this.initQuestion().finally(() => {
      if (this.mounted) this.setState(() => (this.loaded = true));
    });
  }

  async initQuestion(): Promise<void> {
    const reply = await paperInit(this.widget.paperId);
    if (!this.mounted) return;
    if (!reply.ok) {
      Toast.show(reply.message);
      return;
    }
    // An ok reply means that the call went through, not that there is a question: the code may
    // also end the exam or refuse it.
    const step = initStep(reply.entity.code);
    if (step.kind === 'question') this.showQuestion(reply.entity.result, true);
    else if (step.kind === 'end') this.endWith(step.opening, reply.entity.result);
    else Toast.show(step.text);
  }

  /** Makes a question reply the shown question; its stored answer, when it has one, becomes the choice. */
  showQuestion(reply: unknown, first = false): void {
    // An unreadable reply returns before any field is changed, so the question shown so far stays.
    const question = readQuestion(reply);
    if (!question) return showLoadFailure('数据解析错误');
    const stored = storedAnswer(reply);
    const map = reply as Record<string, unknown>;
    this.setState(() => {
      this.question = question;
      // Null means that the reply brought no stored answer; the choice is then left as it is,
      // which after "下一题" is empty.
      if (stored !== null) {
        this.selectedIds.setStored(stored);
        this.answers = stored;
      }
      // The times are taken from the first reply alone; later questions leave them untouched.
      if (first) {
        this.paperStart = str(map.paper_start);
        this.ksscM = str(map.kssc_m);
        this.paperEnd = str(map.paper_end);
      }
    });
  }

  onOptionTap(id: string): void {
    // Whether a tap replaces the choice or adds to it depends on the question's type; with no
    // question it counts as single choice.
    this.setState(() => this.selectedIds.tap(id, this.question?.multiple ?? false));
  }

  handleNextButtonTap(): void {
    if (this.moves.busy) return;
    const multiple = this.question?.multiple ?? false;
    const text = this.selectedIds.answerText(multiple);
    // Null stands for nothing chosen, and the warning's wording depends on the question's type.
    if (text === null) {
      Toast.show(nothingChosen(multiple));
      return;
    }
    // Must be set before the fetch, because `move` reads `answers` when it builds the request.
    this.answers = text;
    void this.fetchNextQuestion();
  }

  async fetchNextQuestion(): Promise<void> {
    const question = this.question;
    if (!question) return;
    const reply = await this.move(paperNext, question);
    if (!this.mounted) return;
    // Emptied before the reply is shown, since `showQuestion` may fill in a stored answer that a
    // later clear would wipe. This also runs when the move failed, so the question stays but must
    // be answered again.
    this.setState(() => {
      this.selectedIds.clear();
      this.answers = '';
    });
    if (!reply?.ok) return;
    const step = nextStep(reply.entity.code);
    if (step.kind === 'question') this.showQuestion(reply.entity.result);
    else if (step.kind === 'end') this.endWith(step.opening, reply.entity.result);
    else Toast.show(step.text);
  }

  handlePreviousButtonTap(): void {
    if (this.moves.busy) return;
    void this.fetchBackQuestion();
  }

  async fetchBackQuestion(): Promise<void> {
    const question = this.question;
    if (!question) return;
    // The first question is recognised here, without asking the server.
    if (question.xh === 1) {
      Toast.show('已经是第一题了');
      return;
    }
    // Sends `answers` as held, not the current taps. After moving on to a fresh question 3 and
    // tapping option 12, going back sends an empty answer.
    const reply = await this.move(paperBack, question);
    if (this.mounted && reply?.ok) this.showQuestion(reply.entity.result);
  }

  /** Sends a move from the shown question with the held answer; both buttons wait until it has ended. */
  private async move<R>(send: (move: QuestionMove) => Promise<R>, question: PaperEntity): Promise<R | undefined> {
    // The request is built from the question passed in, so `detailId` and `xh` belong to the
    // question that was on screen at the tap.
    return this.moves.run(() =>
      send({ paperId: this.widget.paperId, answers: this.answers, detailId: question.detailId, xh: question.xh }),
    );
  }

  private endWith(opening: string, outcome: unknown): void {
    // Null means that the outcome could not be put into words; a load failure is shown instead of
    // a dialog.
    const content = endText(opening, outcome);
    if (content !== null) void this.showCustomDialog(content);
    else showLoadFailure('数据解析错误');
  }

  /** The end dialog: "确定" leaves the exam, "查看答案" opens the answers over it. */
  showCustomDialog(content: string): Promise<void> {
    const navigator = Navigator.of(this.context);
    return openCupertinoDialog(
      () => {
        // The dialog lies on top and goes first. The exam is then removed by its own route, so
        // this does not depend on what is on top by then.
        navigator.pop();
        if (this.context.route) navigator.removeRoute(this.context.route);
      },
      DialogText.black('确定'),
      () => {
        // Closing the dialog first leaves the exam directly under the answers, so going back from
        // them returns to the exam page.
        navigator.pop();
        void navigator.push(new PageRoute(new PaperAnswerPage(this.widget.paperId)));
      },
      DialogText.blue('查看答案'),
      content,
      this.context,
      { title: '提示' },
    );
  }

  _createView() {
    return (
      <div style={{ paddingBottom: ScreenUtil.w(24) }}>
        <QuestionCard
          question={this.question}
          selection={this.selectedIds}
          onTap={(id) => this.onOptionTap(id)}
          buttons={
            <>
              <QuestionButton text="上一题" guard={this.moves} onPressed={() => this.handlePreviousButtonTap()} />
              <QuestionButton text="下一题" guard={this.moves} onPressed={() => this.handleNextButtonTap()} />
            </>
          }
        />
        <div style={{ padding: `${ScreenUtil.w(10)}px ${ScreenUtil.w(20)}px 0` }}>
          <p style={{ margin: 0, color: '#FFFFFF', fontSize: ScreenUtil.sp(15), fontWeight: 600 }}>
            {this.widget.paperTitle}
          </p>
          <ExamTimes start={this.paperStart} minutes={this.ksscM} end={this.paperEnd} />
        </div>
      </div>
    );
  }

  _buildFuture() {
    // The view is handed over as a function, and `loaded` also turns true after a failed start, so
    // the view must cope with a null question.
    return <LoadingBody settled={this.loaded} color="white" view={() => this._createView()} />;
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-在线考试" isBack={false} />} backgroundColor="#1452CC">
        <div
          style={{ height: '100%', overflowY: 'auto', background: 'linear-gradient(180deg, #1452CC 0%, #BFD6FF 100%)' }}
        >
          {this._buildFuture()}
        </div>
      </Scaffold>
    );
  }
}
