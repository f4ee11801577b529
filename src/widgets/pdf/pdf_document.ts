import type { State } from '../../toolkit';
import { loadPdf, type PdfSource } from './pdf_download';

/**
 * A screen's document: the address is built once (null: no stored file) and kept, built again only for a new stored
 * path; the bytes land in `source`; the download stops when the screen closes.
 */
export class PdfDocument {
  address = '';
  /** The downloaded document, or why there is none; null while it downloads. */
  source: PdfSource | null = null;
  private abort = new AbortController();

  constructor(private readonly build: () => string | null) {}

  async load(owner: State<any>): Promise<void> {
    if (!this.address) this.address = this.build() ?? '';
    const source = await loadPdf(this.address, this.abort.signal);
    if (owner.mounted) owner.setState(() => (this.source = source));
  }

  /** A new stored path: a new address and download. */
  reload(owner: State<any>): void {
    this.dispose();
    this.abort = new AbortController();
    this.address = '';
    this.source = null;
    void this.load(owner);
  }

  dispose(): void {
    this.abort.abort();
  }
}
