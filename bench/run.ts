// npm run bench: every benchmark against its reference from the same run.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadEnv } from 'vite';
import { parseScale } from '../sandbox/scale';
import { startSandbox } from '../sandbox/server';
import { APP_DIR, SHELL_DIR, buildApp, buildShell } from './builds';
import { goOffline, openSession, scriptsBeforeShown, timeToShow } from './chromium';
import { familySync, recordRequests, type SyncSample } from './family_sync';
import { RUNS, Report, median } from './figures';
import { serveDirectory } from './static_server';
import { storeWriteFigures } from './store_write';

/** Ports of its own, so the bench runs beside other checkouts' benches and browser tests. */
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
/**
 * Each port can be changed through its environment variable; the three servers run at the same
 * time, so the numbers must differ.
 */
const SANDBOX_PORT = port('BENCH_SANDBOX_PORT', 8790);
const APP_PORT = port('BENCH_APP_PORT', 4190);
const SHELL_PORT = port('BENCH_SHELL_PORT', 4191);
/** The scaled family: every fixture child three times, every event 300 times, heavy images. */
const SCALE = process.env.BENCH_SCALE ?? 'children=3,events=300,imageKb=1500';

/**
 * These selectors decide when a start counts as finished: openSession watches for one of them on
 * each page it prepares.
 */
const WELCOME = '[data-testid="welcome-screen"]';
/** The signed-in start ends on the home tab showing the current child's name. */
const SIGNED_IN = '[data-testid="child-block"] .home-app-bar__name';
const SHELL = '[data-testid="shell-button"]';

const report = new Report();
/**
 * Every call makes a new empty directory, so a start on it finds nothing cached or stored.
 */
const profile = () => mkdtempSync(join(tmpdir(), 'varenta-bench-'));

// The store figures need neither sandbox nor browser, so they run before either is started.
for (const figure of await storeWriteFigures()) report.add(figure);

/**
 * Read from the env files of the same mode that buildApp builds with.
 */
const credential = loadEnv('test', process.cwd(), 'VITE_').VITE_TRACKER_CREDENTIAL ?? '';
const sandbox = await startSandbox({ port: SANDBOX_PORT, credential, scale: parseScale(SCALE) });
// Runs after the sandbox has started, since its URL is built into the app.
await buildApp(sandbox.url);
await buildShell();
const app = await serveDirectory(APP_DIR, APP_PORT);
const shell = await serveDirectory(SHELL_DIR, SHELL_PORT);
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const shellUrl = `http://127.0.0.1:${SHELL_PORT}/`;

/** The gzipped size of the scripts a page loaded until its first screen showed. */
function scriptBytes(urls: Set<string>, dir: string, origin: string): number {
  let total = 0;
  for (const url of urls)
    total += gzipSync(readFileSync(join(dir, url.slice(origin.length)))).length;
  return total;
}

const welcome: number[] = [];
const signedIn: number[] = [];
const offline: number[] = [];
const shellCold: number[] = [];
const shellWarm: number[] = [];
const syncs: SyncSample[] = [];
/**
 * Sets, so a script requested in several runs is counted once.
 */
const appScripts = new Set<string>();
const shellScripts = new Set<string>();

for (let run = 0; run < RUNS; run++) {
  // The app: a first start, the family's download, then two starts with the family stored.
  const dir = profile();
  let session = await openSession(dir, WELCOME);
  // Init scripts apply from the next navigation on, so this has to come before timeToShow loads
  // the page.
  await session.page.addInitScript(recordRequests);
  // Puts the sandbox's state back before each run's first start, so that one run does not carry
  // over into the next.
  await sandbox.state.reset();
  welcome.push(await timeToShow(session.page, appUrl));
  for (const url of await scriptsBeforeShown(session.page)) appScripts.add(url);
  // Continues on the page that has just shown the welcome screen, and leaves the family stored in
  // the profile for the two starts below.
  syncs.push(await familySync(session.page));
  // A profile directory can be open in only one browser at a time, so each context is closed
  // before the next one opens on it.
  await session.context.close();

  // Same directory, new browser: the stored family is there, and the element to wait for is now
  // the child's name.
  session = await openSession(dir, SIGNED_IN);
  signedIn.push(await timeToShow(session.page, appUrl));
  await session.context.close();

  session = await openSession(dir, SIGNED_IN);
  // Must precede the load, because both the onLine override and the blocked requests are set up
  // for the coming navigation.
  await goOffline(session.page, sandbox.url);
  offline.push(await timeToShow(session.page, appUrl));
  await session.context.close();
  rmSync(dir, { recursive: true, force: true });

  // The shell: a first start, and a second one on the same profile.
  const shellDir = profile();
  session = await openSession(shellDir, SHELL);
  shellCold.push(await timeToShow(session.page, shellUrl));
  for (const url of await scriptsBeforeShown(session.page)) shellScripts.add(url);
  await session.context.close();
  session = await openSession(shellDir, SHELL);
  shellWarm.push(await timeToShow(session.page, shellUrl));
  await session.context.close();
  rmSync(shellDir, { recursive: true, force: true });
}

/**
 * Row count and image size are taken from the last run alone; the saves and times beside them are
 * medians over all runs.
 */
const lastSync = syncs[syncs.length - 1]!;
report.note(
  `scaled family (${SCALE}): ${lastSync.rows} rows, file image ${(lastSync.imageBytes / 1e6).toFixed(1)} MB, ` +
    `${median(syncs.map((s) => s.saves))} saves (median), statements ${median(syncs.map((s) => s.statementsMs)).toFixed(0)} ms, ` +
    `saving ${median(syncs.map((s) => s.savingMs)).toFixed(0)} ms (medians)`,
);
/**
 * Serves as the reference for both synchronisation figures.
 */
const sandboxWait = syncs.map((s) => s.sandboxWaitMs);
// The target is an absolute limit on the store's time; the printed ratio to the sandbox wait has
// no say in it.
report.add({
  name: 'family synchronisation, store share',
  unit: 'ms',
  samples: syncs.map((s) => s.storeMs),
  reference: { name: 'waiting on the sandbox', samples: sandboxWait },
  target: { text: 'store < 1000 ms', met: (v) => v < 1000 },
});
report.add({
  name: 'family synchronisation, whole download',
  unit: 'ms',
  samples: syncs.map((s) => s.totalMs),
  reference: { name: 'waiting on the sandbox', samples: sandboxWait },
  target: { text: 'none (for the record)', met: () => true },
});
// The allowance is added to the shell's median: with a shell at 450 ms, a welcome screen at 900 ms
// meets the target, since the bound is 950 ms.
report.add({
  name: 'cold start to the welcome screen',
  unit: 'ms',
  samples: welcome,
  reference: { name: 'blank shell', samples: shellCold },
  target: { text: 'shell + 500 ms', met: (v, r) => v <= r + 500 },
});
// Compared with the shell's second start, as this too is a start on a profile that has been used
// before.
report.add({
  name: 'start signed in, family stored, to the main screen',
  unit: 'ms',
  samples: signedIn,
  reference: { name: 'blank shell, second start', samples: shellWarm },
  target: { text: 'shell + 1000 ms', met: (v, r) => v <= r + 1000 },
});
report.add({
  name: 'start signed in and offline, to the main screen',
  unit: 'ms',
  samples: offline,
  reference: { name: 'blank shell, second start', samples: shellWarm },
  target: { text: 'shell + 1000 ms', met: (v, r) => v <= r + 1000 },
});
const appBytes = scriptBytes(appScripts, APP_DIR, appUrl);
const shellBytes = scriptBytes(shellScripts, SHELL_DIR, shellUrl);
// There is one sample on each side, so median, min and max are the same number.
report.add({
  name: 'first-route JavaScript, gzipped',
  unit: 'kB',
  samples: [appBytes / 1024],
  reference: { name: 'blank shell', samples: [shellBytes / 1024] },
  target: { text: 'ratio <= 1.25', met: (v, r) => v / r <= 1.25 },
});
// PDF building and viewing, image capture and the camera belong to later screens: the first
// route must not carry them. Each is known by texts its code keeps after minifying.
const LATE_CODE: Record<string, string[]> = {
  'PDF building': ['%PDF-'],
  'PDF viewing': ['GlobalWorkerOptions', 'pdfjs'],
  'image capture': ['Error while reading CSS rules from', 'Error inlining remote css file'],
  camera: ['_getCameraPhoto'],
};
/**
 * One marker is enough to report a kind of code, and a script that holds several kinds gives one
 * entry for each.
 */
const carried = [...appScripts].flatMap((url) => {
  const text = readFileSync(join(APP_DIR, url.slice(appUrl.length)), 'utf8');
  return Object.entries(LATE_CODE)
    .filter(([, markers]) => markers.some((marker) => text.includes(marker)))
    .map(([name]) => `${name} in ${url.slice(appUrl.length)}`);
});
report.note(
  `first route loads ${appScripts.size} scripts; PDF or camera code among them: ${carried.length ? carried.join(', ') : 'none'}`,
);
report.note(
  `date ${new Date().toISOString().slice(0, 10)}, ${RUNS} runs each, Chromium at 412x915, CPU 4x slower`,
);
// Writes the collected lines, so it has to follow the last add or note.
report.write();

await sandbox.close();
app.close();
shell.close();
