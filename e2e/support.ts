import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { ORGANISATION_UNITS } from '../sandbox/fixtures/organisation_units';
import en from '../src/assets/locale/i18n_en.json' with { type: 'json' };
import sw from '../src/assets/locale/i18n_sw.json' with { type: 'json' };
import { PARENT, SCHOOL_UNIT } from '../sandbox/fixtures/school';

export const SANDBOX = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? '8788'}`;

/**
 * Waits until the pushed page stands alone in front, faded in, and every other fade and reveal
 * has run out (endless ones, spinners and shimmer, are left running): what a user sees at rest.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('ion-nav > .ion-page')].filter(
      (el) => !el.classList.contains('ion-page-hidden'),
    );
    return shown.length <= 1 && shown.every((el) => getComputedStyle(el).opacity === '1');
  });
  // A screen reveals its sections a few hundred milliseconds after it mounts; one left hidden on
  // purpose must not hold the picture for long.
  await page
    .waitForFunction(() => !document.querySelector('[data-revealed="false"]'), undefined, {
      timeout: 3_000,
    })
    .catch(() => undefined);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Screenshots are build artefacts, kept out of the repository. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `artifacts/screenshots/${name}.png` });
}

export const test = base.extend<{
  sandboxReset: void;
  noPageErrors: void;
  noToastWarnings: void;
}>({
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
  // Ionic's warnings about a toast, such as one anchored to a hidden bar, which it then places
  // off the screen.
  noToastWarnings: [
    async ({ page }, use) => {
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('ion-toast')) warnings.push(message.text());
      });
      await use();
      expect(warnings, 'Ionic toast warnings').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Starts the app in this language ("en" or "sw"), as a choice an earlier version stored in
 * localStorage would: the app takes it into its own store at every start.
 */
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

/** The app's stored preferences, by key, as the browser build keeps them in IndexedDB. */
export async function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('preferences', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('values');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const values: Record<string, string> = {};
    await new Promise<void>((resolve) => {
      const cursor = db.transaction('values').objectStore('values').openCursor();
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return resolve();
        values[String(at.key)] = String(at.value);
        at.continue();
      };
    });
    db.close();
    return values;
  });
}

/** The preference keys left in localStorage, where an earlier version kept them. */
export async function legacyPreferenceKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')),
  );
}

/** One stored preference, or null. */
export async function storedPreference(page: Page, key: string): Promise<string | null> {
  return (await storedPreferences(page))[key] ?? null;
}

/** The typed form of a stored number: a leading zero in place of "+255". */
export const typedPhone = (phone: string) => `0${phone.slice('+255'.length)}`;

/** What a registration leaves behind: the stored preferences and database, and its token. */
interface SignedIn {
  readonly storageState: Awaited<ReturnType<BrowserContext['storageState']>>;
  readonly token: string;
}

const SIGN_IN_CODE = '4821';

/**
 * Registers the fixture parent through the screens, as a new parent would, up to the main screen;
 * `next` is the label of the way on in the app's language.
 */
export async function registerThroughScreens(page: Page, next = 'Continue'): Promise<void> {
  await setNextSecurityCode(page, SIGN_IN_CODE);
  await page.goto('/');
  await page.getByTestId('welcome-screen').getByRole('button', { name: next }).click();
  const phoneStep = page.getByTestId('phone-number-screen');
  await phoneStep.getByRole('textbox').fill(typedPhone(PARENT.phoneNumber));
  await expect(phoneStep.locator('[data-valid="true"]')).toHaveCSS('opacity', '1');
  await phoneStep.getByRole('button', { name: next }).click();
  await page.getByTestId('password-screen').getByRole('textbox').fill(SIGN_IN_CODE);
  const proceed = page.getByTestId('confirmation-screen').getByRole('button', { name: next });
  await expect(proceed).toBeEnabled({ timeout: 60_000 });
  await proceed.click();
  await expect(page.getByTestId('main-drawer')).toBeVisible({ timeout: 20_000 });
}

async function registerOnce(browser: Browser, baseURL: string): Promise<SignedIn> {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.request.post(`${SANDBOX}/__sandbox/reset`);
  await registerThroughScreens(page);
  const token = await storedPreference(page, 'token');
  if (!token) throw new Error('Registration left no token');
  const storageState = await context.storageState({ indexedDB: true });
  await context.close();
  return { storageState, token };
}

/**
 * Tests that start signed in, as registration leaves the app: the fixture parent registers once
 * per run, and every test starts from the stored preferences and database it left.
 */
export const signedInTest = test.extend<{ signedIn: void }, { registration: SignedIn }>({
  registration: [
    async ({ browser }, use, workerInfo) => {
      const baseURL = String(workerInfo.project.use.baseURL);
      await use(await registerOnce(browser, baseURL));
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  storageState: async ({ registration }, use) => {
    await use(registration.storageState);
  },
  signedIn: [
    async ({ request, registration, sandboxReset }, use) => {
      void sandboxReset;
      await request.post(`${SANDBOX}/__sandbox/admit-token`, {
        data: { token: registration.token },
      });
      await use();
    },
    { auto: true },
  ],
});

/** The signed-in start on home, once the first synchronisation has ended. */
export async function openHome(page: Page) {
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  await expect(home.getByRole('status')).toHaveCount(0, { timeout: 20_000 });
  return home;
}

/** The receipt and file bodies the public API received since the last reset, as sent. */
export async function receivedBodies(
  page: Page,
): Promise<{ receipts: string[]; artifacts: string[] }> {
  return (await page.request.get(`${SANDBOX}/__sandbox/received`)).json();
}

/** The school as the tracker sends it, without its control-number code. */
export function schoolWithoutControlNumber(): string {
  const { parent: _parent, ...school } = ORGANISATION_UNITS.find((u) => u.id === SCHOOL_UNIT)!;
  const attributeValues = school.attributeValues.filter(
    (value) => value.attribute.code !== 'control_number_code',
  );
  return JSON.stringify({ ...school, attributeValues });
}

/** From now on the sandbox sends the school without its control-number code. */
export async function withholdControlNumber(page: Page): Promise<void> {
  await page.request.post(`${SANDBOX}/__sandbox/fail`, {
    data: {
      pathPrefix: `/api/organisationUnits/${SCHOOL_UNIT}.json`,
      status: 200,
      body: schoolWithoutControlNumber(),
      contentType: 'application/json',
    },
  });
}

/** Forgets the stored sign-in and database, so the next load starts as a new install. */
export async function forgetEverything(page: Page): Promise<void> {
  await page.evaluate(async () => {
    localStorage.clear();
    for (const name of ['sqlite-images', 'preferences']) {
      await new Promise((resolve) => {
        const deletion = indexedDB.deleteDatabase(name);
        deletion.onsuccess = deletion.onerror = deletion.onblocked = resolve;
      });
    }
  });
}

/** Requests the sandbox has answered since its last reset. */
export async function sandboxRequestCount(page: Page): Promise<number> {
  const answer = await page.request.post(`${SANDBOX}/__sandbox/requests`);
  return ((await answer.json()) as { requests: number }).requests;
}

/** A name as either language shows it, for steps shared by the English and Swahili runs. */
export function inEitherLanguage(key: keyof typeof en): RegExp {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^(${escape(en[key])}|${escape(sw[key])})$`);
}

/** The page on top of the stack; those below stay, hidden. */
export const topPage = (page: Page) =>
  page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** A one-page PDF, enough for the file checks. */
export const SMALL_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
