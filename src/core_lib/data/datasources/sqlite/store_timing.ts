/** Time the store spends in its statements and in saving the file image, read by the benchmarks. */
export const storeTiming = { statementsMs: 0, savingMs: 0, saves: 0, lastAt: 0 };

export function timed<T>(add: (ms: number) => void, work: () => T): T {
  const start = performance.now();
  try {
    return work();
  } finally {
    storeTiming.lastAt = performance.now();
    add(storeTiming.lastAt - start);
  }
}
