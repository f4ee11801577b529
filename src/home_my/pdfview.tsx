import { BasePageState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { Navigator, Scaffold, StatefulWidget, type BuildContext } from '../toolkit';
import { Log } from '../util/log_utils';
import { loadPdf, type PdfSource } from '../widgets/pdf/pdf_download';
import { FloatingLabelButton, PdfOverlay } from '../widgets/pdf/pdf_overlay';
import { PdfView, type PdfViewController } from '../widgets/pdf/pdf_view';
import { documentAddress } from './report_rules';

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
  downloadUrl = '';
  currentPage = 0;
  ready = false;
  errorMessage = '';
  /** Set once the viewer exists (it shows the back button). */
  viewer: PdfViewController | null = null;
  /** The downloaded document, or why there is none; null while it downloads. */
  source: PdfSource | null = null;
  private download = new AbortController();

  createPresenter() {
    return new SignPresenter();
  }

  initState(): void {
    void this.load();
  }

  didUpdateWidget(old: PDFScreen): void {
    if (this.widget.filePath && this.widget.filePath !== old.filePath) {
      this.downloadUrl = '';
      this.download.abort();
      this.download = new AbortController();
      this.source = null;
      void this.load();
    }
  }

  async load(): Promise<void> {
    if (!this.downloadUrl) this.downloadUrl = documentAddress(this.widget.filePath, this.widget.fileName) ?? '';
    const source = await loadPdf(this.downloadUrl, this.download.signal);
    if (this.mounted) this.setState(() => (this.source = source));
  }

  onViewCreated(controller: PdfViewController): void {
    this.setState(() => (this.viewer = controller));
  }

  onRendered(): void {
    this.setState(() => {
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
    this.setState(() => (this.errorMessage = `${page}: ${message}`));
  }

  dispose(): void {
    this.download.abort();
    super.dispose();
  }

  build(_context: BuildContext) {
    return (
      <Scaffold>
        <div style={{ position: 'relative', height: '100%' }}>
          {this.source && (
            <PdfView
              source={this.source}
              order="horizontal"
              fit="page"
              spacing
              startPage={this.currentPage}
              onCreated={(c) => this.onViewCreated(c)}
              onRendered={() => this.onRendered()}
              onPageChanged={(i) => this.onPageChanged(i)}
              onError={(e) => this.onError(e)}
              onPageError={(p, e) => this.onPageError(p, e)}
              onLink={(uri) => Log.d(`goto uri: ${uri}`)}
            />
          )}
          <PdfOverlay error={this.errorMessage} ready={this.ready} />
          {this.viewer && (
            <FloatingLabelButton label={this.widget.backLabel} onPressed={() => void Navigator.of(this.context).maybePop()} />
          )}
        </div>
      </Scaffold>
    );
  }
}
