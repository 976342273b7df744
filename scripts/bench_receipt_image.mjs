// Times the receipt picture the share button makes, at pixel ratio 3 on a 412 x 915 screen, in
// Chromium, with the CPU as given (4x slower by default, as a mid-range phone would run it).
// Run: node scripts/bench_receipt_image.mjs  (builds its page with Vite; needs /usr/bin/chromium)
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const root = fileURLToPath(new URL('receipt_image_bench/', import.meta.url));
const out = fileURLToPath(new URL('../node_modules/.tmp/receipt_image_bench/', import.meta.url));
// With `root` at the bench folder, Vite would look for public files there, so `publicDir` points
// back to the app's own.
await build({
  configFile: false,
  root,
  base: './',
  plugins: [react()],
  publicDir: fileURLToPath(new URL('../public/', import.meta.url)),
  build: { outDir: out, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
  logLevel: 'warn',
});

/**
 * Browsers refuse module scripts without a JavaScript type, so the built page depends on this
 * table; extensions not listed are sent as plain bytes.
 */
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};
const server = createServer((req, res) => {
  // Taking `pathname` drops any query, and a bare "/" becomes "/index.html". `join` also resolves
  // ".." parts, so the prefix check below sees the final path.
  const path = join(
    out,
    decodeURIComponent(new URL(req.url, 'http://x').pathname).replace(/^\/$/, '/index.html'),
  );
  if (!path.startsWith(out)) return void res.writeHead(403).end();
  res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
  createReadStream(path)
    .on('error', () => res.end())
    .pipe(res);
});
// `listen` reports through a callback; `address()` gives the chosen port only once it has fired.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${server.address().port}/`;

const LIMIT_MS = 500;
const rate = Number(process.env.CPU_RATE ?? 4);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 3,
  });
  const cdp = await page.context().newCDPSession(page);
  // Set before navigation, so start-up runs at the reduced speed as well.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  await page.waitForFunction(() => typeof globalThis.drawReceipt === 'function');
  // Kept apart from the later runs, so one-time loading does not shift their median.
  const first = await page.evaluate(() => globalThis.drawReceipt());
  const later = [];
  for (let i = 0; i < 5; i++) later.push(await page.evaluate(() => globalThis.drawReceipt()));
  // Sorted ascending, index 2 is the median and index 4 the slowest: 310, 290, 420, 300, 350 ms
  // give 310 and 420.
  const times = later.map((r) => r.ms).sort((a, b) => a - b);
  const line = (label, ms) =>
    `${label.padEnd(40)} ${(ms / 1000).toFixed(2)} s  (limit ${LIMIT_MS / 1000} s) ${ms <= LIMIT_MS ? 'ok' : 'TOO SLOW'}`;
  console.log(`Receipt picture, ${first.width} x ${first.height} px, Chromium at ${rate}x CPU`);
  console.log(line('first picture (fonts fetched)', first.ms));
  console.log(line('later pictures (median of 5)', times[2]));
  console.log(line('later pictures (slowest of 5)', times[4]));
  // The screen's 412 x 915 at pixel ratio 3 must give 1236 x 2745; a smaller picture would be
  // quicker to draw and make the times meaningless.
  const sized = first.width === 412 * 3 && first.height === 915 * 3;
  if (!sized) console.log('WRONG SIZE: expected 1236 x 2745');
  // Exit code 0 needs the right size and both the first and the slowest later picture within the
  // limit. With later times of 310 and 520 ms as median and slowest, the run fails.
  process.exitCode = sized && first.ms <= LIMIT_MS && times[4] <= LIMIT_MS ? 0 : 1;
} finally {
  await browser.close();
  server.close();
}
