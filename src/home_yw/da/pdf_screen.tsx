import type { ReactNode } from 'react';
import { BasePageState } from '../../base/base_page_state';
import { BasePresenter } from '../../base/base_presenter';
import { Navigator, PageRoute, StatefulWidget, type BuildContext } from '../../toolkit';
import { Log } from '../../util/log_utils';
import * as api from './api';
import { DaMain } from './main';
import { launchUrl } from '../../platform/app';
import { pdfAddress } from '../../net/query';
import { ExceptionHandle } from '../../net/error_handle';
import { NOT_A_PDF, downloadPdf, type PdfSource } from '../../widgets/pdf/pdf_download';
import { FloatingLabelButton, PdfOverlay } from '../../widgets/pdf/pdf_overlay';
import { PdfView, type PdfViewController } from '../../widgets/pdf/pdf_view';
import { ALREADY_SIGNED, generateRandomString, isWebLink, signFileName, signedPast } from './rules';
import { Toast } from '../../util/toast';
import { SignWidget, type SignResult } from './sign_widget';

/** What stands where a notice's document cannot be had. */
export const NOTICE_FAILED = '通知单加载失败';
export const NO_NOTICE = '暂无整改通知单';

export interface PDFScreenArgs {
  keyValue: string;
  sign: string;
  ebcn: string;
  /** The stored-file id of the document; absent until the notice has arrived. */
  noticeFileId?: string;
  buttonLabel: string;
}

/** A notice's document, downloaded and shown, with the button that signs it into its slot. */
export class PDFScreen extends StatefulWidget {
  readonly keyValue: string;
  readonly sign: string;
  readonly ebcn: string;
  readonly noticeFileId?: string;
  readonly buttonLabel: string;

  constructor(args: PDFScreenArgs) {
    super();
    this.keyValue = args.keyValue;
    this.sign = args.sign;
    this.ebcn = args.ebcn;
    this.noticeFileId = args.noticeFileId;
    this.buttonLabel = args.buttonLabel;
  }

  createState() {
    return new _PDFScreenState();
  }
}

export class SignPresenter extends BasePresenter {}

export class _PDFScreenState extends BasePageState<PDFScreen, SignPresenter> {
  downloadUrl = '';
  /** Set once the document's view exists; the sign button shows from then on. */
  viewController: PdfViewController | null = null;
  isReady = false;
  errorMessage = '';
  /** The name the downloaded document is kept under; a browser keeps it in memory, as `document`. */
  documentPath: string | null = null;
  document: PdfSource | null = null;
  downloadFailed = false;
  private fileId: string | undefined;
  private abort = new AbortController();

  createPresenter() {
    return new SignPresenter();
  }

  initState(): void {
    this.takeFileId();
  }

  didUpdateWidget(_old: PDFScreen): void {
    this.takeFileId();
  }

  /** A new, non-empty file id gives a new address, which is downloaded once. */
  private takeFileId(): void {
    const id = this.widget.noticeFileId;
    if (id === undefined || id === '' || id === this.fileId) return;
    this.fileId = id;
    this.downloadUrl = pdfAddress(api.DOWNLOAD_PATH, { id });
    void this.downApkFunction();
  }

  /**
   * Fetches the document once for its address. A file that is no PDF still goes to the view, which says so; a
   * failed download (a status outside 2xx, no connection, the receive time-out) leaves no view.
   */
  async downApkFunction(): Promise<string | null> {
    const url = this.downloadUrl;
    const source = await downloadPdf(url, this.abort.signal);
    if (!this.mounted || url !== this.downloadUrl) return null;
    if (!source.ok && source.message !== NOT_A_PDF) {
      this.setState(() => (this.downloadFailed = true));
      return null;
    }
    const path = `${generateRandomString()}.pdf`;
    this.setState(() => {
      this.document = source;
      this.documentPath = path;
      this.downloadFailed = false;
    });
    return path;
  }

  /** The view reports what it did. */
  onViewCreated(controller: PdfViewController): void {
    if (this.viewController !== null || !this.mounted) return;
    this.setState(() => (this.viewController = controller));
  }

  onRender(pages: number): void {
    Log.d('rendered pages', pages);
    if (this.mounted) this.setState(() => (this.isReady = true));
  }

  onError(error: string): void {
    if (this.mounted) this.setState(() => (this.errorMessage = error));
  }

  onPageError(page: number, error: string): void {
    if (this.mounted) this.setState(() => (this.errorMessage = `${page}: ${error}`));
  }

  /** Only web addresses leave the application, through the phone's browser. */
  onLink(uri: string): void {
    Log.d(`goto uri: ${uri}`);
    if (isWebLink(uri)) launchUrl(uri);
  }

  _buildPdfView(source: PdfSource): ReactNode {
    return (
      <PdfView
        source={source}
        order="horizontal"
        fit="page"
        spacing
        startPage={0}
        onCreated={(c) => this.onViewCreated(c)}
        onRendered={(n) => this.onRender(n)}
        onPageChanged={(page, total) => Log.d(`page change: ${page}/${total}`)}
        onError={(e) => this.onError(e)}
        onPageError={(p, e) => this.onPageError(p, e)}
        onLink={(uri) => this.onLink(uri)}
      />
    );
  }

  async upload(result: SignResult): Promise<void> {
    if (!result.imgData) return;
    const w = this.widget;
    const form = new FormData();
    const bytes = result.imgData.slice();
    form.append('file', new Blob([bytes.buffer], { type: 'application/octet-stream' }), signFileName(w.sign));
    const query = { sign: w.sign, ebcn: w.ebcn, keyValue: w.keyValue, flutter: '1' };
    const reply = await this.presenter.submit(api.SIGN_PATH, query, { isClose: true, body: form });
    if (!this.mounted || (!reply.ok && (reply.code === ExceptionHandle.cancel_error || !(await this.signedAlready())))) return;
    void Navigator.of(this.context).pushReplacement(new PageRoute(new DaMain({})));
  }

  /**
   * A failed signature whose slot the notice has passed went through: the reply was lost, or it is a retry refused
   * after an earlier one whose reply was lost.
   */
  private async signedAlready(): Promise<boolean> {
    const notice = await api.edit(this.widget.keyValue);
    if (!this.mounted || !notice.ok || !signedPast(this.widget.sign, notice.result.status)) return false;
    Toast.show(ALREADY_SIGNED);
    return true;
  }

  _showSign(context: BuildContext): void {
    void new SignWidget((r) => void this.upload(r)).show(context);
  }

  dispose(): void {
    this.abort.abort();
    super.dispose();
  }

  build(context: BuildContext) {
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        {this.document && this._buildPdfView(this.document)}
        <PdfOverlay error={this.downloadFailed ? NOTICE_FAILED : this.errorMessage} ready={this.isReady} />
        {this.viewController !== null && (
          <FloatingLabelButton label={this.widget.buttonLabel} onPressed={() => this._showSign(context)} />
        )}
      </div>
    );
  }
}
