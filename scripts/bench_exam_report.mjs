// Times the exam report in Chromium at 4x CPU slowdown, as a mid-range phone would run it:
// the first report of a run (PDF code loading included) and the ones after it.
// Run: node scripts/bench_exam_report.mjs  (builds its page with Vite; needs /usr/bin/chromium)
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';

/**
 * Resolved from the script's own location, so the bench does not depend on the directory it is
 * started in.
 */
const root = fileURLToPath(new URL('exam_report_bench/', import.meta.url));
const out = fileURLToPath(new URL('../node_modules/.tmp/exam_report_bench/', import.meta.url));
// No Vite config file is loaded, so what the bundle needs, such as the __APP_VERSION__ text, has
// to be given here.
await build({
  configFile: false,
  root,
  base: './',
  publicDir: fileURLToPath(new URL('../public/', import.meta.url)),
  define: { __APP_VERSION__: '"bench"' },
  build: { outDir: out, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
  logLevel: 'warn',
});

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};
const server = createServer((req, res) => {
  const path = join(
    out,
    decodeURIComponent(new URL(req.url, 'http://x').pathname).replace(/^\/$/, '/index.html'),
  );
  // The join has already resolved any ".." parts, so a path that leaves the build folder no longer
  // starts with it and gets 403.
  if (!path.startsWith(out)) return void res.writeHead(403).end();
  res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
  createReadStream(path)
    .on('error', () => res.end())
    .pipe(res);
});
// Port 0 lets the system pick a free port, which is known only once the server listens.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${server.address().port}/`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  // Set before the page opens, so that loading and running its scripts are slowed too.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU_RATE ?? 4) });
  await page.goto(url);
  await page.waitForFunction(() => typeof globalThis.buildReport === 'function');
  // Kept apart from the loop, because only this call also pays for loading the PDF code.
  const first = await page.evaluate(() => globalThis.buildReport());
  const later = [];
  for (let i = 0; i < 5; i++) later.push(await page.evaluate(() => globalThis.buildReport()));
  const worst = Math.max(...later);
  // Sorts a copy and takes the middle of five: 700, 650, 900, 720 and 680 ms give 700. The index
  // must change with the number of runs.
  const median = [...later].sort((a, b) => a - b)[2];
  const line = (label, ms, limit) =>
    `${label.padEnd(44)} ${(ms / 1000).toFixed(2)} s  (limit ${limit} s) ${ms <= limit * 1000 ? 'ok' : 'TOO SLOW'}`;
  console.log('Exam report, 12 subjects, 4 pictures, Chromium at 4x CPU');
  console.log(line('first report (PDF code loading included)', first, 4));
  console.log(line('later reports (median of 5)', median, 1));
  console.log(line('later reports (slowest of 5)', worst, 1));
  // The first and slowest times decide the result; the median is only printed. Setting exitCode,
  // rather than exiting here, lets the cleanup below run.
  process.exitCode = first <= 4000 && worst <= 1000 ? 0 : 1;
} finally {
  await browser.close();
  server.close();
}
