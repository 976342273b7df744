import { describe, expect, it } from 'vitest';
import { SerialQueue } from '../../../../../src/core_lib/data/datasources/database_provider/serial_queue';

/** A task that keeps the thread busy for the given time, as a run of statements does. */
function busy(ms: number, log: string[], name: string) {
  return async () => {
    const until = performance.now() + ms;
    while (performance.now() < until) {
      // spin
    }
    log.push(name);
  };
}

/** A task of the page's own, queued behind whatever waits in the event loop. */
function pageTask(log: string[]): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      log.push('page');
      resolve();
    }, 0),
  );
}

describe('SerialQueue', () => {
  it('runs tasks in order, a failure not stopping the ones behind it', async () => {
    const queue = new SerialQueue(1);
    const log: string[] = [];
    const failing = queue.run(async () => {
      log.push('a');
      throw new Error('a failed');
    });
    const rest = [queue.run(busy(3, log, 'b')), queue.run(busy(3, log, 'c'))];
    await expect(failing).rejects.toThrow('a failed');
    await Promise.all(rest);
    expect(log).toEqual(['a', 'b', 'c']);
  });

  // Tasks of 3 ms: a 5 ms slice is used up after one or two (two unless the machine stalls one).
  it.each([
    { slice: 5, first: 1, last: 2 },
    { slice: Infinity, first: 6, last: 6 },
  ])('with a slice of $slice ms the page gets a turn after $first to $last tasks', async (c) => {
    const queue = new SerialQueue(c.slice);
    const log: string[] = [];
    const page = pageTask(log);
    const tasks = Array.from({ length: 6 }, (_, i) => queue.run(busy(3, log, `t${i}`)));
    await Promise.all([...tasks, page]);
    expect(log.indexOf('page')).toBeGreaterThanOrEqual(c.first);
    expect(log.indexOf('page')).toBeLessThanOrEqual(c.last);
    expect(log.filter((entry) => entry !== 'page')).toEqual(['t0', 't1', 't2', 't3', 't4', 't5']);
  });
});
