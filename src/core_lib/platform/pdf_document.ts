import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
// The worker ships as one of the app's own files, never from elsewhere.
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

export type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

/**
 * Opens PDF bytes with pdf.js, loaded on first use so the start-up bundle stays small. The file
 * comes from outside, so pdf.js never evaluates code built from it.
 */
export async function openPdfDocument(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  // pdf.js hands the buffer to its worker; a copy leaves the caller's bytes intact.
  return pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
}
