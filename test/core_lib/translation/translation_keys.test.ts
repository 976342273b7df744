/*
 * Compares the translation tables with the source code. It parses the TypeScript files under src/,
 * collects the calls of the lookup functions with their keys, and checks that both tables hold
 * those keys. Further tests compare the tables with each other and look for blank texts.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import en from '../../../src/assets/locale/i18n_en.json';
import sw from '../../../src/assets/locale/i18n_sw.json';

const SRC = join(import.meta.dirname, '../../../src');
// The lookup's own module defines translate; its calls there are no texts.
const LOOKUP_MODULE = join(SRC, 'core_lib/translation');
/**
 * Matched by the bare name of the called function, so a method call such as `x.t('...')` is not
 * collected.
 */
const LOOKUPS = new Set(['t', 'translate']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Declaration files are skipped, as they contain no calls.
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

interface Lookup {
  where: string;
  /**
   * Null when the argument is absent or not a literal, for example a variable; such a key cannot
   * be checked against the tables.
   */
  key: string | null;
}

/** Every call of `t(...)` or `translate(...)` in src/, with its key when it is a literal. */
function lookupsInCode(): Lookup[] {
  const found: Lookup[] = [];
  for (const path of sourceFiles(SRC).filter((p) => !p.startsWith(LOOKUP_MODULE))) {
    const file = ts.createSourceFile(
      path,
      readFileSync(path, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    );
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        LOOKUPS.has(node.expression.text)
      ) {
        const [argument] = node.arguments;
        // The parser counts lines from zero, editors from one.
        const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        // A template without placeholders counts as a literal too; one with `${...}` gives null.
        const literal = argument && ts.isStringLiteralLike(argument) ? argument.text : null;
        found.push({ where: `${relative(SRC, path)}:${line}`, key: literal });
      }
      // Also descends into the arguments of a call already recorded, so nested lookups are found.
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

const tables: [string, Record<string, unknown>][] = [
  ['i18n_en.json', en],
  ['i18n_sw.json', sw],
];

describe('translation tables', () => {
  const lookups = lookupsInCode();

  it('find the lookups of the code', () => {
    // With no lookups found, the checks on the code's keys below would pass without testing
    // anything.
    expect(lookups.length).toBeGreaterThan(0);
  });

  it('are looked up with literal keys only', () => {
    expect(lookups.filter((l) => l.key === null).map((l) => l.where)).toEqual([]);
  });

  it.each(tables)('%s holds every key the code uses', (_, table) => {
    // `Object.hasOwn` keeps inherited names such as 'toString' from passing as translated keys.
    const missing = lookups
      .filter((l) => l.key !== null && !Object.hasOwn(table, l.key))
      .map((l) => `${l.where} ${JSON.stringify(l.key)}`);
    expect(missing).toEqual([]);
  });

  it('hold the same keys, each with a non-empty text', () => {
    // Sorted, so the tables may list their keys in different orders.
    expect(Object.keys(sw).sort()).toEqual(Object.keys(en).sort());
    for (const [, table] of tables) {
      const blank = Object.entries(table).filter(
        ([, text]) => typeof text !== 'string' || !text.trim(),
      );
      expect(blank).toEqual([]);
    }
  });

  it('give each English key its own text in the English table', () => {
    // English keys are the English texts themselves; 'error_number_invalid' is the one exception
    // allowed, being an identifier with a separate text.
    const differing = Object.entries(en).filter(
      ([key, text]) => key !== 'error_number_invalid' && key !== text,
    );
    expect(differing).toEqual([]);
  });
});
