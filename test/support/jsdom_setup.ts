import 'fake-indexeddb/auto';
import { afterAll, afterEach, expect } from 'vitest';
import './node_setup';
import { registerPages } from '../../src/core_lib/my_app/app_pages';

// The pages opened by name, as start-up registers them.
registerPages();

// A framework warning means a view was given less than it expects: the tests fail on it, those
// of the file too when it comes late (an overlay presents after its test has ended).
const warnings: string[] = [];
for (const level of ['warn', 'error'] as const) {
  console[level] = (...args: unknown[]) => {
    warnings.push(args.map(String).join(' ').slice(0, 300));
  };
}

function expectNoWarnings(): void {
  const printed = warnings.splice(0);
  expect(printed, 'warnings printed by the views').toEqual([]);
}

afterEach(expectNoWarnings);

afterAll(async () => {
  await new Promise((settle) => setTimeout(settle, 100));
  expectNoWarnings();
});
