/*
 * Checks the two layers that local data providers rest on: the rule that decides between server
 * and store, and the store that replaces rows one scope at a time. The rules run as a truth table,
 * while the storage tests start from the same two rows, one in unit A and one in unit B. They then
 * replace, fail or race over part of those rows and read the store back to see which ids are left.
 */
import { describe, expect, it } from 'vitest';
import {
  replaceWithAnswer,
  serverOrLocal,
  wantsServer,
  type ChoiceRule,
} from '../../../../../src/core_lib/data/datasources/local/choice_rules';
import {
  ScopedStore,
  containing,
  scopeOf,
} from '../../../../../src/core_lib/data/datasources/local/scoped_store';
import { openTestDatabase } from '../../../../support/database';

class Subject {
  constructor(
    readonly id: string,
    readonly orgUnit: string,
    readonly name: string,
  ) {}
  /**
   * Throws on a name that is not text, which gives the tests a way to make one item of an answer
   * fail. The id and orgUnit are only converted with String.
   */
  static fromMap(map: Record<string, unknown>): Subject {
    if (typeof map.name !== 'string') throw new Error('name must be text');
    return new Subject(String(map.id), String(map.orgUnit), map.name);
  }
  toMap() {
    return { id: this.id, orgUnit: this.orgUnit, name: this.name };
  }
}

async function subjects() {
  const db = await openTestDatabase();
  const store = new ScopedStore('school_subjects', Subject.fromMap, db);
  await store.save(new Subject('a1', 'A', 'Maths'));
  await store.save(new Subject('b1', 'B', 'Biology'));
  return store;
}

describe('choice rules', () => {
  // A count of null differs from 0: online, rule A asks the server at 0 but not at null. Forcing
  // opens rule B at count 3 but not rule A, and rule C asks the server while offline.
  it.each<[ChoiceRule, boolean, boolean, boolean, number | null, boolean]>([
    // rule, online, localOnly, forced, count, server?
    ['A', true, false, false, 0, true],
    ['A', true, false, true, 3, false],
    ['A', false, false, false, 0, false],
    ['A', true, true, false, 0, false],
    ['A', true, false, false, null, false],
    ['B', true, false, true, 3, true],
    ['B', false, false, true, 0, false],
    ['C', false, true, false, 0, true],
    ['C', false, false, true, 5, true],
    ['C', true, false, false, 5, false],
    ['D', true, true, false, 0, false],
    ['D', false, false, false, 0, true],
    ['D', false, true, false, 0, true],
    ['D', true, false, true, 3, false],
    ['E', false, false, false, 0, true],
    ['E', false, false, true, 3, true],
    ['E', true, true, true, 0, false],
    ['E', true, false, false, 3, false],
  ])(
    'rule %s online=%s localOnly=%s forced=%s n=%s',
    (rule, online, localOnly, forced, n, server) => {
      expect(wantsServer(rule, { online, localOnly, forced }, n)).toBe(server);
    },
  );
});

describe('scoped replacement', () => {
  it('replaces only the fetched scope and returns the stored rows when the fetch fails', async () => {
    const store = await subjects();
    const scope = scopeOf({ orgUnit: 'A' });
    const fetched = await replaceWithAnswer(
      store,
      scope,
      [{ id: 'a2', orgUnit: 'A', name: 'English' }],
      (i) => Subject.fromMap(i as Record<string, unknown>),
    );
    expect(fetched?.map((s) => s.id)).toEqual(['a2']);
    expect((await store.read(scopeOf({ orgUnit: 'B' }))).map((s) => s.id)).toEqual(['b1']);

    // The null answer plays a failed fetch, so rule B, forced and online, must fall back to the a2
    // row stored above.
    const kept = await serverOrLocal({
      rule: 'B',
      choice: { online: true, forced: true },
      store,
      scope,
      fetch: async () => null,
    });
    expect(kept.map((s) => s.id)).toEqual(['a2']);
  });

  it('changes nothing when one item of the answer cannot be built', async () => {
    const store = await subjects();
    const scope = scopeOf({ orgUnit: 'A' });
    // The first item is valid and the second has a number for its name. Finding a1 afterwards
    // shows that neither the delete nor the insert of a3 took effect.
    const answer = [
      { id: 'a3', orgUnit: 'A', name: 'Civics' },
      { id: 'a4', orgUnit: 'A', name: 7 },
    ];
    await expect(
      replaceWithAnswer(store, scope, answer, (i) => Subject.fromMap(i as Record<string, unknown>)),
    ).rejects.toThrow('name must be text');
    expect((await store.read(scope)).map((s) => s.id)).toEqual(['a1']);
  });

  it('runs concurrent replacements of one scope one after the other', async () => {
    const store = await subjects();
    const scope = scopeOf({ orgUnit: 'A' });
    // Interleaved, both deletes could run before either insert and leave x1, x2 and y1 together.
    // In call order the second replacement removes x1 and x2, so y1 alone remains.
    await Promise.all([
      store.replace(scope, [new Subject('x1', 'A', 'one'), new Subject('x2', 'A', 'two')]),
      store.replace(scope, [new Subject('y1', 'A', 'three')]),
    ]);
    expect((await store.read(scope)).map((s) => s.id)).toEqual(['y1']);
  });

  it('counts, reads and replaces a scope whose column is compared by containment', async () => {
    const store = await subjects();
    await store.save(new Subject('ab', 'A;B', 'Civics'));
    // The containment test on 'B' matches both B and A;B, and the name narrows that to the one
    // Civics row, ab.
    const scope = scopeOf({ orgUnit: containing('B'), name: 'Civics' });
    expect(await store.count(scope)).toBe(1);
    await store.replace(scope, [new Subject('ab2', 'A;B', 'Civics')]);
    expect((await store.read(scopeOf({ orgUnit: containing('A') }))).map((s) => s.id)).toEqual([
      'a1',
      'ab2',
    ]);
    // Only ab2 has a semicolon in its unit, so a1 and b1 remain. The empty scope on the next line
    // sets no condition and counts both.
    await store.delete(scopeOf({ orgUnit: containing(';') }));
    expect(await store.count(scopeOf({}))).toBe(2);
  });
});
