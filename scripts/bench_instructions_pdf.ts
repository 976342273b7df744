// Times the payment instructions' first page in Chromium: a 20-page PDF already written, from the
// viewer's first build to page 1 drawn (pdf.js code and worker loading included in the first run).
// Run: npx tsx scripts/bench_instructions_pdf.ts  (builds its page with Vite; needs /usr/bin/chromium)
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { serveDirectory } from '../bench/static_server';
import { textPdf } from '../sandbox/fixtures/text_pdf';

/**
 * Both printed lines are judged against this limit, but only the first opening can set a failing
 * exit code.
 */
const LIMIT_MS = 1000;
const root = fileURLToPath(new URL('instructions_pdf_bench/', import.meta.url));
const out = fileURLToPath(new URL('../node_modules/.tmp/instructions_pdf_bench/', import.meta.url));
// The project's own Vite config is not loaded, so the React plugin and `__APP_VERSION__` are
// supplied here; define values are code text, hence the inner quotes. Vite empties an output
// folder outside `root` only when `emptyOutDir` is set.
await build({
  configFile: false,
  root,
  base: './',
  plugins: [react()],
  define: { __APP_VERSION__: '"bench"' },
  build: { outDir: out, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
  logLevel: 'warn',
});

const pdf = textPdf(
  Array.from({ length: 20 }, (_, i) => ({
    lines: Array.from(
      { length: 30 },
      (_, line) => `Page ${i + 1}, line ${line + 1}: how to pay the school fees.`,
    ),
  })),
).toString('base64');

/**
 * Port 0 lets the system pick a free port, which is then read back for the URL.
 */
const server = await serveDirectory(out, 0);
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const rate = Number(process.env.CPU_RATE ?? 4);
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const cdp = await page.context().newCDPSession(page);
  // Throttling starts before `goto`, so loading the page's code is slowed too. A `CPU_RATE` of 1
  // means no slowdown.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  await page.waitForFunction(() => 'openInstructions' in globalThis);
  // The inner function runs inside the page and cannot see this script's variables, so the PDF
  // text and run number travel as its argument.
  const open = (run: number) =>
    page.evaluate(
      ([data, n]) =>
        (
          globalThis as unknown as { openInstructions: (d: string, n: number) => Promise<number> }
        ).openInstructions(data as string, n as number),
      [pdf, run],
    );
  const first = await open(0);
  const later: number[] = [];
  for (let run = 1; run <= 5; run++) later.push(await open(run));
  // The comparator makes the sort numeric; the default compares text and would put 1000 before
  // 900. Index 2 is the middle of five.
  const median = [...later].sort((a, b) => a - b)[2];
  const line = (label: string, ms: number) =>
    `${label.padEnd(52)} ${(ms / 1000).toFixed(2)} s  (limit ${LIMIT_MS / 1000} s) ${ms <= LIMIT_MS ? 'ok' : 'TOO SLOW'}`;
  console.log(`Payment instructions, 20 pages, page 1 drawn, Chromium at ${rate}x CPU`);
  console.log(line('first opening (pdf.js and its worker loading)', first));
  console.log(line('later openings, median of 5', median));
  // Setting `exitCode` instead of calling `process.exit` lets the `finally` block still close the
  // browser and server.
  if (first > LIMIT_MS) process.exitCode = 1;
} finally {
  await browser.close();
  server.close();
}
