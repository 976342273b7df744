/*
 * Pins down three helpers: makeid gives ids of a fixed shape, getDoubleNumber accepts numbers and
 * plain decimal text and answers null otherwise, and checkInternetNetwork turns the outcome of a
 * fetch into true, false or a raised error. The network cases swap the global fetch and set the
 * address through the environment, so they work only while no probe is installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  REACHABILITY_TIMEOUT_MS,
  checkInternetNetwork,
  getDoubleNumber,
  makeid,
  setReachabilityProbe,
} from '../../../../src/core_lib/core/helpers/database_helpers';

describe('makeid', () => {
  it('gives 11 characters of the alphabet, a letter first, different each call', () => {
    const ids = Array.from({ length: 500 }, makeid);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z][A-Za-z0-9]{10}$/);
    expect(new Set(ids).size).toBe(ids.length);
    // Every class of the alphabet turns up: upper case, lower case and digits.
    const all = ids.join('');
    expect(all).toMatch(/[A-Z]/);
    expect(all).toMatch(/[a-z]/);
    expect(all).toMatch(/[0-9]/);
  });
});

describe('getDoubleNumber', () => {
  it.each([
    [3, 3],
    [2.5, 2.5],
    ['3', 3],
    [' 12.50 ', 12.5],
    ['-4', -4],
    ['1e3', 1000],
    ['.5', 0.5],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12abc', null],
    ['1,000', null],
    ['0x10', null],
    [true, null],
    [false, null],
    [null, null],
    [undefined, null],
    [[5], null],
    [{}, null],
  ])('reads %s as %s', (value, expected) => {
    expect(getDoubleNumber(value)).toBe(expected);
  });
});

describe('checkInternetNetwork', () => {
  beforeEach(() => {
    // A probe installed by a test is not undone by afterEach, which restores only timers,
    // environment and globals, so it is cleared here before each case.
    setReachabilityProbe(null);
    vi.stubEnv('VITE_REACHABILITY_URL', 'http://reachability.test/ping');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  it('is true when the probe answers, with any status', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 404 }));
    vi.stubGlobal('fetch', fetch);
    await expect(checkInternetNetwork()).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledWith('http://reachability.test/ping', expect.anything());
  });

  it('is false when the network fails', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('fetch failed'))),
    );
    await expect(checkInternetNetwork()).resolves.toBe(false);
  });

  it('is false after the time limit when nothing answers', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            ),
          ),
      ),
    );
    const result = checkInternetNetwork();
    // Stopping 1 ms short of the limit shows that the check still waits; the last millisecond then
    // makes it settle.
    await vi.advanceTimersByTimeAsync(REACHABILITY_TIMEOUT_MS - 1);
    let settled = false;
    void result.then(() => (settled = true));
    // Gives a promise callback that is already queued its turn, so the flag is not read too early.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
  });

  // A TypeError or an abort means false, as above; a RangeError is neither and has to reach the
  // caller.
  it('raises any other error to the caller', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new RangeError('bad'))),
    );
    await expect(checkInternetNetwork()).rejects.toThrow(RangeError);
  });

  it('uses the probe a test installs', async () => {
    setReachabilityProbe(async () => false);
    await expect(checkInternetNetwork()).resolves.toBe(false);
  });
});
