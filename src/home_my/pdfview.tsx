/*
 * Loads one stored document and shows it in a full-screen viewer with a back button. PdfDocument
 * does the loading and holds the source, which build hands to the viewer. The viewer reports back
 * through events, and each handler stores its news with setState, so the next build passes the
 * page, readiness and error down again.
 */
import { BasePageState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { storedDocumentAddress } from '../common/api';
import { Navigator, Scaffold, StatefulWidget, type BuildContext } from '../toolkit';
import { Log } from '../util/log_utils';
import { PdfDocument } from '../widgets/pdf/pdf_document';
import { FullScreenPdf } from '../widgets/pdf/pdf_overlay';
import type { PdfViewController } from '../widgets/pdf/pdf_view';

/** A stored document of the personal centre, full screen: pages side by side, a floating way back. */
export class PDFScreen extends StatefulWidget {
  constructor(
    readonly filePath: string | null | undefined,
    readonly fileName: string | null | undefined,
    readonly backLabel: string,
  ) {
    super();
  }

  createState() {
    return new _PDFScreenState();
  }
}

export class SignPresenter extends BasePresenter {}

export class _PDFScreenState extends BasePageState<PDFScreen, SignPresenter> {
  /**
   * The address is worked out inside a function, so it reads the widget current at the time of the
   * call. A fixed address would still point to the old file on a reload.
   */
  readonly document = new PdfDocument(() => storedDocumentAddress(this.widget.filePath, this.widget.fileName));
  currentPage = 0;
  ready = false;
  errorMessage = '';
  /** Set once the viewer exists (it shows the back button). */
  viewer: PdfViewController | null = null;

  createPresenter() {
    return new SignPresenter();
  }

  initState(): void {
    void this.document.load(this);
  }

  didUpdateWidget(old: PDFScreen): void {
    // Reloads only for a new, non-empty path. A change from 'a.pdf' to null keeps the present
    // document, and so does a new file name alone.
    if (this.widget.filePath && this.widget.filePath !== old.filePath) this.document.reload(this);
  }

  onViewCreated(controller: PdfViewController): void {
    this.setState(() => (this.viewer = controller));
  }

  onRendered(): void {
    this.setState(() => {
      // Overwrites any index that onPageChanged stored earlier; later page changes are stored just
      // as the viewer reports them.
      this.currentPage = 1;
      this.ready = true;
    });
  }

  onPageChanged(index: number): void {
    this.setState(() => (this.currentPage = index));
  }

  onError(message: string): void {
    this.setState(() => (this.errorMessage = message));
  }

  onPageError(page: number, message: string): void {
    // Shares one field with onError, so the latest message replaces the one before. Page 3 failing
    // with 'bad XRef entry' reads '3: bad XRef entry'.
    this.setState(() => (this.errorMessage = `${page}: ${message}`));
  }

  dispose(): void {
    // The document belongs to this state, so it is released here, before the base class finishes
    // its own disposal.
    this.document.dispose();
    super.dispose();
  }

  build(_context: BuildContext) {
    return (
      <Scaffold>
        <FullScreenPdf
          source={this.document.source}
          error={this.errorMessage}
          ready={this.ready}
          backLabel={this.widget.backLabel}
          showBack={this.viewer !== null}
          onBack={() => void Navigator.of(this.context).maybePop()}
          events={{
            startPage: this.currentPage,
            onCreated: (c) => this.onViewCreated(c),
            onRendered: () => this.onRendered(),
            onPageChanged: (i) => this.onPageChanged(i),
            onError: (e) => this.onError(e),
            onPageError: (p, e) => this.onPageError(p, e),
            // A tapped link is only written to the log; the page does not navigate.
            onLink: (uri) => Log.d(`goto uri: ${uri}`),
          }}
        />
      </Scaffold>
    );
  }
}
