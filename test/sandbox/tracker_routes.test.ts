/*
 * Checks the sandbox tracker itself over plain fetch, since other tests lean on its behaviour: it
 * must refuse wrong credentials, filter and search by unit, and return to its fixtures. Requests
 * go through call, and search builds on it to reduce an answer to its trackedEntity ids. The tests
 * read the sandbox's state directly to see what a request really changed.
 */
import { describe, expect, it } from 'vitest';
import { CHILDREN, ENROLMENTS, SCHOOL_UNIT, SEARCH_ROOT_UNIT } from '../../sandbox/fixtures/school';
import { settings } from '../../src/core_lib/config/settings';
import { attributeId } from '../../src/core_lib/data/mappings/tracked_entity_types';
import { useSandbox } from '../support/sandbox';

const sandbox = useSandbox();
const basic = (credential: string) => `Basic ${credential}`;
const base64 = (text: string) => Buffer.from(text).toString('base64');

/**
 * Without an authorization argument the header is left out altogether, which is a different case
 * from sending a wrong one.
 */
function call(method: string, path: string, authorization?: string, body?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (authorization !== undefined) headers.authorization = authorization;
  return fetch(`${sandbox.current.url}/api/${path}`, { method, headers, body });
}

const STUDENT_TYPE = 'pH3TIySCFHZ';
const search = (query: string) =>
  call(
    'GET',
    `tracker/trackedEntities.json?trackedEntityType=${STUDENT_TYPE}&${query}`,
    basic(settings().trackerCredential),
  )
    .then((r) => r.json() as Promise<{ instances: { trackedEntity: string }[] }>)
    .then((b) => b.instances.map((e) => e.trackedEntity));

describe('sandbox tracker', () => {
  it.each([
    [
      'GET',
      `tracker/trackedEntities.json?orgUnit=${SCHOOL_UNIT}&trackedEntityType=${STUDENT_TYPE}`,
    ],
    ['GET', `tracker/trackedEntities/${CHILDREN[0].trackedEntity}.json`],
    ['GET', `tracker/events.json?programStage=mFVOwI8wyDz&orgUnit=${SCHOOL_UNIT}`],
    ['GET', `organisationUnits/${SCHOOL_UNIT}.json`],
    ['POST', 'events'],
    ['DELETE', 'events/MsgFeeRem01'],
  ])('refuses %s %s without the right credential', async (method, path) => {
    // Three ways to fail: no header, a Basic header with the wrong password, and another scheme.
    for (const authorization of [undefined, basic(base64('sandbox-app:wrong')), 'Bearer token']) {
      // A body goes with the POST alone, because fetch throws on a GET that has one.
      const answer = await call(method, path, authorization, method === 'POST' ? '{}' : undefined);
      expect(answer.status).toBe(401);
    }
    // A 401 alone would not prove that the DELETE had no effect, so the event must still be in the
    // state.
    expect(sandbox.current.state.tracker.events.some((e) => e.event === 'MsgFeeRem01')).toBe(true);
  });

  // like ignores case, so f3b finds ClsF3Bbbbbb. The in operator splits at semicolons and passes
  // over values without a match. ge and le compare as text: ClsF3Bbbbbb comes after its own prefix
  // ClsF3, and ClsF1Aaaaaa before ClsF1Azzzzz.
  it.each([
    ['eq', 'ClsF1Aaaaaa', [CHILDREN[0]]],
    ['like', 'f3b', [CHILDREN[1]]],
    ['LIKE', 'CLS', ENROLMENTS],
    ['in', 'ClsF3Bbbbbb;Nothing', [CHILDREN[1]]],
    ['IN', 'ClsF1Aaaaaa;ClsF3Bbbbbb', CHILDREN],
    ['ge', 'ClsF3', [CHILDREN[1]]],
    ['le', 'ClsF1Azzzzz', [CHILDREN[0]]],
  ])('filters by %s', async (operator, value, expected) => {
    const id = attributeId('StudentEnrolment', 'class_id');
    const found = await search(
      `orgUnit=${SCHOOL_UNIT}&filter=${id}:${operator}:${encodeURIComponent(value)}`,
    );
    // toEqual compares the order as well, so the answer has to keep the fixtures' order.
    expect(found).toEqual(expected.map((c) => c.trackedEntity));
  });

  it('searches the unit alone or with its descendants', async () => {
    // The root unit holds no students of its own; they turn up once its descendants are included.
    expect(await search(`orgUnit=${SEARCH_ROOT_UNIT}&ouMode=SELECTED`)).toEqual([]);
    expect(await search(`orgUnit=${SEARCH_ROOT_UNIT}&ouMode=DESCENDANTS`)).toHaveLength(
      ENROLMENTS.length,
    );
  });

  it('returns to the fixture school on reset', async () => {
    const state = sandbox.current.state;
    const answer = await call('DELETE', 'events/MsgFeeRem01', basic(settings().trackerCredential));
    expect(answer.status).toBe(200);
    expect(state.tracker.events.some((e) => e.event === 'MsgFeeRem01')).toBe(false);
    // The same state object is asked before and after, so reset has to restore the data in place
    // for holders of this reference.
    state.reset();
    expect(state.tracker.events.some((e) => e.event === 'MsgFeeRem01')).toBe(true);
  });
});
