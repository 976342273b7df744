/*
 * Checks the demo sign-in of the sandbox: the code it hands out is also reported to a callback,
 * and the README names the fixture parent's number.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PARENT } from '../../sandbox/fixtures/school';
import { useSandbox } from '../support/sandbox';

const sandbox = useSandbox();
/** The number as a parent types it in the app: a leading zero in place of "+255". */
const typed = `0${PARENT.phoneNumber.slice('+255'.length)}`;

describe('the sandbox demo sign-in', () => {
  it('tells its terminal each code it hands out', async () => {
    const told: [string, string][] = [];
    // The callback must be set before the request, as the code is issued while the request is
    // handled.
    sandbox.current.state.publicApi.onCodeIssued = (phone, code) => told.push([phone, code]);
    const answer = await fetch(`${sandbox.current.url}/public/px/init`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: PARENT.phoneNumber }),
    });
    // The answer's body is the bare code, so it can be compared as text.
    expect(told).toEqual([[PARENT.phoneNumber, await answer.text()]]);
  });

  it("is described in the README with the fixture parent's number as typed", () => {
    expect(readFileSync('README.md', 'utf8')).toContain(typed);
  });
});
