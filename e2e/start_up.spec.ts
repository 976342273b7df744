/*
 * Covers how the app starts: on first use, after a reload, with storage that fails, and with
 * preferences left in localStorage. All but the last test begin with an empty browser profile; the
 * last begins signed in and rearranges its storage before reloading. Routes and init scripts are
 * installed before the navigation they are meant to affect.
 */
import {
  databaseImageText,
  expect,
  legacyPreferenceKeys,
  signedInTest,
  snapshot,
  storedPreference,
  storedPreferences,
  test,
} from './support';

test('a first start shows the loading screen, then the welcome screen', async ({ page }) => {
  // Hold the database engine back, so the waiting view stays up long enough to be seen.
  let release: () => void = () => undefined;
  // The promise callback runs at once, so release is already the real resolver when the route
  // below starts waiting on it.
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
  // Nothing chose a language here, so the app itself must have stored English as its default.
  expect(await storedPreference(page, 'language')).toBe('en');
});

test('the school name shows in the bundled Roboto, as on the phone', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // The font set also lists faces that are declared but not loaded, hence the status filter. Only
  // the count is returned, since font objects cannot be passed out of the page.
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
  const before = await databaseImageText(page);
  // SQLite keeps table definitions as text in its file, so this shows the schema was saved before
  // the two images are compared. The comparison covers the whole image: a reload must not alter
  // it.
  expect(before).toContain('CREATE TABLE studentTable');
  await page.reload();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(await databaseImageText(page)).toBe(before);
});

test('a database that cannot open shows the error text', async ({ page }) => {
  await page.addInitScript(() => {
    // Patched on the prototype before the app's scripts run, so its calls to indexedDB.open throw
    // at once.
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

signedInTest(
  'a parent signed in by an earlier version, which kept the preferences in localStorage, stays signed in',
  async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('main-drawer')).toBeVisible({ timeout: 20_000 });
    const stored = await storedPreferences(page);
    // Without a stored user, the comparison at the end would say nothing about staying signed in.
    expect(stored.currentUser).toBeTruthy();
    // The preferences as the earlier version left them: in localStorage only.
    await page.evaluate(async (values) => {
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
      // The deletion must finish before the reload, or the app could still find its own store and
      // the old keys would not be what signs the parent in.
      await new Promise((resolve, reject) => {
        const deletion = indexedDB.deleteDatabase('preferences');
        deletion.onsuccess = resolve;
        deletion.onerror = () => reject(deletion.error);
      });
    }, stored);
    await page.reload();
    await expect(page.getByTestId('main-drawer')).toBeVisible({ timeout: 20_000 });
    expect(await storedPreferences(page)).toEqual(stored);
    // The old keys must be gone as well: the preferences are moved, not copied.
    expect(await legacyPreferenceKeys(page)).toEqual([]);
  },
);
