import type { TDocumentDefinitions } from 'pdfmake/interfaces';

type PdfMake = typeof import('pdfmake/build/pdfmake');

let loading: Promise<PdfMake> | null = null;

/**
 * pdfmake and its Roboto fonts are large, so they load on first use, out of the start-up bundle.
 * Documents may fetch nothing: every picture comes in as a data URL.
 */
function pdfMake(): Promise<PdfMake> {
  loading ??= Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')])
    .then(([maker, fonts]) => {
      const pdf = ((maker as { default?: PdfMake }).default ?? maker) as PdfMake;
      const vfs = (fonts as { default?: unknown }).default ?? fonts;
      pdf.addVirtualFileSystem(vfs as Parameters<PdfMake['addVirtualFileSystem']>[0]);
      pdf.setUrlAccessPolicy(() => false);
      // The browser build has no setter for it, but reads the field (and warns under Node without it).
      (pdf as unknown as { localAccessPolicy: () => boolean }).localAccessPolicy = () => false;
      return pdf;
    })
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

/** Lays a document out and gives the PDF file's bytes. */
export async function renderPdf(document: TDocumentDefinitions): Promise<Uint8Array> {
  const buffer = await (await pdfMake()).createPdf(document).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}
