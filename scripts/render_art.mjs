// Renders the app's own drawings (art/*.svg) to the PNG assets the screens use.
// Names given on the command line (without ".svg") limit the run to those drawings.
import { readdirSync, readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const only = new Set(process.argv.slice(2));
const drawings = readdirSync('art').filter(
  (f) => f.endsWith('.svg') && (only.size === 0 || only.has(f.slice(0, -'.svg'.length))),
);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
const page = await browser.newPage();
for (const file of drawings) {
  const svg = readFileSync(`art/${file}`, 'utf8');
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg);
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  await page.setContent(`<style>body{margin:0;background:transparent}</style>${svg}`);
  await page.locator('svg').screenshot({
    path: `public/assets/images/${file.replace('.svg', '.png')}`,
    omitBackground: true,
  });
}
await browser.close();
