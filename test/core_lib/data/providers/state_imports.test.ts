/*
 * Walks the import graph from main_provider.ts and expects no screen, drawer or .tsx file in it,
 * so that loading the state does not pull in the user interface.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SOURCE = resolve('src');
/**
 * Group 1 holds the path of a static import, group 2 that of a dynamic one. matchAll works on a
 * copy, so the recursion can share this global expression.
 */
const IMPORT = /(?:import|export)\s[^'"]*?from\s+'([^']+)'|import\(\s*'([^']+)'\s*\)/g;

/** The app's own files reached from a file through its imports, static and dynamic. */
function reachable(file: string, seen = new Set<string>()): Set<string> {
  // Ends the recursion where imports form a circle.
  if (seen.has(file)) return seen;
  seen.add(file);
  for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
    const target = match[1] ?? match[2];
    if (!target.startsWith('.')) continue;
    const base = resolve(dirname(file), target);
    const found = ['.ts', '.tsx', '/index.ts'].map((end) => base + end).find(existsSync);
    if (found) reachable(found, seen);
  }
  return seen;
}

describe('the state', () => {
  it('reaches no screen through its imports', () => {
    const files = [...reachable(resolve(SOURCE, 'core_lib/data/providers/main_provider.ts'))];
    const screens = files
      .map((file) => relative(SOURCE, file))
      .filter((file) => /presentation\/screens|maindrawer|\.tsx$/.test(file));
    expect(screens).toEqual([]);
  });
});
