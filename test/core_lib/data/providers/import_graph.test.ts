/*
 * Builds a graph of the imports between the files under src and checks it against the rules of the
 * architecture: no layer imports from one it must not know, the state reaches no screen even
 * indirectly, and no circle exists but one allowed pair. The graph is computed once, when the
 * module loads, as a map from each path below src to the paths it imports, and the tests only read
 * it. The layers are regular expressions over those paths, so moving a folder means changing its
 * pattern here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = resolve('src');

/**
 * Walks the folders recursively. flatMap lets an entry give many paths, one, or none as an empty
 * array; declaration files are left out.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * The project's own compiler options are used so that imports resolve as they do in the app. If
 * the configuration cannot be read, the callback keeps TypeScript from stopping and the options
 * fall back to an empty object.
 */
const config = ts.getParsedCommandLineOfConfigFile(
  resolve('tsconfig.app.json'),
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
);
const options = config?.options ?? {};

/** Every file's imports among the app's own files: static, re-exports and import() of a literal. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(ROOT)) {
    // Scans the text for imports without type checking, which keeps the run over the whole app
    // quick. Type-only imports count as well.
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = info.importedFiles
      .map((ref) => ts.resolveModuleName(ref.fileName, file, options, ts.sys).resolvedModule)
      .map((found) => found?.resolvedFileName)
      .filter(
        (found): found is string =>
          !!found && found.startsWith(ROOT) && !found.includes('node_modules'),
      );
    // Two import statements may lead to the same file, so the set keeps one edge for each pair. A
    // file without app imports still gets an entry, with an empty list.
    graph.set(relative(ROOT, file), [...new Set(targets.map((t) => relative(ROOT, t)))]);
  }
  return graph;
}

const graph = importGraph();

/** Files under any of the folders or files given (paths below src). */
const under = (...paths: string[]) => new RegExp(`^(${paths.join('|')})`);
/** Files under none of them. */
const outside = (...paths: string[]) => new RegExp(`^(?!(${paths.join('|')}))`);

const RECORDS = 'core_lib/presentation/models/';
/**
 * The lookahead leaves out remote_datasource, which lies in the same folder but is counted as
 * server access.
 */
const DATA_PROVIDERS = 'core_lib/data/datasources/(?!remote_datasource/)';
/**
 * These are pieces of regular expressions, hence the escaped dots. Placed after the lookahead from
 * outside(...MESSAGES), they match the other files in the services folder but not
 * snackbar_service.ts.
 */
const SERVER_ACCESS = [
  'core_lib/data/services/',
  'core_lib/data/datasources/remote_datasource/',
  'core_lib/data/dio_client\\.ts',
  'core_lib/data/logging\\.ts',
  'core_lib/utils/g_http_helper\\.ts',
];
const STATE = 'core_lib/data/providers/';
const SCREENS = ['core_lib/presentation/screens/', 'core_lib/widgets/', 'core_lib/maindrawer/'];
const PLATFORM = 'core_lib/platform/';
const SHELL = ['main\\.tsx', 'core_lib/my_app/'];
// The snack bars are the one way any code shows a message.
const MESSAGES = [
  'core_lib/data/services/snackbar_service\\.ts',
  'core_lib/data/services/issue_snackbar\\.ts',
];

describe('the layers', () => {
  it('reads the whole app, the imports of a literal import() included', () => {
    // An empty or tiny graph would let every rule below pass without checking anything, so a lower
    // limit is set first.
    expect(graph.size).toBeGreaterThan(100);
    expect(graph.get('main.tsx')?.length).toBeGreaterThan(0);
    expect(graph.get('core_lib/maindrawer/main_screen_page.ts')).toContain(
      'core_lib/maindrawer/main_drawer.tsx',
    );
  });

  // [layer, its files, what it must never import]
  const FORBIDDEN: [string, RegExp, RegExp][] = [
    [
      'screens -> data providers, the database and the locator',
      under(...SCREENS),
      under('core_lib/data/datasources/', 'core_lib/injection/'),
    ],
    [
      'screens -> server access, but for the snack bars',
      under(...SCREENS),
      new RegExp(`${outside(...MESSAGES).source}(${SERVER_ACCESS.join('|')})`),
    ],
    ['state -> screens and the shell', under(STATE), under(...SCREENS, ...SHELL)],
    [
      'data providers and server access -> state, screens and the shell',
      under(DATA_PROVIDERS, ...SERVER_ACCESS),
      under(STATE, ...SCREENS, ...SHELL),
    ],
    ['records -> anything above them', under(RECORDS), outside(RECORDS, 'core_lib/core/helpers/')],
    ['platform -> anything above it', under(PLATFORM), outside(PLATFORM)],
  ];

  it.each(FORBIDDEN)('%s: none', (_, from, to) => {
    // Each offending import is written as "file -> target", so a failing comparison with the empty
    // list names the imports to remove.
    const edges = [...graph]
      .filter(([file]) => from.test(file))
      .flatMap(([file, targets]) =>
        targets.filter((t) => to.test(t)).map((t) => `${file} -> ${t}`),
      );
    expect(edges).toEqual([]);
  });

  it('the state reaches no screen through its imports', () => {
    const reached = new Set<string>();
    const walk = (file: string) => {
      // Stops at files already seen, which saves work and also ends the walk if imports form a
      // circle.
      if (reached.has(file)) return;
      reached.add(file);
      graph.get(file)?.forEach(walk);
    };
    walk('core_lib/data/providers/main_provider.ts');
    expect(reached.size).toBeGreaterThan(50);
    // A tsx file counts as a screen wherever it lies, so a component placed outside the screen
    // folders is found too.
    const screens = [...reached].filter(
      (file) => under(...SCREENS, ...SHELL).test(file) || file.endsWith('.tsx'),
    );
    expect(screens).toEqual([]);
  });
});

/** Each circle once, as the files on it, sorted. */
function circles(): string[][] {
  const found: string[][] = [];
  // Tarjan's algorithm for strongly connected components: index holds the order of visiting, low
  // the smallest index known to be reachable from a file through files still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  let next = 0;
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next++);
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        // Files that have left the stack belong to a finished component and are ignored; counting
        // them would join files that do not import each other in a circle.
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    // Equal numbers mark the first visited file of a component. If A (0) and B (1) import each
    // other, B's low falls to 0, so B closes nothing; back at A, 0 equals 0 and both are popped.
    if (low.get(file) === index.get(file)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== file);
      // A component of one file is no circle. Sorting makes the result independent of where the
      // walk began, which the comparison with ALLOWED_CIRCLE needs.
      if (component.length > 1) found.push(component.sort());
    }
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

// The records' two helper modules share their types both ways.
const ALLOWED_CIRCLE = [
  'core_lib/presentation/models/read_rules.ts',
  'core_lib/presentation/models/stored_record.ts',
].join(' ');

describe('the imports', () => {
  it('form no circle', () => {
    // The whole component has to equal the allowed pair; a third file drawn into that circle
    // changes the joined text and is reported.
    const found = circles().filter((files) => files.join(' ') !== ALLOWED_CIRCLE);
    expect(found).toEqual([]);
  });
});
