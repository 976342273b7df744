import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

const PDFJS = 'node_modules/pdfjs-dist/legacy/build';

/**
 * Draws page 1 of a PDF with pdf.js inside the browser, as the phone's viewer would, and keeps it
 * as a PNG beside the screenshots. The page is a blank one of its own, so the app is untouched.
 */
export async function drawFirstPage(page: Page, bytes: Buffer, name: string): Promise<void> {
  const viewer = await page.context().newPage();
  await viewer.goto('about:blank');
  const library = readFileSync(`${PDFJS}/pdf.min.mjs`, 'utf8');
  const worker = readFileSync(`${PDFJS}/pdf.worker.min.mjs`, 'utf8');
  const png = await viewer.evaluate(
    async ({ library, worker, data }) => {
      const url = (code: string) =>
        URL.createObjectURL(new Blob([code], { type: 'text/javascript' }));
      const pdfjs = await import(url(library));
      pdfjs.GlobalWorkerOptions.workerSrc = url(worker);
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const document = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
      const first = await document.getPage(1);
      const viewport = first.getViewport({ scale: 1.5 });
      const canvas = Object.assign(window.document.createElement('canvas'), {
        width: viewport.width,
        height: viewport.height,
      });
      await first.render({ canvas, canvasContext: canvas.getContext('2d'), viewport }).promise;
      return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
    },
    { library, worker, data: bytes.toString('base64') },
  );
  writeFileSync(`artifacts/screenshots/${name}.png`, Buffer.from(png, 'base64'));
  await viewer.close();
}
