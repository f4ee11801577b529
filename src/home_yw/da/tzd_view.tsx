/*
 * Loads one notice record by id and shows its head lines above the document that is to be signed.
 * The state fetches once on start and redraws with the reply, which fills the lines and decides
 * the lower area. That area is the document screen, or an overlay text when the request failed or
 * the record has no file. Signing itself happens in the document screen, which gets its slot and
 * button label from the record's status.
 */
import { BasePageState } from '../../base/base_page_state';
import { BasePresenter } from '../../base/base_presenter';
import { Scaffold, ScreenUtil, StatefulWidget, mount, type BuildContext } from '../../toolkit';
import { str } from '../../util/text';
import { EntityTypeName } from '../../widgets/imageview/stored_files';
import { MyAppBar } from '../../widgets/my_app_bar';
import * as api from './api';
import type { ArchiveRecord } from './api';
import { HeaderLines } from './header_lines';
import { PdfOverlay } from '../../widgets/pdf/pdf_overlay';
import { NOTICE_FAILED, NO_NOTICE, PDFScreen } from './pdf_screen';
import { signOf } from './rules';

/** A rectification notice: its head above its document, which the user signs. */
export class TzdView extends StatefulWidget {
  constructor(readonly id: string) {
    super();
  }

  createState() {
    return new TzdViewState();
  }
}

export class TzdViewPresenter extends BasePresenter {}

export class TzdViewState extends BasePageState<TzdView, TzdViewPresenter> {
  data: ArchiveRecord | Record<string, never> = {};
  loaded = false;
  failed = false;

  createPresenter() {
    return new TzdViewPresenter();
  }

  initState(): void {
    void this._gerData();
  }

  async _gerData(): Promise<void> {
    const reply = await api.edit(this.widget.id);
    if (!this.mounted) return;
    this.setState(() => {
      if (reply.ok) this.data = reply.result;
      this.failed = !reply.ok;
      this.loaded = true;
    });
  }

  /** The document, or why there is none. */
  private document() {
    const d = this.data as ArchiveRecord;
    // Tested first because a failed load also sets loaded and leaves data empty, which the next
    // test would take for a notice without a file.
    if (this.failed) return <PdfOverlay error={NOTICE_FAILED} ready />;
    // Before the reply tzd_file is empty as well, so without loaded the no-document text would
    // show during the wait.
    if (this.loaded && str(d.tzd_file) === '') return <PdfOverlay error={NO_NOTICE} ready />;
    // Status "1" gives QFSIGN; "2", or the undefined of a pending load, gives QSSIGN. The pending
    // choice is not seen, as the button waits for a document view.
    const { sign, buttonLabel } = signOf(d.status);
    return mount(
      new PDFScreen({
        keyValue: str(d.id),
        sign,
        ebcn: EntityTypeName.FillYhDa,
        noticeFileId: this.loaded ? str(d.tzd_file) : undefined,
        buttonLabel,
      }),
      'pdf',
    );
  }

  build(_context: BuildContext) {
    const d = this.data as ArchiveRecord;
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-隐患通知单" />} backgroundColor="#FFFFFF">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <HeaderLines
            minHeight={ScreenUtil.w(90)}
            lines={[
              ['通知编号：', d.code],
              ['检查人员：', d.jcry_name],
              ['检查时间：', d.jcsj],
              ['受检单位：', d.p_name],
              ['要求整改时间：', d.yq_zgsj],
              ['整改通知单：', ''],
            ]}
          />
          <div style={{ height: 2, background: '#000000', flex: 'none' }} />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{this.document()}</div>
        </div>
      </Scaffold>
    );
  }
}
