// One closing line for every test run: the unit, component and browser tests added up.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
if (existsSync('artifacts/vitest.json')) {
  const unit = JSON.parse(readFileSync('artifacts/vitest.json', 'utf8'));
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}
if (existsSync('artifacts/playwright.json')) {
  const e2e = JSON.parse(readFileSync('artifacts/playwright.json', 'utf8'));
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}
console.log(`tests: ${passed} passed, ${failed} failed`);
