import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `execSync` throws when the command finds nothing, which leads to the next name.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

// The app and the sandbox read dates in the school's own time zone, whatever the machine's.
const TIME_ZONE = 'Africa/Dar_es_Salaam';
// Set on the process itself so that the test code and the servers it starts inherit it;
// `timezoneId` below covers the browser.
process.env.TZ = TIME_ZONE;

// Other ports let two checkouts run their browser tests side by side.
const sandboxPort = process.env.E2E_SANDBOX_PORT ?? '8788';
const previewPort = process.env.E2E_PREVIEW_PORT ?? '4173';
// A build of its own per run (E2E_DIST), served beside the others.
const previewBuild = process.env.E2E_DIST ? `--outDir ${process.env.E2E_DIST} --bypass-lock` : '';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'artifacts/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    timezoneId: TIME_ZONE,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    // The web build's service worker would answer the app's files from its cache, out of reach of
    // the tests' own routes; only the tests of the offline files let it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts',
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/ping`,
      env: { SANDBOX_PORT: sandboxPort, SANDBOX_MODE: 'test' },
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --mode test --host 127.0.0.1 --port ${previewPort} ${previewBuild}`,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: false,
    },
  ],
});
