import { expect, snapshot, test } from './support';

test('a first start shows the loading screen, then the welcome screen', async ({ page }) => {
  // Hold the database engine back, so the waiting view stays up long enough to be seen.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.wasm', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('loading-screen')).toContainText('Preparing, Please wait...');
  await snapshot(page, 'start-loading');
  release();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await snapshot(page, 'start-welcome');
  const language = await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'));
  expect(language).toBe('en');
});

test('the database survives a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  const count = async () =>
    page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('sqlite-images', 1);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const image = await new Promise<unknown>((resolve) => {
        const get = db.transaction('images').objectStore('images').get('the_brackwell_db');
        get.onsuccess = () => resolve(get.result);
      });
      return image instanceof Uint8Array ? image.length : 0;
    });
  const size = await count();
  expect(size).toBeGreaterThan(0);
  await page.reload();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(await count()).toBe(size);
});

test('a database that cannot open shows the error text', async ({ page }) => {
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new Error('storage unavailable');
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('database-error')).toHaveText(
    'Error initializing database: storage unavailable',
  );
  await snapshot(page, 'start-database-error');
});
