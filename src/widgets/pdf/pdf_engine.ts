// pdf.js and its worker; loaded only through `import()` from pdf_view.tsx, so it is a chunk of its own.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export type { PDFDocumentProxy };

/** Opens a document from bytes in memory: no eval, no XFA forms, no fetching of fonts or decoders. */
export function openPdf(bytes: Uint8Array): { promise: Promise<PDFDocumentProxy>; destroy: () => void } {
  // pdf.js takes over (detaches) the buffer it is given; the caller keeps its copy.
  const task = getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    enableXfa: false,
    useWasm: false,
    stopAtErrors: false,
  });
  return { promise: task.promise, destroy: () => void task.destroy() };
}
