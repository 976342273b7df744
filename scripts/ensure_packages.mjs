// Before the tests and the demo: install exactly the packages of the lock file (npm ci) when any is
// missing or at another version, so neither command ever rewrites package-lock.json.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** The first lock entry whose installed package is missing or at another version, or none. */
function firstStale() {
  const lock = readJson('package-lock.json');
  if (!lock?.packages) return 'package-lock.json';
  for (const [path, entry] of Object.entries(lock.packages)) {
    if (!path.startsWith('node_modules/') || entry.link) continue;
    const installed = readJson(`${path}/package.json`);
    // An optional package of another platform is never installed.
    if (!installed && entry.optional) continue;
    if (installed?.version !== entry.version) return path;
  }
  return null;
}

const stale = existsSync('node_modules/.package-lock.json') ? firstStale() : 'node_modules';
if (stale) {
  console.log(
    `Installing the packages of package-lock.json (npm ci; ${stale} is not as locked)...`,
  );
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const run = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  process.exit(run.status ?? 1);
}
