/*
 * Shows a study PDF full screen and records the reading once its last page has been reached and a
 * delay has passed. PdfDocument fetches the file, and the viewer's events come back through the
 * callbacks wired up in build. Reaching the last page starts a timer, the timer posts the record,
 * and a successful reply marks the document saved, tells the caller through onBack and shows a
 * toast. The saved flag, the pending timer and the running post together prevent a second record
 * from the same screen.
 */
import { OneAtATime } from '../base/one_at_a_time';
import { BasePageState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { storedDocumentAddress } from '../common/api';
import { UserProvider } from '../provider/user_provider';
import { Navigator, Provider, Scaffold, StatefulWidget, type BuildContext } from '../toolkit';
import { Log } from '../util/log_utils';
import { Toast } from '../util/toast';
import { PdfDocument } from '../widgets/pdf/pdf_document';
import { FullScreenPdf } from '../widgets/pdf/pdf_overlay';
import type { PdfViewController } from '../widgets/pdf/pdf_view';
import { saveOrganRecord } from './api';
import { completionText } from './study_task_rules';

/** How long the last page is shown before the reading is recorded. */
export const SAVE_AFTER_MS = 5000;

/** A head-office study document: read to its last page, it is recorded after a few seconds. */
export class PDFTask extends StatefulWidget {
  constructor(
    readonly filePath: string | undefined,
    readonly fileName: string | undefined,
    readonly fileId: string | undefined,
    readonly taskId: string | undefined,
    readonly backLabel: string,
    readonly integral: number | undefined,
    readonly onBack: () => void,
  ) {
    super();
  }

  createState() {
    return new _PDFTaskState();
  }
}

export class SignPresenter extends BasePresenter {}

export class _PDFTaskState extends BasePageState<PDFTask, SignPresenter> {
  /** Set once the viewer exists (it shows the back button). */
  viewer: PdfViewController | null = null;
  /**
   * Set only after a successful reply and never reset, so one screen records at most one reading.
   */
  saved = false;
  ready = false;
  errorText = '';
  /**
   * Null whenever no save is pending.
   */
  saveTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The address is built in a callback, so the widget is read when the address is needed and not
   * while this field is being initialised.
   */
  readonly document = new PdfDocument(() => storedDocumentAddress(this.widget.filePath, this.widget.fileName));
  /** A record is on its way: the last page reached meanwhile starts no second one. */
  private readonly posting = new OneAtATime();

  createPresenter() {
    return new SignPresenter();
  }

  initState(): void {
    void this.downApkFunction();
  }

  downApkFunction(): Promise<void> {
    return this.document.load(this);
  }

  onViewCreated(controller: PdfViewController): void {
    this.setState(() => (this.viewer = controller));
  }

  onRendered(): void {
    this.setState(() => (this.ready = true));
  }

  /**
   * The index starts at 0: with 3 pages, index 2 gives 2 + 1 === 3. A one-page document qualifies
   * at once with index 0. Turning back to an earlier page does not stop a running timer.
   */
  onPageChanged(index: number, count: number): void {
    this.setState(() => {
      if (index + 1 === count && !this.saved && !this.posting.busy) this._startSaveTimer();
    });
  }

  onError(message: string): void {
    this.setState(() => (this.errorText = message));
  }

  onPageError(page: number, message: string): void {
    this.setState(() => (this.errorText = `${page}: ${message}`));
  }

  onLink(uri: string): void {
    Log.d(`goto uri: ${uri}`);
  }

  _startSaveTimer(): void {
    // A new arrival starts the delay over, and without this the older timer would still fire and
    // post as well.
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      void this._saveRead();
    }, SAVE_AFTER_MS);
  }

  async _saveRead(): Promise<void> {
    const { taskId, fileId, integral } = this.widget;
    // Read outside build and needed just once, so no subscription to user changes is made.
    const user = Provider.of(this.context, UserProvider, { listen: false }).user;
    // The guard covers the whole request, and onPageChanged checks its busy state before starting
    // another timer.
    const reply = await this.posting.run(() =>
      saveOrganRecord({
        task_id: taskId,
        type: 'PDF文件',
        videoid: '',
        fileid: fileId,
        userid: user.id,
        projectid: user.o_id,
        integral,
        username: user.name,
      }),
    );
    // a transport failure is only logged: the next arrival at the last page tries again
    if (!reply?.ok || !this.mounted) return;
    // With 10 points a first record gives 任务学习完成,获得积分10, while a repeated one says that no more
    // points are granted.
    const message = completionText(reply.entity, integral);
    // The screen stays open after saving; onBack only informs the caller, and closing is left to
    // back().
    this.setState(() => {
      this.saved = true;
      this.widget.onBack();
    });
    Toast.show(message);
  }

  /** The floating button: the lists behind are fetched again, then the screen closes. */
  back(): void {
    this.widget.onBack();
    Navigator.of(this.context).pop();
  }

  /**
   * Cancelling the timer means that leaving early records nothing. A post already sent is not
   * recalled, but _saveRead stops at its mounted check.
   */
  dispose(): void {
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    this.document.dispose();
    super.dispose();
  }

  /**
   * The back button depends on the viewer having been created, not on ready, so it can appear
   * before rendering has finished.
   */
  build(_context: BuildContext) {
    return (
      <Scaffold>
        <FullScreenPdf
          source={this.document.source}
          error={this.errorText}
          ready={this.ready}
          backLabel={this.widget.backLabel}
          showBack={this.viewer !== null}
          onBack={() => this.back()}
          events={{
            onCreated: (c) => this.onViewCreated(c),
            onRendered: () => this.onRendered(),
            onPageChanged: (i, n) => this.onPageChanged(i, n),
            onError: (e) => this.onError(e),
            onPageError: (p, e) => this.onPageError(p, e),
            onLink: (uri) => this.onLink(uri),
          }}
        />
      </Scaffold>
    );
  }
}
