import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BasePageState } from '../../base/base_page_state';
import { BasePresenter } from '../../base/base_presenter';
import { Navigator, PageRoute, ScreenUtil, StatefulWidget, type BuildContext } from '../../toolkit';
import { Log } from '../../util/log_utils';
import * as api from './api';
import { DaMain } from './main';
import { downloadDocument, noticeDocumentUrl, type DownloadedDocument } from './notice_document';
import { signFileName } from './rules';
import { SignWidget, type SignResult } from './sign_widget';

export interface PDFScreenArgs {
  keyValue: string;
  sign: string;
  ebcn: string;
  /** The stored-file id of the document; absent until the notice has arrived. */
  noticeFileId?: string;
  buttonLabel: string;
}

/** A text centred in the document's place. */
export function CentredText({ text }: { text: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: ScreenUtil.w(20),
        textAlign: 'center',
        color: '#666666',
        fontSize: ScreenUtil.sp(14),
        pointerEvents: 'none',
      }}
    >
      {text}
    </div>
  );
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
  viewController: unknown = null;
  isReady = false;
  errorMessage = '';
  documentPath: string | null = null;
  document: DownloadedDocument | null = null;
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
    this.downloadUrl = noticeDocumentUrl(id);
    void this.downApkFunction();
  }

  async downApkFunction(): Promise<string | null> {
    const url = this.downloadUrl;
    try {
      const doc = await downloadDocument(url, this.abort.signal);
      if (!this.mounted || url !== this.downloadUrl) return null;
      this.setState(() => {
        this.document = doc;
        this.documentPath = doc.path;
        this.downloadFailed = false;
      });
      return doc.path;
    } catch (e) {
      Log.e('notice download failed', e instanceof Error ? e.message : '');
      if (this.mounted && url === this.downloadUrl) this.setState(() => (this.downloadFailed = true));
      return null;
    }
  }

  /** The view reports what it did. */
  onViewCreated(controller: unknown): void {
    if (this.viewController !== null || !this.mounted) return;
    this.setState(() => (this.viewController = controller));
  }

  onRender(pages: number): void {
    Log.d('rendered pages', pages);
    if (this.mounted) this.setState(() => (this.isReady = true));
  }

  onError(error: unknown): void {
    if (this.mounted) this.setState(() => (this.errorMessage = String(error)));
  }

  onPageError(page: number, error: unknown): void {
    if (this.mounted) this.setState(() => (this.errorMessage = `${page}: ${String(error)}`));
  }

  onPageChanged(page: number, total: number): void {
    Log.d(`page change: ${page}/${total}`);
  }

  _buildPdfView(_doc: DownloadedDocument): ReactNode {
    return null;
  }

  async upload(result: SignResult): Promise<void> {
    if (!result.imgData) return;
    const w = this.widget;
    const form = new FormData();
    const bytes = result.imgData.slice();
    form.append('file', new Blob([bytes.buffer], { type: 'application/octet-stream' }), signFileName(w.sign));
    await this.presenter.request(
      () => {
        if (!this.mounted) return;
        void Navigator.of(this.context).pushReplacement(new PageRoute(new DaMain({})));
      },
      { sign: w.sign, ebcn: w.ebcn, keyValue: w.keyValue, flutter: '1' },
      api.SIGN_PATH,
      { isClose: true, params: form },
    );
  }

  _showSign(context: BuildContext): void {
    void new SignWidget((r) => void this.upload(r)).show(context);
  }

  private overlay(): ReactNode {
    if (this.downloadFailed) return <CentredText text="通知单加载失败" />;
    if (this.errorMessage !== '') return <CentredText text={this.errorMessage} />;
    if (this.isReady) return null;
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading color="primary" aria-label="加载中" />
      </div>
    );
  }

  dispose(): void {
    this.abort.abort();
    super.dispose();
  }

  build(context: BuildContext) {
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        {this.document && this._buildPdfView(this.document)}
        {this.overlay()}
        {this.viewController !== null && (
          <button
            type="button"
            onClick={() => this._showSign(context)}
            style={{
              position: 'absolute',
              right: ScreenUtil.w(16),
              bottom: ScreenUtil.w(16),
              minWidth: ScreenUtil.w(88),
              height: ScreenUtil.w(48),
              padding: `0 ${ScreenUtil.w(20)}px`,
              border: 'none',
              borderRadius: ScreenUtil.w(24),
              background: '#1452CC',
              color: '#FFFFFF',
              fontSize: ScreenUtil.sp(14),
              fontFamily: 'inherit',
              boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
              cursor: 'pointer',
            }}
          >
            {this.widget.buttonLabel}
          </button>
        )}
      </div>
    );
  }
}
