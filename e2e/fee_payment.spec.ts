/*
 * Checks the fee payment screen as a new install sees it: instructions that arrive late and are
 * then paged through as a PDF, and instructions the server does not have. Each test first posts a
 * sandbox rule with onInstructions and then calls payFeeOnNewInstall, which registers afresh,
 * waits for the traffic to end and taps the fee button. The order matters, because the app may
 * already look for the instructions during sign-in, and a stored copy would hide the states under
 * test.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { SCHOOL_UNIT } from '../sandbox/fixtures/school';
import {
  SANDBOX,
  expect,
  forgetEverything,
  registerThroughScreens,
  sandboxRequestCount,
  test,
  snapshot,
  useLanguage,
} from './support';

/**
 * Expected labels come from the app's own locale files. The paths are relative, so the tests have
 * to be run from the project's root.
 */
const tables = {
  en: JSON.parse(readFileSync('src/assets/locale/i18n_en.json', 'utf8')) as Record<string, string>,
  sw: JSON.parse(readFileSync('src/assets/locale/i18n_sw.json', 'utf8')) as Record<string, string>,
};

/** A rule on the school's payment instructions only, not its other files. */
async function onInstructions(page: Page, rule: Record<string, unknown>): Promise<void> {
  // The caller's fields are spread last: they add the status, body or delay, and would also
  // override a default of the same name.
  await page.request.post(`${SANDBOX}/__sandbox/fail`, {
    data: {
      method: 'GET',
      pathPrefix: '/public/artifacts',
      query: { model: 'PAYMENT_INSTRUCTION', model_id: SCHOOL_UNIT },
      ...rule,
    },
  });
}

/** Waits until the sandbox has seen no new request for a second. */
async function requestsSettled(page: Page): Promise<void> {
  // No count equals -1, so the first poll always fails and two equal counts a second apart are
  // needed. Counts of 40, 43 and 43 pass on the third poll.
  let before = -1;
  await expect
    .poll(
      async () => {
        const now = await sandboxRequestCount(page);
        const settled = now === before;
        before = now;
        return settled;
      },
      { intervals: [1000], timeout: 20_000 },
    )
    .toBe(true);
}

/** A new install, so the instructions are not stored yet; then the home screen's "Pay Fee". */
async function payFeeOnNewInstall(
  page: Page,
  t: (key: string) => string,
  beforeTap: () => Promise<void> = async () => undefined,
) {
  test.setTimeout(120_000);
  await page.goto('/');
  await forgetEverything(page);
  await registerThroughScreens(page, t('Continue'));
  const home = page.getByTestId('home-screen');
  // The child's first synchronisation, its image look-up included, has ended.
  await expect(home.getByRole('status')).toHaveCount(0, { timeout: 20_000 });
  await requestsSettled(page);
  // Runs while the app is quiet, so a rule changed here affects what the tap asks for and not a
  // leftover request from the start.
  await beforeTap();
  await home.getByRole('button', { name: t('Pay Fee') }).click();
  const screen = page.getByTestId('fee-payment-screen');
  await expect(screen).toBeVisible();
  return screen;
}

/** A finger's swipe to the left across the document, as the phone's touch screen sends it. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  // The touch events go through the Chrome DevTools protocol, so this helper works in Chromium
  // only.
  const session = await page.context().newCDPSession(page);
  const touch = (type: string, x?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', 330);
  // Ten moves of 26 pixels take the finger from x = 330 to x = 70. The 16 ms pauses space them
  // about one frame apart, as a moving finger would.
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', 330 - step * 26);
    await page.waitForTimeout(16);
  }
  // A touchEnd lists no points, as the finger has left the screen.
  await touch('touchEnd');
  await session.detach();
}

/** Whether the canvas holds drawn pixels, not only the white page. */
const hasInk = (page: Page, pageNumber: number) =>
  page.locator(`[data-page="${pageNumber}"] canvas`).evaluate((canvas: HTMLCanvasElement) => {
    // Pixels are four bytes each and only the red one is read: white gives 255, black text 0. Both
    // callers wait for data-drawn first, so the page has been painted.
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128) return true;
    return false;
  });

for (const language of ['en', 'sw'] as const) {
  // A key without a translation stands for itself, so such a text is expected unchanged in both
  // languages.
  const t = (key: string) => tables[language][key] ?? key;

  test.describe(`in ${language === 'en' ? 'English' : 'Swahili'}`, () => {
    test.beforeEach(async ({ page }) => {
      await useLanguage(page, language);
    });

    test('the instructions: "Preparing, Please wait", then page 1; a swipe shows page 2', async ({
      page,
    }) => {
      // Not stored at sign-in, and late when the fee button asks: the screen finds them preparing.
      await onInstructions(page, { status: 404, body: '{"message":"File not found."}' });
      const screen = await payFeeOnNewInstall(page, t, async () => {
        // The 404 rule must go before the delayed one is posted. The new rule passes the real
        // answer through after 3 seconds, long enough to see the preparing text.
        await page.request.post(`${SANDBOX}/__sandbox/clear-failures`);
        await onInstructions(page, { delayMs: 3000, passThrough: true });
      });
      await expect(screen.locator('ion-title')).toHaveText(t('Payment Instructions'));
      await expect(screen.getByText('Preparing, Please wait')).toBeVisible();
      await expect(screen.getByTestId('control-number')).toHaveText('991350026014');
      await snapshot(page, `fee-payment-${language}-preparing`);

      const first = screen.locator('[data-page="1"]');
      await expect(first).toHaveAttribute('data-drawn', 'true', { timeout: 20_000 });
      await expect(screen.getByTestId('pdf-page')).toHaveCount(2);
      expect(await hasInk(page, 1)).toBe(true);
      const view = screen.getByTestId('pdf-view');
      const area = (await view.boundingBox())!;
      const drawn = (await first.locator('canvas').boundingBox())!;
      // Fitted: as wide as the area (an A4 page is taller than wide, but the area is taller still).
      expect(Math.abs(drawn.width - area.width)).toBeLessThan(2);
      // The extra pixel allows for rounding in the measured sizes.
      expect(drawn.height).toBeLessThanOrEqual(area.height + 1);
      await expect(
        screen.getByRole('button', { name: 'https://larkmoor.example/fees' }),
      ).toHaveCount(1);
      await snapshot(page, `fee-payment-${language}-page-1`);

      await swipeLeft(page, area.y + area.height / 2);
      // The row has moved on by exactly one page when scrollLeft equals its own width. It is
      // polled because scrolling takes time, with less than a pixel of tolerance.
      await expect
        .poll(() => view.evaluate((row) => Math.abs(row.scrollLeft - row.clientWidth) < 1))
        .toBe(true);
      await expect(screen.locator('[data-page="2"]')).toHaveAttribute('data-drawn', 'true');
      expect(await hasInk(page, 2)).toBe(true);
      await snapshot(page, `fee-payment-${language}-page-2`);

      await screen.getByText('Submit Payment Receipt').click();
      const sheet = page.getByTestId('attachment-source');
      await expect(sheet).toContainText('Source Of Receipt');
      await snapshot(page, `fee-payment-${language}-receipt-source`);
    });

    test('withheld instructions: "Payment Instructions Not Set"', async ({ page }) => {
      // This rule is never lifted, so sign-in and the fee button both get the 404.
      await onInstructions(page, { status: 404, body: '{"message":"File not found."}' });
      const screen = await payFeeOnNewInstall(page, t);
      await expect(screen.getByText('Payment Instructions Not Set')).toBeVisible({
        timeout: 20_000,
      });
      await expect(screen.getByTestId('pdf-view')).toHaveCount(0);
      await snapshot(page, `fee-payment-${language}-not-set`);
    });
  });
}
