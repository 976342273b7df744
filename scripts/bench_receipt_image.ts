// Times the receipt picture the share button makes, at pixel ratio 3 on a 412 x 915 screen, in
// Chromium, with the CPU as given (4x slower by default, as a mid-range phone would run it).
// Run: npx tsx scripts/bench_receipt_image.ts  (builds its page with Vite; needs /usr/bin/chromium)
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { serveDirectory } from '../bench/static_server';

const root = fileURLToPath(new URL('receipt_image_bench/', import.meta.url));
const out = fileURLToPath(new URL('../node_modules/.tmp/receipt_image_bench/', import.meta.url));
await build({
  configFile: false,
  root,
  base: './',
  plugins: [react()],
  publicDir: fileURLToPath(new URL('../public/', import.meta.url)),
  build: { outDir: out, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
  logLevel: 'warn',
});

const server = await serveDirectory(out, 0);
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

const LIMIT_MS = 500;
/** What the bench page puts on the window: one drawing of the receipt, timed. */
type Drawing = { ms: number; width: number; height: number };
const draw = () => (globalThis as unknown as { drawReceipt: () => Promise<Drawing> }).drawReceipt();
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  await page.waitForFunction(() => 'drawReceipt' in globalThis);
  const first = await page.evaluate(draw);
  const later: Drawing[] = [];
  for (let i = 0; i < 5; i++) later.push(await page.evaluate(draw));
  const times = later.map((r) => r.ms).sort((a, b) => a - b);
  const line = (label: string, ms: number) =>
    `${label.padEnd(40)} ${(ms / 1000).toFixed(2)} s  (limit ${LIMIT_MS / 1000} s) ${ms <= LIMIT_MS ? 'ok' : 'TOO SLOW'}`;
  console.log(`Receipt picture, ${first.width} x ${first.height} px, Chromium at ${rate}x CPU`);
  console.log(line('first picture (fonts fetched)', first.ms));
  console.log(line('later pictures (median of 5)', times[2]));
  console.log(line('later pictures (slowest of 5)', times[4]));
  const sized = first.width === 412 * 3 && first.height === 915 * 3;
  if (!sized) console.log('WRONG SIZE: expected 1236 x 2745');
  process.exitCode = sized && first.ms <= LIMIT_MS && times[4] <= LIMIT_MS ? 0 : 1;
} finally {
  await browser.close();
  server.close();
}
