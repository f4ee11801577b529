// pdf.js and its worker; loaded only through `import()` from pdf_view.tsx, so it is a chunk of its own.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export type { PDFDocumentProxy };

// The predefined character maps of pdf.js (Chinese text in fonts the document does not embed needs them), built
// along with the application and fetched only when a document names one.
const CMAP_FILES = import.meta.glob('/node_modules/pdfjs-dist/cmaps/*.bcmap', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;
const cMaps = new Map(Object.entries(CMAP_FILES).map(([file, url]) => [file.replace(/^.*\/|\.bcmap$/g, ''), url]));

class BundledCMapReader {
  constructor(_options: { baseUrl?: unknown; isCompressed?: boolean }) {}

  async fetch({ name }: { name: string }): Promise<{ cMapData: Uint8Array; isCompressed: boolean }> {
    const url = cMaps.get(name);
    if (!url) throw new Error(`unknown character map ${name}`);
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`character map ${name}: ${reply.status}`);
    return { cMapData: new Uint8Array(await reply.arrayBuffer()), isCompressed: true };
  }
}

/** Opens a document from bytes in memory: no eval, no XFA forms, no fetching of fonts or decoders but the character maps. */
export function openPdf(bytes: Uint8Array): { promise: Promise<PDFDocumentProxy>; destroy: () => void } {
  // pdf.js takes over (detaches) the buffer it is given; the caller keeps its copy.
  const task = getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    enableXfa: false,
    useWasm: false,
    stopAtErrors: false,
    CMapReaderFactory: BundledCMapReader,
  });
  return { promise: task.promise, destroy: () => void task.destroy() };
}
