import 'fake-indexeddb/auto';
import { afterAll, afterEach, expect } from 'vitest';
import './node_setup';
import { connectPageStack } from '../../src/core_lib/data/page_stack';
import { registerPages } from '../../src/core_lib/my_app/app_pages';
import { appNavigator } from '../../src/core_lib/my_app/navigator_key';

// The pages opened by name and the page stack, as start-up connects them.
registerPages();
connectPageStack(appNavigator);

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
