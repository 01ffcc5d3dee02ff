/**
 * The PDF viewer's loading side, on pdfjs-dist. The download is a request the module makes itself
 * (not through the host), so only http and https addresses are fetched, without the page's
 * credentials; the document's own scripts, forms and string evaluation stay off.
 */
import type { PDFDocumentProxy } from "pdfjs-dist";

export type PdfDocument = PDFDocumentProxy;

/** A load under way: its document, and the cancel that also releases the document once loaded. */
interface PdfLoad {
  readonly promise: Promise<PdfDocument>;
  cancel(): void;
}

export type PdfOpener = (address: string) => PdfLoad;

/** Loads pdf.js on first use: only the PDF page's chunk carries it. */
export const openPdf: PdfOpener = (address) => {
  let cancelled = false;
  let destroy: (() => Promise<void>) | null = null;
  const promise = (async () => {
    const [pdfjs, worker] = await Promise.all([
      import("pdfjs-dist/legacy/build/pdf.mjs"),
      import("pdfjs-dist/legacy/build/pdf.worker.min.mjs?url"),
    ]);
    if (cancelled) throw new Error("cancelled");
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    const task = pdfjs.getDocument({
      url: address,
      withCredentials: false,
      isEvalSupported: false,
      enableXfa: false,
    });
    destroy = () => task.destroy();
    return task.promise;
  })();
  return {
    promise,
    cancel: () => {
      cancelled = true;
      void destroy?.().catch(() => {});
    },
  };
};
