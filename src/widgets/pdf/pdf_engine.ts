// pdf.js and its worker; loaded only through `import()` from pdf_view.tsx, so it is a chunk of its own.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

// The predefined CMaps (Chinese text in fonts the document does not embed): each an asset file of this chunk's build,
// fetched only when a document names it.
const CMAPS = import.meta.glob('/node_modules/pdfjs-dist/cmaps/*.bcmap', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

class CMapReader {
  async fetch({ name }: { name: string }): Promise<{ cMapData: Uint8Array; isCompressed: boolean }> {
    const url = CMAPS[`/node_modules/pdfjs-dist/cmaps/${name}.bcmap`];
    if (!url) throw new Error(`no CMap ${name}`);
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`CMap ${name}: ${reply.status}`);
    return { cMapData: new Uint8Array(await reply.arrayBuffer()), isCompressed: true };
  }
}

export type { PDFDocumentProxy };

/** Opens a document from bytes in memory: no eval, no XFA forms; only the CMaps are fetched, from our own build. */
export function openPdf(bytes: Uint8Array): { promise: Promise<PDFDocumentProxy>; destroy: () => void } {
  // pdf.js takes over (detaches) the buffer it is given; the caller keeps its copy.
  const task = getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    enableXfa: false,
    useWasm: false,
    useWorkerFetch: false,
    CMapReaderFactory: CMapReader,
    stopAtErrors: false,
  });
  return { promise: task.promise, destroy: () => void task.destroy() };
}
