import { test as base, expect, type Page } from '@playwright/test';

export const SANDBOX = 'http://127.0.0.1:8788';

/** Screenshots are build artefacts, kept out of the repository. */
export async function snapshot(page: Page, name: string): Promise<void> {
  // Page fades and reveals run out first; endless ones (spinners, shimmer) are left running.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await page.screenshot({ path: `artifacts/screenshots/${name}.png` });
}

export const test = base.extend<{ sandboxReset: void; noPageErrors: void }>({
  sandboxReset: [
    async ({ request }, use) => {
      await request.post(`${SANDBOX}/__sandbox/reset`);
      await use();
    },
    { auto: true },
  ],
  // An uncaught error or an unhandled rejection in the app fails the test that caused it.
  noPageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      await use();
      expect(errors, 'errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Starts the app in this language, as a stored choice would ("en" or "sw"). */
export async function useLanguage(page: Page, language: string): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('CapacitorStorage.language', code);
  }, language);
}

/** The sandbox's /px/init hands out this code next, so a test can type it. */
export async function setNextSecurityCode(page: Page, code: string): Promise<void> {
  await page.request.post(`${SANDBOX}/__sandbox/next-code`, { data: { code } });
}

/** The stored database file, as the browser keeps it in IndexedDB, read as text. */
export async function databaseImageText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('sqlite-images', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const image = await new Promise<unknown>((resolve) => {
      const get = db.transaction('images').objectStore('images').get('the_brackwell_db');
      get.onsuccess = () => resolve(get.result);
    });
    return image instanceof Uint8Array ? new TextDecoder().decode(image) : '';
  });
}
