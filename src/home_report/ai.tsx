/*
 * Loads the suggested questions once on entry, shows the first few, and lets the user redraw
 * another set locally without a new request. Both ways into the chat, a tapped suggestion and the
 * send button, push a chat page that receives the question as its constructor argument; nothing is
 * asked from here. The state keeps the full list beside the shown one, and the shown questions are
 * taken from the full list. The text controller belongs to this state, which creates it in
 * initState and disposes it.
 */
import { BaseSubmitState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { asList, shaped } from '../net/call';
import { Navigator, PageRoute, Scaffold, ScreenUtil, StatefulWidget, TextEditingController, type BuildContext } from '../toolkit';
import { assetUrl } from '../util/assets';
import { LoadAssetImage } from '../util/image_utils';
import { MyAppBar } from '../widgets/my_app_bar';
import { AiQuestion } from '../widgets/statistics/ai_question';
import { MyScrollView } from '../widgets/my_scroll_view';
import { aiQuestions } from './api';
import { FIRST_SHOWN, drawQuestions } from './ai_rules';
import { AiTalkPage } from './aitalk/aitalk';
import { QuestionInputBar } from './aitalk/question_input_bar';
import { showLoadFailure } from '../widgets/load_failed';

/** The AI assistant's start page: suggested questions and the question input; the chat page asks. */
export class AiPage extends StatefulWidget {
  createState() {
    return new _AiPageState();
  }
}

/**
 * Has no behaviour of its own; the questions are loaded by the state itself.
 */
export class AiPageresenter extends BasePresenter {}

export class _AiPageState extends BaseSubmitState<AiPage, AiPageresenter> {
  /**
   * Assigned in initState, so it must not be read before that has run.
   */
  inputQuestionController!: TextEditingController;
  allQuestions: string[] = [];
  shownQuestions: string[] = [];
  /**
   * The load started on entry, kept so that a caller can await its end; initState itself does not
   * wait.
   */
  loadFuture?: Promise<void>;

  createPresenter() {
    return new AiPageresenter();
  }

  initState(): void {
    super.initState();
    this.inputQuestionController = new TextEditingController();
    this.loadFuture = this.getQuestions();
  }

  dispose(): void {
    this.inputQuestionController.dispose();
    super.dispose();
  }

  /**
   * Both lists are empty while the request runs and stay so when it fails, which makes a redraw do
   * nothing in the meantime.
   */
  async getQuestions(): Promise<void> {
    this.allQuestions = [];
    this.shownQuestions = [];
    const reply = shaped(await aiQuestions(), asList);
    // The page may have closed during the request; then neither a message nor a state change may
    // follow.
    if (!this.mounted) return;
    if (!reply.ok) return showLoadFailure(reply.message);
    // Entries are not trusted to be strings: null becomes an empty text and a number such as 5
    // becomes "5".
    const texts = reply.result.map((q) => String(q ?? ''));
    // Both lists change in one step, so no draw of the page sees suggestions from a different
    // load.
    this.setState(() => {
      this.allQuestions = texts;
      this.shownQuestions = texts.slice(0, FIRST_SHOWN);
    });
  }

  /** "换一换": another set of suggestions; nothing while none are loaded. */
  get_random_questions(random: () => number = Math.random): void {
    if (this.allQuestions.length === 0) return;
    // Draws from the full list and not from what is left over, so a new set can repeat questions
    // that are on screen now.
    this.setState(() => (this.shownQuestions = drawQuestions(this.allQuestions, random)));
  }

  /** Opens the chat with a suggestion; the input keeps its text. */
  openSuggestion(text: string): Promise<unknown> {
    // The returned promise settles when the chat closes, not when it opens.
    return Navigator.of(this.context).push(new PageRoute(new AiTalkPage(text)));
  }

  /** Opens the chat with the input's text, also an empty one, and clears the input when the chat closes. */
  async openTyped(): Promise<void> {
    // The text is read before the chat opens and stays in the input until the chat closes.
    await Navigator.of(this.context).push(new PageRoute(new AiTalkPage(this.inputQuestionController.text)));
    // This page may itself be gone by then, and its controller disposed with it.
    if (this.mounted) this.inputQuestionController.clear();
  }

  /**
   * The panel with the suggestions and the redraw button. Each suggestion's key joins position and
   * text, so a redraw that puts another text at a position mounts a fresh item there, and equal
   * texts at two positions still have different keys.
   */
  private card() {
    const line = { fontSize: ScreenUtil.sp(13), color: '#333333' };
    return (
      <div
        style={{
          margin: `${ScreenUtil.w(16)}px ${ScreenUtil.w(16)}px 0`,
          padding: ScreenUtil.w(16),
          borderRadius: ScreenUtil.r(12),
          backgroundImage: `url("${assetUrl('assets/images/ai/Rectangle_46@2x.png')}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <div style={line}>基于AI技术研发，您可以试着问问统计相关内容。</div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: ScreenUtil.w(12) }}>
          <span style={{ ...line, fontWeight: 600 }}>您可以这样问~</span>
          <button
            type="button"
            onClick={() => this.get_random_questions()}
            style={{ display: 'flex', alignItems: 'center', gap: ScreenUtil.w(4), border: 'none', background: 'none', padding: 0, cursor: 'pointer', fontFamily: 'inherit' }}
          >
            <LoadAssetImage path="assets/images/ai/Frame@2x.png" width={ScreenUtil.w(14)} height={ScreenUtil.w(14)} />
            <span style={{ color: '#1452CC', fontSize: ScreenUtil.sp(13) }}>换一换</span>
          </button>
        </div>
        <div data-testid="ai-suggestions">
          {this.shownQuestions.map((q, i) => (
            <AiQuestion key={`${i}-${q}`} text={q} onTap={() => void this.openSuggestion(q)} />
          ))}
        </div>
      </div>
    );
  }

  /**
   * The input bar is handed to the scroll view as its bottom button and shares the controller that
   * openTyped reads, so the bar's send action needs to pass no text.
   */
  build(_context: BuildContext) {
    const greeting = { fontSize: ScreenUtil.sp(18), fontWeight: 700, textAlign: 'center' as const, color: '#222222' };
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望" isBack={false} />}>
        <div
          style={{
            height: '100%',
            backgroundImage: `url("${assetUrl('assets/images/ai/Group_97@2x.png')}")`,
            backgroundSize: 'cover',
          }}
        >
          <MyScrollView
            bottomButton={<QuestionInputBar controller={this.inputQuestionController} onSend={() => void this.openTyped()} />}
          >
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: ScreenUtil.w(16) }}>
              <LoadAssetImage path="assets/images/ai/ai.png" width={ScreenUtil.w(150)} height={ScreenUtil.w(150)} />
            </div>
            <div style={greeting}>您好</div>
            <div style={greeting}>我是您的智能助手小安</div>
            {this.card()}
          </MyScrollView>
        </div>
      </Scaffold>
    );
  }
}
