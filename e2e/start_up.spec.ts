/*
 * Checks what the app does between opening and its welcome screen: the loading view, the bundled
 * font, the stored database and the error text. Each test sets up its condition before the first
 * navigation, by holding back a request or replacing a browser function, because the app starts
 * its work as soon as the page loads.
 */
import { databaseImageText, expect, snapshot, test } from './support';

test('a first start shows the loading screen, then the welcome screen', async ({ page }) => {
  // Hold the database engine back, so the waiting view stays up long enough to be seen.
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // route below starts to wait on it.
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
  // The test sets no language, so "en" is what the app stored by itself on a first start.
  const language = await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'));
  expect(language).toBe('en');
});

test('the school name shows in the bundled Roboto, as on the phone', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // `document.fonts` lists the faces the page declares, so a Roboto installed on the machine would
  // not count.
  const loaded = await page.evaluate(
    () =>
      [...document.fonts].filter((f) => f.family.includes('Roboto') && f.status === 'loaded')
        .length,
  );
  expect(loaded).toBeGreaterThan(0);
});

test('the database survives a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // The text check below makes sure there is a real image to compare. After the reload it must be
  // identical, so a second start may not change the stored file.
  const before = await databaseImageText(page);
  expect(before).toContain('CREATE TABLE studentTable');
  await page.reload();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(await databaseImageText(page)).toBe(before);
});

test('a database that cannot open shows the error text', async ({ page }) => {
  // The script runs before the app's own code, so its first attempt to open IndexedDB already
  // throws. The app has to catch the error, as an uncaught one would fail the test through
  // `noPageErrors`.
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
