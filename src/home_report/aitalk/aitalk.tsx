/*
 * Runs a chat page in which one question at a time is sent and its reply is streamed into the
 * matching record. _sendMessage appends the record and fetchAnswerStream starts the request. Its
 * callbacks then write each line into that same record and redraw, and build draws the list from
 * qaList. isAnswering bars a second question until the reply ends or fails, while isLoading only
 * chooses between the dots and the answer bubble. Each change that adds content also schedules a
 * scroll to the end for after the next frame.
 */
import { BaseSubmitState } from '../../base/base_page_state';
import { BasePresenter } from '../../base/base_presenter';
import { StreamClient } from '../../net/stream_client';
import { UserProvider } from '../../provider/user_provider';
import { Provider, Scaffold, ScreenUtil, StatefulWidget, TextEditingController, addPostFrameCallback, type BuildContext } from '../../toolkit';
import { assetUrl } from '../../util/assets';
import { Log } from '../../util/log_utils';
import { Prefs, SpUtil } from '../../util/sp_util';
import { Toast } from '../../util/toast';
import { MyAppBar } from '../../widgets/my_app_bar';
import { aiAnswerRequest } from '../api';
import { AnswerLines } from '../ai_rules';
import { QuestionAnswer } from '../model/question_answer';
import { AnswerWidget, THINKING } from './answer_widget';
import { LoadingWidget } from './loading_widget';
import { QuestionInputBar } from './question_input_bar';
import { UserQuestionWidget } from './user_question_widget';

export const STILL_ANSWERING = '答案输出中,请等待答案输出完成后再进行下一个问题';
export const REQUEST_FAILED = '请求失败: ';

/** The AI chat: asks `firstQuestion` at once (an empty one asks nothing), then one typed question at a time. */
export class AiTalkPage extends StatefulWidget {
  constructor(readonly firstQuestion: string) {
    super();
  }

  createState() {
    return new _AiTalkPageState();
  }
}

export class AiTalkPageresenter extends BasePresenter {}

/** The chat list's scrolling element, once drawn. */
export class ScrollController {
  element: HTMLElement | null = null;

  animateToEnd(): void {
    const el = this.element;
    if (el) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  }
}

export class _AiTalkPageState extends BaseSubmitState<AiTalkPage, AiTalkPageresenter> {
  scrollController = new ScrollController();
  inputQuestionController = new TextEditingController();
  /**
   * One client serves the questions of this page in turn; dispose closes it.
   */
  _client = new StreamClient();
  /**
   * Only ever appended to, so a record's index stays a stable React key; the stream callbacks
   * change the records in place.
   */
  qaList: QuestionAnswer[] = [];
  /** Set while a question is sent and its request not yet started. */
  isLoading = false;
  /** From a send until its reply has ended or its request failed. */
  isAnswering = false;

  createPresenter() {
    return new AiTalkPageresenter();
  }

  initState(): void {
    super.initState();
    this._sendMessage(this.widget.firstQuestion);
  }

  dispose(): void {
    this._client.close();
    this.inputQuestionController.dispose();
    super.dispose();
  }

  /**
   * The guards come before the field is cleared, so a question refused while an answer runs stays
   * typed in. The record joins the list before the request starts, so a failure has a visible
   * bubble to be written to.
   */
  _sendMessage(text: string): void {
    if (this.isAnswering) {
      Toast.show(STILL_ANSWERING);
      return;
    }
    const token = SpUtil.getString(Prefs.accessToken);
    if (text.length === 0) return;
    this.inputQuestionController.clear();
    this.isLoading = true;
    this.isAnswering = true;
    const record = new QuestionAnswer(text);
    this.setState(() => this.qaList.push(record));
    this._scrollToBottom();
    this.fetchAnswerStream(record, token);
    // The request is on its way: once the dots have been drawn, the bubble waits with "思考中...". Two frames: a
    // page just pushed draws its body in the frame after its title bar.
    addPostFrameCallback(() =>
      addPostFrameCallback(() => {
        // By now the request may have failed and cleared isLoading, or the page may be gone; both
        // make this redraw needless.
        if (this.mounted && this.isLoading) this.setState(() => (this.isLoading = false));
      }),
    );
  }

  /** Starts the answer request of the record; its lines go into the record's answer as they arrive. */
  fetchAnswerStream(record: QuestionAnswer, token: string): void {
    // New for each request, so a table row held back at the end of one reply cannot turn up in the
    // next.
    const lines = new AnswerLines();
    const started = this._client.send(aiAnswerRequest(record.question, token), {
      // For "|a|b|" followed by "|---|---|", the first call writes an empty string and the second
      // writes both rows, so the bubble keeps waiting until the table can be drawn.
      onLine: (line) => {
        if (!this.mounted) return;
        this.setState(() => record.answer.write(lines.take(line)));
        this._scrollToBottom();
      },
      // A read error is only logged; isAnswering is released by onDone or failed.
      onError: (e) => Log.e('回答读取异常', e.message),
      onStall: (e) => this.failed(record, e),
      // No setState is needed, because nothing drawn reads isAnswering.
      onDone: () => {
        this.isAnswering = false;
      },
    });
    record.status.write(THINKING);
    started.catch((e: unknown) => this.failed(record, e));
  }

  /** The exchange failed: its answer says so, and the next question is taken. */
  private failed(record: QuestionAnswer, e: unknown): void {
    // The failure text is appended, so lines that came earlier stay: Error("timeout") adds "请求失败:
    // Error: timeout".
    if (!this.mounted) return;
    Log.e('回答请求失败', String(e));
    this.setState(() => {
      record.answer.write(REQUEST_FAILED + String(e));
      this.isLoading = false;
      this.isAnswering = false;
    });
  }

  _scrollToBottom(): void {
    // Waits for the frame, since scrollHeight counts the new content only once it is drawn.
    addPostFrameCallback(() => {
      if (this.mounted) this.scrollController.animateToEnd();
    });
  }

  buildChatList(context: BuildContext) {
    const users = Provider.of(context, UserProvider);
    // Without a user an empty record is passed on, and the photo choice falls to the stored
    // preference.
    const user = users.hasUser ? users.user : {};
    return (
      <div
        ref={(el) => {
          this.scrollController.element = el;
        }}
        data-testid="ai-chat"
        style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: ScreenUtil.w(12),
            padding: `${ScreenUtil.w(16)}px ${ScreenUtil.w(16)}px ${ScreenUtil.w(20)}px`,
          }}
        >
          {this.qaList.map((qa, i) => (
            <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: ScreenUtil.w(16) }}>
              <UserQuestionWidget question={qa.question} user={user} />
              {this.answerSlot(qa)}
            </div>
          ))}
        </div>
      </div>
    );
  }

  private answerSlot(qa: QuestionAnswer) {
    // isLoading belongs to the page, not to a record, so the empty answer is tested too; otherwise
    // finished answers would turn into dots at the next send.
    if (qa.answer.isEmpty && this.isLoading) {
      this._scrollToBottom();
      return <LoadingWidget />;
    }
    // Each line ends in a newline, so a reply that has brought only blank lines trims to an empty
    // string and still shows the waiting text.
    return <AnswerWidget answer={qa.answer.toString().trim()} status={qa.status.toString().trim()} />;
  }

  bottonButton() {
    return (
      <QuestionInputBar
        controller={this.inputQuestionController}
        onSend={() => this._sendMessage(this.inputQuestionController.text)}
      />
    );
  }

  build(context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-智能助手" />}>
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            backgroundImage: `url("${assetUrl('assets/images/ai/Group_97@2x.png')}")`,
            backgroundSize: 'cover',
          }}
        >
          {this.buildChatList(context)}
          <div style={{ flex: 'none' }}>{this.bottonButton()}</div>
        </div>
      </Scaffold>
    );
  }
}
