/*
 * Measures one family download inside the running page and splits its time between waiting on
 * requests and work in the store. recordRequests wraps XMLHttpRequest and fetch so that both log
 * into one array on window, and it must be in place before the app sends anything. familySync then
 * clears that array and the store's counters, starts the download, waits until both have gone
 * quiet and computes the sample from them. It relies on the page offering window.__bench.
 */
import type { Page } from '@playwright/test';
import { PARENT } from '../sandbox/fixtures/school';

/**
 * storeMs is statementsMs plus savingMs. Requests and store work can overlap in time, so
 * sandboxWaitMs and storeMs need not add up to totalMs.
 */
export interface SyncSample {
  totalMs: number;
  sandboxWaitMs: number;
  storeMs: number;
  statementsMs: number;
  savingMs: number;
  saves: number;
  rows: number;
  imageBytes: number;
}

/** Notes every request's start and end on the page's clock, before the app runs. */
export function recordRequests() {
  // An entry without an end is a request still in flight; familySync depends on that.
  const w = window as unknown as { __requests: { start: number; end?: number }[] };
  w.__requests = [];
  const open = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    const entry: { start: number; end?: number } = { start: performance.now() };
    w.__requests.push(entry);
    // loadend follows success, error and abort alike, so a failed request also gets its end.
    this.addEventListener('loadend', () => (entry.end = performance.now()));
    return open.apply(this, args);
  };
  const fetchFirst = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const entry: { start: number; end?: number } = { start: performance.now() };
    w.__requests.push(entry);
    try {
      return await fetchFirst(...args);
    } finally {
      // Set on rejection too. A fetch settles once the headers are in, so reading the body is not
      // part of the span.
      entry.end = performance.now();
    }
  };
}

/**
 * The parent's download after the code was accepted, from its start until the last response and
 * the last store work are over; then the parent is made the signed-in user, as confirming does.
 */
export async function familySync(page: Page): Promise<SyncSample> {
  await page.evaluate(
    (phone) =>
      (
        window as unknown as {
          __bench: { preferences: { set(key: string, value: string): Promise<void> } };
        }
      ).__bench.preferences.set('phoneNumber', phone),
    PARENT.phoneNumber,
  );
  return page.evaluate(async () => {
    type Timing = { statementsMs: number; savingMs: number; saves: number; lastAt: number };
    const w = window as unknown as {
      __requests: { start: number; end?: number }[];
      __bench: {
        storeTiming: Timing;
        mainState(): Promise<{
          getParentData(online: boolean): Promise<void>;
          setCurrentUser(parent: unknown): Promise<void>;
          selectedParent: unknown;
        }>;
        database: {
          db: Promise<{ query(s: { sql: string }): Promise<Record<string, unknown>[]> }>;
        };
      };
    };
    const { storeTiming: timing, database } = w.__bench;
    // The registration steps fetch the main state's code before the download, as here.
    const state = await w.__bench.mainState();
    const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    Object.assign(timing, { statementsMs: 0, savingMs: 0, saves: 0 });
    // Drops the requests made before the download, so only later ones count.
    w.__requests.length = 0;
    const start = performance.now();
    await state.getParentData(true);
    // An open request counts as Infinity, which keeps the wait below going; with no requests at
    // all the result is 0.
    const lastResponse = () => Math.max(0, ...w.__requests.map((r) => r.end ?? Infinity));
    // Done when nothing is in flight and neither the network nor the store moved for a while.
    while (performance.now() - Math.max(lastResponse(), timing.lastAt) < 800) await sleep(100);
    // The end is the last activity itself, so the 800 ms of quiet are not measured.
    const end = Math.max(lastResponse(), timing.lastAt);
    const spans = w.__requests
      .map((r) => [Math.max(r.start, start), Math.min(r.end ?? end, end)] as const)
      .sort((a, b) => a[0] - b[0]);
    let sandboxWaitMs = 0;
    let reached = start;
    // Adds up the union of the spans, so parallel requests count once. From start 100, the spans
    // 100-300, 200-400 and 500-600 give 200 + 100 + 100 = 400 ms.
    for (const [from, to] of spans) {
      if (to > reached) {
        sandboxWaitMs += to - Math.max(from, reached);
        reached = to;
      }
    }
    // Taken before the user is set and the rows are counted, so their store work stays out of the
    // figures.
    const sample = {
      totalMs: end - start,
      sandboxWaitMs,
      storeMs: timing.statementsMs + timing.savingMs,
      statementsMs: timing.statementsMs,
      savingMs: timing.savingMs,
      saves: timing.saves,
    };
    await state.setCurrentUser(state.selectedParent);
    const db = await database.db;
    const tables = await db.query({ sql: "SELECT name FROM sqlite_master WHERE type = 'table'" });
    let rows = 0;
    for (const { name } of tables) {
      rows += Number(
        Object.values(
          (await db.query({ sql: `SELECT COUNT(*) FROM "${String(name)}"` }))[0] ?? {},
        )[0],
      );
    }
    const imageBytes = await new Promise<number>((resolve) => {
      const open = indexedDB.open('sqlite-images', 1);
      open.onsuccess = () => {
        const get = open.result.transaction('images').objectStore('images').get('the_brackwell_db');
        // A missing image gives 0 bytes.
        get.onsuccess = () => resolve((get.result as Uint8Array | undefined)?.byteLength ?? 0);
      };
    });
    return { ...sample, rows, imageBytes };
  });
}
