/*
 * Follows the second child's payments: the invoice items page with its groups, instalments and
 * refresh, and a receipt shared as a picture. Both tests start from openJumasPayments, which
 * switches the child and waits for the loading to end before opening the payment tab. Two helpers
 * do their work inside the browser: figures reads the amounts off the cards, and pngFacts decodes
 * the shared image, so no image library is needed here. The expected amounts are those of the
 * sandbox's fixtures and change with them.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { CHILDREN } from '../sandbox/fixtures/school';
import { SANDBOX, expect, settled, signedInTest as test, snapshot, useLanguage } from './support';

/**
 * Index 1 here and nth(1) in the picker have to mean the same child; the name check on the payment
 * tab confirms it.
 */
const juma = CHILDREN[1];
const tables = {
  en: JSON.parse(readFileSync('src/assets/locale/i18n_en.json', 'utf8')) as Record<string, string>,
  sw: JSON.parse(readFileSync('src/assets/locale/i18n_sw.json', 'utf8')) as Record<string, string>,
};

/** Juma's invoice tab: he holds the paid-up instalment and the overpaid group. */
async function openJumasPayments(page: Page) {
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  await home.getByTestId('child-block').click();
  const picker = page.getByTestId('student-picker');
  await picker.locator('.student-selector').nth(1).getByText('Form Three B - 2026').click();
  await expect(picker).toBeHidden();
  // Changing the child starts loading again, so the overlay has to end before the tab is opened
  // and its receipts are counted.
  await expect(home.getByRole('status')).toHaveCount(0, { timeout: 20_000 });
  await page.getByRole('tab').nth(1).click();
  const tab = page.getByTestId('payment-screen');
  // The name can stand in several places on the tab, and a check on one element fails when several
  // match, hence first().
  await expect(tab.getByText(juma.name, { exact: true }).first()).toBeVisible();
  await expect(tab.getByTestId('receipt-row')).toHaveCount(2);
  return tab;
}

/** Balance, paid, total and ring of each summary inside the locator, as shown. */
async function figures(cards: ReturnType<Page['locator']>) {
  // Reads the cards as they are at that moment, without retrying, so callers first wait for the
  // groups to be shown. Each card gives one flat list: the balance, then paid and total in
  // document order, then the percentage.
  return cards.evaluateAll((elements) =>
    elements.map((card) => {
      const text = (selector: string) =>
        [...card.querySelectorAll(selector)].map((e) => e.textContent);
      return [
        ...text('.summary-figures__balance'),
        ...text('.summary-figures__amount'),
        ...text('.circular-percentage__text'),
      ];
    }),
  );
}

/** The size of a PNG from its header, and whether its rows below `from` are white. */
async function pngFacts(page: Page, png: Buffer, from: number) {
  // Arguments to the page must be serialisable, so the image travels as base64 and is decoded
  // there from a data URL.
  return page.evaluate(
    async ({ base64, from }) => {
      const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const whiteFrom = (top: number) => {
        // Reads from row `top` to the bottom edge. `top` must be less than the image's height,
        // because a region of zero height throws.
        const { data } = context.getImageData(0, top, bitmap.width, bitmap.height - top);
        // All four channels are compared, alpha included, so a transparent pixel does not pass as
        // white. The limit of 250 lets nearly white values through.
        return data.every((value) => value >= 250);
      };
      // topHasInk looks at the whole picture, from row 0. It is the combination with whiteBelow
      // that places the ink above `from`.
      return {
        width: bitmap.width,
        height: bitmap.height,
        topHasInk: !whiteFrom(0),
        whiteBelow: whiteFrom(from),
      };
    },
    { base64: png.toString('base64'), from },
  );
}

for (const language of ['en', 'sw'] as const) {
  const t = (key: string) => tables[language][key] ?? key;

  test.describe(`in ${language === 'en' ? 'English' : 'Swahili'}`, () => {
    test.beforeEach(async ({ page }) => {
      test.setTimeout(90_000);
      await useLanguage(page, language);
    });

    test('the invoice items page shows each group with its figures and its instalments', async ({
      page,
    }) => {
      const tab = await openJumasPayments(page);
      await tab.getByRole('button', { name: t('View Current Invoice Items') }).click();
      const items = page.getByTestId('current-invoice-items-page');
      await expect(items).toBeVisible();
      await expect(items.locator('ion-title')).toHaveText(t('Current Invoice Items'));

      await expect(items.locator('.card-content--elevated .summary-figures__balance')).toHaveText(
        '950,000',
      );
      const groups = items.getByTestId('invoice-group');
      // A list checks the number, the order and the text of the groups, and it retries until they
      // match. That makes it safe to read the figures once, right after it.
      await expect(groups.locator('.invoice-items__group-name')).toHaveText([
        'Library Fee - LIBRARY FEE',
        'School Fees',
        'Transport - TRANSPORT FEE',
        'Examination Fee - EXAMINATION FEE',
      ]);
      // The library group is overpaid: 30,000 less 50,000 leaves -20,000, and 50,000 of 30,000 is
      // 166.7 percent, shown as 167%. School fees stand at 550,000 of 1,100,000, hence 50%.
      expect(await figures(groups)).toEqual([
        ['-20,000', '50,000', '30,000', '167%'],
        ['550,000', '550,000', '1,100,000', '50%'],
        ['150,000', '0', '150,000', '0%'],
        ['120,000', '0', '120,000', '0%'],
      ]);
      await expect(groups.first()).toContainText(`${t('Remaining Balance')} (TSHS)`);
      await snapshot(page, `invoice-items-${language}-page`);

      await groups
        .nth(1)
        .getByRole('button', { name: t('Details') })
        .click();
      const sheet = page.getByTestId('item-details');
      await expect(sheet).toBeVisible();
      const panels = sheet.getByTestId('item-panel');
      await expect(panels).toHaveCount(2);
      await expect(panels.locator('.item-details__instalment')).toHaveText(['Term 1', 'Term 2']);
      // Only the paid-up instalment carries the verified mark. Term 1 shows 0 beside 550,000,
      // which fits the 550,000 paid out of the group's 1,100,000.
      await expect(panels.nth(0).getByTestId('item-verified')).toBeVisible();
      await expect(panels.nth(1).getByTestId('item-verified')).toHaveCount(0);
      await expect(panels.nth(0).locator('.item-details__amount')).toHaveText(['0', '550,000']);
      await expect(panels.nth(1)).toContainText('To be Paid (TSHS)');
      await snapshot(page, `invoice-items-${language}-details`);
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();

      // The group without an instalment name: only its amounts.
      await groups
        .nth(0)
        .getByRole('button', { name: t('Details') })
        .click();
      await expect(page.getByTestId('item-panel')).toHaveCount(1);
      await expect(
        page.locator('.item-details__instalment, [data-testid="item-verified"]'),
      ).toHaveCount(0);
      // A sheet still rising ignores the key.
      await settled(page);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('item-details')).toBeHidden();

      // The refresh's answer is held back, so the spinner and the overlay are seen.
      await page.request.post(`${SANDBOX}/__sandbox/fail`, {
        data: { pathPrefix: '/api/tracker/events', delayMs: 1500, passThrough: true, times: 1 },
      });
      // The rule above holds back one matching answer for 1.5 seconds and then passes it on, so
      // the page ends up with real data and later requests are not slowed.
      await items.getByRole('button', { name: t('Refresh') }).click();
      await expect(items.getByRole('status')).toContainText(
        t('Loading Current Invoice Items, Please Wait...'),
      );
      await expect(items.getByRole('button', { name: t('Refresh') })).toHaveCount(0);
      await snapshot(page, `invoice-items-${language}-refreshing`);
      // The button is absent while the refresh runs, so its return marks the end. Only then does
      // the count of four say something about the refreshed page.
      await expect(items.getByRole('button', { name: t('Refresh') })).toBeVisible();
      await expect(groups).toHaveCount(4);

      await items.getByRole('button', { name: t('Back') }).click();
      // A new main screen on the invoice tab, above the one that opened the page.
      await expect(page.getByTestId('payment-screen')).toHaveCount(2);
      // The newer of the two payment tabs comes last in the document, and that is the one the user
      // must see.
      await expect(page.getByTestId('payment-screen').last()).toBeVisible();
      await expect(items).toHaveCount(0);
    });

    test('a receipt opens as a sheet and is shared as a picture of the screen', async ({
      page,
    }) => {
      const tab = await openJumasPayments(page);
      await tab.getByTestId('receipt-row').nth(1).click();
      const receipt = page.getByTestId('receipt-sheet').getByTestId('receipt-details');
      await expect(receipt).toBeVisible();
      await expect(receipt).toContainText('RECEIPT# RCT-2026-0405');
      await expect(receipt.locator('.receipt-details__amount')).toHaveText('200,000 (TSHS)');
      await expect(receipt.locator('.receipt-details__method')).toHaveText('Bank Transfer');
      await expect(receipt).toContainText('Received From: Juma Mwakyusa');
      await expect(receipt).toContainText('Payment For: School fees for Term 1');
      // Playwright normalises white space when it compares with a string, so the two spaces here
      // match one as well.
      await expect(receipt).toContainText('Form Three B -  2026');
      await snapshot(page, `receipt-${language}-sheet`);

      // The school's mark is held back, so the preparing state is seen.
      await page.route('**/assets/images/schoolLogo.png', async (route) => {
        // The route is in place before the tap on Share, so the logo is still loading when the
        // preparing text is looked for.
        await new Promise((resolve) => setTimeout(resolve, 1000));
        await route.continue();
      });
      // The download is awaited only after the preparing state has been checked; awaiting it at
      // once would let that state pass unseen.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: t('Share') }).click();
      await expect(page.getByText(t('Preparing ...'))).toBeVisible();
      await snapshot(page, `receipt-${language}-preparing`);
      const file = await (await download).path();
      await expect(receipt).toBeVisible();
      await expect(page.getByText(t('Preparing ...'))).toHaveCount(0);

      const png = readFileSync(file);
      expect(png.subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
      // With recursive set, an existing folder is no error, so either language's run can come
      // first.
      mkdirSync('artifacts/screenshots', { recursive: true });
      writeFileSync(`artifacts/screenshots/receipt-${language}-shared.png`, png);
      const facts = await pngFacts(page, png, 700);
      // The picture has the size of the screen. Something is drawn above row 700, and the
      // remaining 215 rows, 700 to 914, are white, so nothing from the page behind the receipt has
      // got into them.
      expect(facts).toEqual({ width: 412, height: 915, topHasInk: true, whiteBelow: true });
    });
  });
}
