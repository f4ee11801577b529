/*
 * Shows one report's PDF. The state gives PdfDocument a function that works out the address,
 * starts the load in initState and draws a PdfView once the document has a source. The viewer's
 * callbacks come back through setState, which keeps the page, the controller and the error text
 * for the next build. PdfOverlay sits in the same box as the viewer and receives the error text.
 */
import { BasePageState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { Scaffold, StatefulWidget, type BuildContext } from '../toolkit';
import { Log } from '../util/log_utils';
import { MyAppBar } from '../widgets/my_app_bar';
import { PdfDocument } from '../widgets/pdf/pdf_document';
import { PdfOverlay } from '../widgets/pdf/pdf_overlay';
import { PdfView, type PdfViewController } from '../widgets/pdf/pdf_view';
import { reportAddress } from './report_rules';

/** One monthly report's document under its title: pages stacked, each as wide as the screen. */
export class PDFScreenR extends StatefulWidget {
  constructor(
    readonly filePath: string | null | undefined,
    readonly title: string,
  ) {
    super();
  }

  createState() {
    return new _PDFScreenRState();
  }
}

export class PDFScreenRPresenter extends BasePresenter {}

export class _PDFScreenRState extends BasePageState<PDFScreenR, PDFScreenRPresenter> {
  /**
   * The address is worked out inside the function, so it comes from the widget that is current
   * when the document asks, not from the one present at construction. An empty or missing path
   * gives null.
   */
  readonly document = new PdfDocument(() => reportAddress(this.widget.filePath, this.widget.title));
  currentPage = 0;
  viewer: PdfViewController | null = null;
  /** A failed download or a document that cannot be drawn: shown in the middle. */
  errorMessage = '';

  createPresenter() {
    return new PDFScreenRPresenter();
  }

  initState(): void {
    void this.document.load(this);
  }

  didUpdateWidget(old: PDFScreenR): void {
    // Reloads only for a new, non-empty path: a widget that arrives without one leaves the
    // document as it is.
    if (this.widget.filePath && this.widget.filePath !== old.filePath) this.document.reload(this);
  }

  onError(message: string): void {
    Log.e('pdf error', message);
    this.setState(() => (this.errorMessage = message));
  }

  onPageError(page: number, message: string): void {
    Log.e('pdf page error', page, message);
    // The page number goes into the text, so message "x" on page 3 reads "3: x". Both error
    // handlers write the same field, so the later message replaces the earlier.
    this.setState(() => (this.errorMessage = `${page}: ${message}`));
  }

  dispose(): void {
    this.document.dispose();
    super.dispose();
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle={this.widget.title} />}>
        <div style={{ position: 'relative', height: '100%' }}>
          {this.document.source && (
            <PdfView
              source={this.document.source}
              order="vertical"
              fit="width"
              startPage={this.currentPage}
              onCreated={(c) => this.setState(() => (this.viewer = c))}
              onRendered={() => this.setState(() => (this.currentPage = 1))}
              onPageChanged={(i) => this.setState(() => (this.currentPage = i))}
              onError={(e) => this.onError(e)}
              onPageError={(p, e) => this.onPageError(p, e)}
              onLink={(uri) => Log.d(`goto uri: ${uri}`)}
            />
          )}
          <PdfOverlay error={this.errorMessage} ready />
        </div>
      </Scaffold>
    );
  }
}
