/*
 * Walks through registration from the welcome screen: phone number, security code, waiting screen,
 * confirmation and main screen, along with the ways it can go wrong. enterNumber covers the steps
 * up to submitting the number, and each test takes over from the screen that follows. Tests that
 * go on to the code entry set the expected code beforehand, and those that need a server failure
 * post it to the sandbox before the app makes the request. The main path and two of the failures
 * run in both languages; the others run in the default language with English texts.
 */
import type { Page } from '@playwright/test';
import { CHILDREN, PARENT, UNKNOWN_PHONE } from '../sandbox/fixtures/school';
import trackedEntityTypes from '../src/core_lib/data/mappings/tracked_entity_types.json' with { type: 'json' };
import {
  SANDBOX,
  databaseImageText,
  expect,
  setNextSecurityCode,
  snapshot,
  storedPreference,
  test,
  useLanguage,
} from './support';

/**
 * Four digits, the full length of the code field, and different from the 1234 typed in the
 * wrong-code test.
 */
const CODE = '4821';

/** The texts the tests look for, in each language. */
const TEXTS = {
  en: { next: 'Continue', tryAgain: 'Try again', noStudents: 'There are no students' },
  sw: { next: 'Endelea', tryAgain: 'Jaribu tena', noStudents: 'Hakuna wanafunzi' },
} as const;
type Language = keyof typeof TEXTS;

/** The typed form of a stored number: a leading zero in place of "+255". */
const typed = (phone: string) => `0${phone.slice('+255'.length)}`;

/** From the start to the code entry, or to the screen the number leads to. */
async function enterNumber(page: Page, language: Language, phone: string, shot?: string) {
  const texts = TEXTS[language];
  await page.goto('/');
  const welcome = page.getByTestId('welcome-screen');
  await expect(welcome).toBeVisible();
  // Screenshots are taken only when a name prefix is given, so tests about later screens skip
  // them.
  if (shot) await snapshot(page, `${shot}-welcome`);
  await welcome.getByRole('button', { name: texts.next }).click();

  const phoneStep = page.getByTestId('phone-number-screen');
  await expect(phoneStep).toBeVisible();
  // The country picker is opened just for its picture. It has to be closed again before the number
  // can be filled in behind it.
  if (shot) {
    await phoneStep.getByTestId('country-code-selector').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await snapshot(page, `${shot}-country-picker`);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
  }
  await phoneStep.getByRole('textbox').fill(typed(phone));
  // Waits until the valid mark has fully faded in: the number has then been accepted as well
  // formed, and the picture does not catch the mark half drawn.
  await expect(phoneStep.locator('[data-valid="true"]')).toHaveCSS('opacity', '1');
  if (shot) await snapshot(page, `${shot}-phone-number`);
  await phoneStep.getByRole('button', { name: texts.next }).click();
}

for (const language of ['en', 'sw'] as const) {
  test.describe(`in ${language === 'en' ? 'English' : 'Swahili'}`, () => {
    test.beforeEach(async ({ page }) => {
      await useLanguage(page, language);
    });

    test('a new parent registers and reaches the main screen', async ({ page }) => {
      // The waiting screen holds for the slider's first cycle, 21 s at least.
      test.setTimeout(120_000);
      const shot = `registration-${language}`;
      // Has to come before the number is submitted, since that is the step that leads to the code
      // entry.
      await setNextSecurityCode(page, CODE);
      await enterNumber(page, language, PARENT.phoneNumber, shot);

      const codeStep = page.getByTestId('password-screen');
      await expect(codeStep).toBeVisible();
      // Matches 04:50 to 04:59, so the check tolerates some seconds of delay after the countdown
      // starts.
      await expect(codeStep.getByTestId('time-left')).toContainText('04:5');
      await snapshot(page, `${shot}-security-code`);
      // No button follows: filling in the last digit is enough to submit the code.
      await codeStep.getByRole('textbox').fill(CODE);

      const waiting = page.getByTestId('waiting-registration-screen');
      await expect(waiting).toBeVisible();
      await expect(waiting.getByRole('heading')).toContainText('100%', { timeout: 20_000 });
      await snapshot(page, `${shot}-waiting`);

      const confirmation = page.getByTestId('confirmation-screen');
      // The progress can reach 100% well before this screen appears, because the slider's cycle
      // has to finish first; 40 s leaves room beyond its 21 s.
      await expect(confirmation).toBeVisible({ timeout: 40_000 });
      await expect(confirmation.getByRole('heading')).toHaveText(
        language === 'en' ? 'Welcome Amina' : 'Karibu Amina',
      );
      // Given a list, toHaveText checks the number of rows and their order as well as each name.
      await expect(confirmation.locator('.child-row__name')).toHaveText(
        CHILDREN.map((child) => child.name),
      );
      await expect(confirmation.getByRole('button', { name: TEXTS[language].next })).toBeEnabled();
      await snapshot(page, `${shot}-confirmation`);
      await confirmation.getByRole('button', { name: TEXTS[language].next }).click();

      await expect(page.getByTestId('main-drawer')).toBeVisible({ timeout: 20_000 });
      // Tabs are counted from zero, so this is the first one.
      await expect(page.getByTestId('main-drawer')).toHaveAttribute('data-tab', '0');
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // Only the main screen is left: a back step finds nothing below it.
      expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
      // What the app has reported done is on disk: straight after a reload it is all still there.
      await page.reload();
      // Coming straight back to the main screen, without the welcome screen, shows that the
      // registration outlived the reload.
      await expect(page.getByTestId('main-drawer')).toBeVisible({ timeout: 20_000 });
      const store = await databaseImageText(page);
      expect(store).toContain(PARENT.name);
      for (const child of CHILDREN) expect(store).toContain(child.name);
      expect(await storedPreference(page, 'currentUser')).toContain(PARENT.phoneNumber);
    });

    test('an unknown number reaches the not-found screen', async ({ page }) => {
      // No security code is set, as this number never gets as far as the code entry.
      await enterNumber(page, language, UNKNOWN_PHONE);
      const notFound = page.getByTestId('phone-number-not-found');
      await expect(notFound).toBeVisible();
      // The number was typed with a leading zero, but the screen shows it in its stored form.
      await expect(notFound).toContainText(UNKNOWN_PHONE);
      await snapshot(page, `registration-${language}-not-found`);
      await notFound.getByRole('button', { name: TEXTS[language].tryAgain }).click();
      // Earlier pages of the stack can stay in the document, so more than one phone number screen
      // may match; the last one is the newest.
      await expect(page.getByTestId('phone-number-screen').last()).toBeVisible();
    });

    test('a refused token ends in the no-children view', async ({ page, request }) => {
      test.setTimeout(90_000);
      // Posted before the app is opened, so the failure is in place when the code is accepted and
      // the token is asked for.
      await request.post(`${SANDBOX}/__sandbox/fail`, {
        data: { pathPrefix: '/public/px/hodi', status: 422, body: '{"message":"refused"}' },
      });
      await setNextSecurityCode(page, CODE);
      await enterNumber(page, language, PARENT.phoneNumber);
      await page.getByTestId('password-screen').getByRole('textbox').fill(CODE);
      const confirmation = page.getByTestId('confirmation-screen');
      await expect(confirmation).toBeVisible({ timeout: 40_000 });
      // The refusal does not stop the flow: the confirmation screen still comes, only without
      // children.
      await expect(confirmation.getByTestId('no-students')).toContainText(
        TEXTS[language].noStudents,
      );
      await snapshot(page, `registration-${language}-no-students`);
    });
  });
}

test('a failed children download says so, and trying again downloads them', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // The query ties the failure to requests for the student enrolment type, rather than to
  // everything fetched from this path.
  await request.post(`${SANDBOX}/__sandbox/fail`, {
    data: {
      pathPrefix: '/api/tracker/trackedEntities.json',
      query: { trackedEntityType: trackedEntityTypes.StudentEnrolment.id },
      status: 500,
    },
  });
  await setNextSecurityCode(page, CODE);
  await enterNumber(page, 'en', PARENT.phoneNumber);
  await page.getByTestId('password-screen').getByRole('textbox').fill(CODE);

  await expect(page.getByTestId('waiting-registration-screen')).toBeVisible();
  const snackbar = page.locator('.snackbar');
  await expect(snackbar).toContainText('There is an issue on our side. Please try again later.', {
    timeout: 20_000,
  });
  // The text can be in the document before the message has slid in, so its position is checked too
  // before the picture.
  await expect(snackbar.locator('.toast-wrapper')).toBeInViewport();
  await snapshot(page, 'registration-en-download-failed-snackbar');

  const confirmation = page.getByTestId('confirmation-screen');
  await expect(confirmation).toBeVisible({ timeout: 40_000 });
  const failed = confirmation.getByTestId('download-failed');
  await expect(failed).toContainText('Failed to load data.');
  // A failed download must not look like an account without children: the two views exclude each
  // other.
  await expect(confirmation.getByTestId('no-students')).toHaveCount(0);
  const tryAgain = failed.getByRole('button', { name: 'Try again' });
  await expect(tryAgain).toBeInViewport();
  await snapshot(page, 'registration-en-download-failed');

  // Must come before the click, or the new attempt would meet the same 500 answer.
  await request.post(`${SANDBOX}/__sandbox/clear-failures`);
  await tryAgain.click();
  // The children appear on the same confirmation screen, with no need to enter the number or code
  // again.
  await expect(confirmation.locator('.child-row__name')).toHaveText(
    CHILDREN.map((child) => child.name),
    { timeout: 20_000 },
  );
  await expect(confirmation.getByRole('button', { name: 'Continue' })).toBeEnabled();
  await snapshot(page, 'registration-en-download-again');
});

test('a wrong code is refused', async ({ page }) => {
  await setNextSecurityCode(page, CODE);
  await enterNumber(page, 'en', PARENT.phoneNumber);
  const codeStep = page.getByTestId('password-screen');
  await expect(codeStep).toBeVisible();
  await codeStep.getByRole('textbox').fill('1234');
  // All four digits have been taken in, so what holds the user back is the value of the code and
  // not its length.
  await expect(codeStep.getByText('4/4')).toBeVisible();
  // A check that something is absent passes at once, so the pause gives a wrongly accepted code
  // time to open the waiting screen.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('waiting-registration-screen')).toHaveCount(0);
  await expect(codeStep).toBeVisible();
});

test('offline, the phone number step shows the offline message', async ({ page, context }) => {
  await page.goto('/');
  const welcome = page.getByTestId('welcome-screen');
  await welcome.getByRole('button', { name: 'Continue' }).click();
  const phoneStep = page.getByTestId('phone-number-screen');
  await expect(phoneStep).toBeVisible();
  await phoneStep.getByRole('textbox').fill(typed(PARENT.phoneNumber));

  // Cut only now, because loading the page needs the connection.
  await context.setOffline(true);
  // The welcome screen below still follows the connection: its bar tells that the app knows.
  await expect(welcome.getByRole('status')).toHaveText('No Internet Connection');
  await phoneStep.getByRole('button', { name: 'Continue' }).click();
  const toast = page.locator('ion-toast');
  // Reads the property set on the toast element instead of its drawn text.
  await expect(toast).toHaveJSProperty('message', 'There is no internet connection on the device.');
  await expect(page.getByTestId('password-screen')).toHaveCount(0);
  await snapshot(page, 'registration-en-offline-message');

  await page.getByTestId('phone-number-screen').getByRole('button', { name: 'Back' }).click();
  await expect(welcome.getByRole('status')).toHaveText('No Internet Connection');
  await snapshot(page, 'registration-en-offline-welcome');
});
