// Renders the app's own drawings (art/*.svg) to the PNG assets the screens use, and the
// sandbox's pictures (art/sandbox/*.svg) to its fixture files: photos as JPEG, like a camera's.
// Names given on the command line (without ".svg") limit the run to those drawings.
import { readdirSync, readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const only = new Set(process.argv.slice(2));
const wanted = (f) =>
  f.endsWith('.svg') && (only.size === 0 || only.has(f.slice(0, -'.svg'.length)));
const drawings = [
  ...readdirSync('art')
    .filter(wanted)
    .map((f) => ({ file: `art/${f}`, path: `public/assets/images/${f.replace('.svg', '.png')}` })),
  ...readdirSync('art/sandbox')
    .filter(wanted)
    .map((f) => ({
      file: `art/sandbox/${f}`,
      path: `sandbox/fixtures/pictures/${f.replace('.svg', f.startsWith('photo') ? '.jpg' : '.png')}`,
    })),
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
const page = await browser.newPage();
for (const { file, path } of drawings) {
  const svg = readFileSync(file, 'utf8');
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg);
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  await page.setContent(`<style>body{margin:0;background:transparent}</style>${svg}`);
  const jpeg = path.endsWith('.jpg');
  await page
    .locator('svg')
    .screenshot(jpeg ? { path, type: 'jpeg', quality: 85 } : { path, omitBackground: true });
}
await browser.close();
