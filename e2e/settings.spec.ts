/*
 * Runs browser tests on a signed-in app: its settings, profile and school-details screens, and
 * signing out. The first three tests are registered twice, once in English and once in Swahili,
 * with labels looked up by the language being run; the sign-out test runs once, in English. Each
 * test sets the language before the app is loaded, because openHome does the navigation and waits
 * for synchronisation to end. Assertions then read both the screen and what the browser has
 * stored, so that a screen that merely looks right is not enough.
 */
import type { Page } from '@playwright/test';
import { CHILDREN, PARENT } from '../sandbox/fixtures/school';
import {
  SANDBOX,
  databaseImageText,
  expect,
  inEitherLanguage,
  legacyPreferenceKeys,
  openHome,
  setNextSecurityCode,
  signedInTest as test,
  snapshot,
  storedPreference,
  storedPreferences,
  typedPhone,
  useLanguage,
} from './support';

/**
 * The keys match the codes given to useLanguage, so TEXTS[language] gives the wording expected in
 * that run. The (3) must agree with the three message cards counted in the profile test.
 */
const TEXTS = {
  en: { messages: 'Messages (3)', schoolDetails: 'School Details', privacy: 'Privacy Policy' },
  sw: { messages: 'Jumbe (3)', schoolDetails: 'Taarifa za Shule', privacy: 'Sera ya Faragha' },
} as const;

const DESCRIPTION_START = 'The Larkmoor Secondary School .App that allows parents';
/**
 * Searched for in the database image after sign-out. Keep them worded as the messages are, since
 * an absence check also passes for a text that never occurred.
 */
const MESSAGE_TEXTS = [
  'the first instalment of school fees is due on 14 February',
  'Mkutano wa wazazi',
  'Payment received: TSHS 350,000 for Term 1',
];

/**
 * The button is matched in both languages, so the caller needs no label, but useLanguage must have
 * been called before this loads the app. The returned locator keeps later lookups inside the
 * settings screen.
 */
async function openSettings(page: Page) {
  await openHome(page);
  await page
    .getByTestId('home-app-bar')
    .getByRole('button', { name: inEitherLanguage('Settings') })
    .click();
  const settings = page.getByTestId('settings-screen');
  await expect(settings).toBeVisible();
  return settings;
}

for (const language of ['en', 'sw'] as const) {
  test.describe(`in ${language === 'en' ? 'English' : 'Swahili'}`, () => {
    test.beforeEach(async ({ page }) => {
      // This only registers a script that runs before the app's own on each navigation; called
      // after openHome, it would leave the loaded page in its old language.
      await useLanguage(page, language);
    });

    test("settings shows the school's details and opens the terms page", async ({ page }) => {
      const settings = await openSettings(page);
      await expect(settings).toContainText(DESCRIPTION_START);
      const rows = settings.getByTestId('school-detail-row');
      await expect(rows).toHaveCount(18);
      await expect(settings).not.toContainText('Roll Number');
      await expect(rows.filter({ hasText: 'Transport Service' })).toContainText('YES');
      // The reveal flag sits on the row's parent, hence the step up. The wait in snapshot gives up
      // quietly on a section that stays hidden, so this is the check that fails for one.
      await expect(rows.last().locator('xpath=..')).toHaveAttribute('data-revealed', 'true');
      await snapshot(page, `settings-${language}`);

      // Start listening before the click and await afterwards; a popup that opened before the
      // listener existed would be missed.
      const opened = page.waitForEvent('popup');
      await settings.getByRole('button', { name: TEXTS[language].privacy }).click();
      const terms = await opened;
      await terms.waitForLoadState();
      expect(terms.url()).toBe(`${SANDBOX}/terms`);
      await expect(terms.getByRole('heading')).toHaveText('Terms and Privacy Policy');
      await terms.close();

      // Signing out is the last row, and picking it by position works in both languages. The
      // dialog's own texts are expected in English in both runs.
      await settings.locator('.settings__row').last().click();
      const dialog = page.getByTestId('sign-out-dialog');
      await expect(dialog).toContainText('Confirm Sign Out');
      await snapshot(page, `settings-${language}-sign-out-dialog`);
      await dialog.getByRole('button', { name: 'Stay Logged In' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(settings).toBeVisible();
      // Staying logged in must leave the session stored too, not only close the dialog.
      expect(await storedPreference(page, 'currentUser')).toContain(PARENT.phoneNumber);
    });

    test('profile shows the parent and the three messages', async ({ page }) => {
      await openHome(page);
      await page
        .getByTestId('home-app-bar')
        .getByRole('button', { name: inEitherLanguage('Messages') })
        .click();
      const profile = page.getByTestId('profile-screen');
      await expect(profile).toBeVisible();
      await expect(profile).toContainText(TEXTS[language].messages);
      await expect(profile).toContainText(PARENT.name);
      await expect(profile).toContainText(PARENT.phoneNumber);
      const cards = profile.getByTestId('message-card');
      // Given an array, toHaveText checks the number of cards and their order as well as the
      // texts, so a fourth card or a newest-first list fails.
      await expect(cards.locator('.message-card__date')).toHaveText([
        '03-Feb-2026',
        '10-Feb-2026',
        '12-Feb-2026',
      ]);
      await snapshot(page, `profile-${language}`);
    });

    test('school details open from the drawer; the back arrow puts a new home on top', async ({
      page,
    }) => {
      await openHome(page);
      await page
        .getByTestId('home-app-bar')
        .getByRole('button', { name: inEitherLanguage('Menu') })
        .click();
      await page
        .getByTestId('app-drawer')
        .getByRole('button', { name: TEXTS[language].schoolDetails })
        .click();
      const details = page.getByTestId('school-details-screen');
      await expect(details).toBeVisible();
      await expect(details.getByTestId('school-detail-row')).toHaveCount(18);
      await expect(details).toContainText(TEXTS[language].schoolDetails);
      await snapshot(page, `school-details-${language}`);

      await details.getByRole('button', { name: language === 'en' ? 'Back' : 'Rudi' }).click();
      await expect(details).toHaveCount(0);
      // The earlier main screen stays below the new one, which shows the home tab.
      await expect(page.getByTestId('main-drawer')).toHaveCount(2);
      // Tabs are counted from 0, so 0 is home. The last drawer in the document is the one just put
      // on top.
      await expect(page.getByTestId('main-drawer').last()).toHaveAttribute('data-tab', '0');
      await expect(page.getByTestId('home-screen').last()).toBeVisible();
    });
  });
}

test('sign-out leaves the welcome screen alone and nothing of the family; signing in again brings it back', async ({
  page,
}) => {
  await useLanguage(page, 'en');
  const settings = await openSettings(page);
  await settings.locator('.settings__row').last().click();
  await page.getByTestId('sign-out-dialog').getByRole('button', { name: 'Sign Out' }).click();

  const welcome = page.getByTestId('welcome-screen');
  await expect(welcome).toBeVisible({ timeout: 20_000 });
  // Hidden pages count here too, so a main screen left underneath the welcome screen would make
  // this 2 and fail.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // A key that is not stored comes out as undefined, which is what the comparison expects for the
  // three personal ones. Only the language choice outlives a sign-out.
  const { currentUser, token, phoneNumber, language } = await storedPreferences(page);
  expect({ currentUser, token, phoneNumber, language }).toEqual({
    currentUser: undefined,
    token: undefined,
    phoneNumber: undefined,
    language: 'en',
  });
  // Nothing is left in localStorage either, where an earlier version kept the preferences.
  expect(await legacyPreferenceKeys(page)).toEqual([]);
  const image = await databaseImageText(page);
  // The header of a SQLite file shows that a database was read; the absence checks below could not
  // show that by themselves.
  expect(image).toContain('SQLite format 3');
  // The last nine digits are common to both ways of writing a number: +255712345678 and 0712345678
  // both contain 712345678, so either form left behind is found.
  const family = [
    PARENT.name,
    PARENT.phoneNumber.slice(-9),
    ...CHILDREN.flatMap((child) => [child.name, child.registrationNumber]),
    ...MESSAGE_TEXTS,
  ];
  // The second argument names the text that was found when the check fails.
  for (const text of family) expect(image, text).not.toContain(text);

  // Set before the phone number is submitted, because the sandbox gives this code to the next
  // registration; the same digits are typed on the password screen below.
  await setNextSecurityCode(page, '5307');
  await welcome.getByRole('button', { name: 'Continue' }).click();
  const phoneStep = page.getByTestId('phone-number-screen');
  await phoneStep.getByRole('textbox').fill(typedPhone(PARENT.phoneNumber));
  await expect(phoneStep.locator('[data-valid="true"]')).toHaveCSS('opacity', '1');
  await phoneStep.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('password-screen').getByRole('textbox').fill('5307');
  const proceed = page.getByTestId('confirmation-screen').getByRole('button', { name: 'Continue' });
  await expect(proceed).toBeEnabled({ timeout: 60_000 });
  await proceed.click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // The first child's name in the bar shows that the family's data has been fetched again, not
  // only that home has opened.
  await expect(page.getByTestId('home-app-bar')).toContainText(CHILDREN[0].name);
});
