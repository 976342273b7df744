/*
 * Checks what the app shows when its files or the servers cannot be reached. Each test first opens
 * home with a working connection and only then cuts it, or makes one file disappear. With the
 * service worker allowed, the tabs and a screen not yet opened must show stored content, and the
 * app must even start offline. Without it, a page whose code is unavailable must say so and
 * recover through its try-again button.
 */
import type { Page } from '@playwright/test';
import { CHILDREN } from '../sandbox/fixtures/school';
import { expect, openHome, settled, signedInTest as test, snapshot } from './support';

const [neema] = CHILDREN;

/** A tab of the bottom bar, by its label. */
const openTab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, exact: true }).click();

test.describe('with the service worker', () => {
  // The setting holds for this group only and lets the page register its worker.
  test.use({ serviceWorkers: 'allow' });

  test('after a first visit every tab and a screen never opened show their stored content offline', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await openHome(page);
    // A first visit lasts until the app's files are kept and the worker answers the page.
    await page
      .waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 15_000,
      })
      .catch(() => undefined);
    // A timeout of the wait above is swallowed, so the test carries on after at most 15 seconds
    // and leaves the verdict to the offline checks below.
    await context.setOffline(true);

    await openTab(page, 'Invoice and Payments');
    const payments = page.getByTestId('payment-screen');
    await expect(payments.getByTestId('control-number')).toHaveText('991350026014');
    // A text check also passes for an element scrolled out of sight, so the position is checked
    // separately. The same pairing is used for the other screens.
    await expect(payments.getByTestId('control-number')).toBeInViewport();

    await openTab(page, 'Exam Results');
    const exams = page.getByTestId('exams-screen');
    await expect(exams.getByText(neema.name)).toBeInViewport();
    await expect(exams.getByTestId('upcoming-exam')).toHaveCount(1);

    await openTab(page, 'Schedules and Calendar');
    const school = page.getByTestId('school-screen').getByTestId('school-title');
    await expect(school).toContainText(neema.name);
    await expect(school).toContainText('Larkmoor Secondary School');
    await expect(school).toBeInViewport();

    await openTab(page, 'Home');
    await expect(page.getByTestId('home-app-bar')).toContainText(neema.name);

    // The payment instructions: the PDF viewer's code and its worker come from the cache.
    await page.getByTestId('home-screen').getByRole('button', { name: 'Pay Fee' }).click();
    const fee = page.getByTestId('fee-payment-screen');
    // A canvas can be in place and still blank, so the page's own mark that it has been drawn is
    // awaited first.
    await expect(fee.locator('[data-page="1"]')).toHaveAttribute('data-drawn', 'true', {
      timeout: 20_000,
    });
    await expect(fee.locator('[data-page="1"] canvas')).toBeInViewport();
    await snapshot(page, 'offline-fee-payment');
    // The fee screen lies over home, whose menu button is needed next.
    await fee.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await page.getByTestId('home-app-bar').getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('app-drawer').getByRole('button', { name: 'School Details' }).click();
    const details = page.getByTestId('school-details-screen');
    await expect(details.getByText('Larkmoor Secondary School').first()).toBeInViewport();
    await snapshot(page, 'offline-school-details');
    // At the end of the tour no screen may have fallen back to the failure page.
    await expect(page.getByTestId('page-load-failed')).toHaveCount(0);
  });

  test('after a first visit the app starts offline from the kept files', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await openHome(page);
    // Here a timeout does fail the test. The reload below needs a worker in control, since without
    // one the browser could not even fetch the document offline.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 15_000,
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('home-app-bar')).toContainText(neema.name);
    await expect(page.getByTestId('home-app-bar')).toBeInViewport();
  });
});

/**
 * The wording is English only, as these tests do not switch the language.
 */
const FAILED_TEXT = 'This page could not be opened. Check your connection and try again.';

test.describe('without the service worker', () => {
  test.beforeEach(async ({ page, context }) => {
    await openHome(page);
    // Home has all it asked for, so only the next page's code is missing.
    await page.waitForLoadState('networkidle');
    // The connection is cut for each test of this group, so each has to restore it before pressing
    // try-again.
    await context.setOffline(true);
  });

  test('a tab whose code cannot be fetched says so, and its try-again opens it', async ({
    page,
    context,
  }) => {
    await openTab(page, 'Exam Results');
    const failure = page.getByTestId('page-load-failed');
    await expect(failure.getByText(FAILED_TEXT)).toBeInViewport();
    const tryAgain = failure.getByRole('button', { name: 'Try again' });
    await expect(tryAgain).toBeInViewport();
    await snapshot(page, 'page-load-failed');

    await context.setOffline(false);
    // With the connection back, the button must open the wanted tab in place, and the failure page
    // has to give way to it.
    await tryAgain.click();
    await expect(page.getByTestId('exams-screen').getByText(neema.name)).toBeInViewport();
    await expect(failure).toHaveCount(0);
  });

  // Unlike a tab, this screen is put on top of home, so the failure page has to take the place of
  // the pushed screen and then turn into it.
  test('a pushed screen whose code cannot be fetched comes up saying so, and its try-again opens it', async ({
    page,
    context,
  }) => {
    await page.getByTestId('home-app-bar').getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('app-drawer').getByRole('button', { name: 'School Details' }).click();
    const failure = page.getByTestId('page-load-failed');
    await expect(failure.getByText(FAILED_TEXT)).toBeInViewport();
    await settled(page);

    await context.setOffline(false);
    await failure.getByRole('button', { name: 'Try again' }).click();
    const details = page.getByTestId('school-details-screen');
    await expect(details.getByText('Larkmoor Secondary School').first()).toBeInViewport();
    await expect(failure).toHaveCount(0);
  });
});

test('a tab whose code a newer build replaced starts the app afresh at the try-again', async ({
  page,
}) => {
  await openHome(page);
  await page.waitForLoadState('networkidle');
  // The server now holds another build: the old tab's file is gone.
  await page.route('**/assets/exams_screen-*.js', (route) => route.fulfill({ status: 404 }));
  await openTab(page, 'Exam Results');
  const failure = page.getByTestId('page-load-failed');
  await expect(failure.getByText(FAILED_TEXT)).toBeInViewport();

  // Waiting for the `load` event proves that the whole page was loaded again and that the app did
  // not merely repeat the request. The wait is set up before the click so the event cannot be
  // missed.
  const fresh = page.waitForEvent('load');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await fresh;
  // The file stays unavailable until the new start is complete, so repeating the old request could
  // not have helped. From here on the tab's code can be fetched, and the tab opens below.
  await page.unroute('**/assets/exams_screen-*.js');
  await expect(page.getByTestId('home-app-bar')).toContainText(neema.name);
  await openTab(page, 'Exam Results');
  await expect(page.getByTestId('exams-screen').getByText(neema.name)).toBeInViewport();
});
