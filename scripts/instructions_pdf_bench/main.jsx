// The payment instructions' viewer, the app's own, in an area of the screen's document size: the
// time from its first build, with the file already written, to page 1 drawn on its canvas.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryFiles, installFileWriter } from '../../src/core_lib/platform/files';
import { PdfPagesView } from '../../src/core_lib/presentation/screens/fee_payment/pdf_pages_view';

const written = new MemoryFiles();
installFileWriter(written);
const root = createRoot(document.getElementById('area'));

globalThis.openInstructions = async (base64, run) => {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const path = await written.write('temporary', `run${run}-temp.pdf`, bytes);
  root.render(null);
  await new Promise((resolve) => setTimeout(resolve, 50));
  const start = performance.now();
  root.render(
    createElement(PdfPagesView, {
      key: run,
      path,
      onError: (text) => {
        throw new Error(text);
      },
    }),
  );
  return new Promise((resolve) => {
    const check = () => {
      if (document.querySelector('[data-page="1"][data-drawn="true"]'))
        resolve(performance.now() - start);
      else requestAnimationFrame(check);
    };
    check();
  });
};
