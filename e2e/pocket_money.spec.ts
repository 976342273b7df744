/*
 * Checks the pocket-money card on the home page and the transaction screen behind it, once in
 * English and once in Swahili. Each test loads the app signed in with the language already set,
 * and pocketMoneyCard waits for the loading signs to go before any figure is read. It does not
 * navigate, so it also works after a switch to the second child. Expected labels come from the
 * app's own translation files, while expected amounts are written out.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { capitalizeFirstofEach } from '../src/core_lib/data/string_extension';
import { CHILDREN } from '../sandbox/fixtures/school';
import { expect, signedInTest as test, snapshot, useLanguage } from './support';

const tables = {
  en: JSON.parse(readFileSync('src/assets/locale/i18n_en.json', 'utf8')) as Record<string, string>,
  sw: JSON.parse(readFileSync('src/assets/locale/i18n_sw.json', 'utf8')) as Record<string, string>,
};
const [neema, juma] = CHILDREN;

/** The home page scrolled down to its pocket-money card, once the child's data is in. */
async function pocketMoneyCard(page: Page): Promise<Locator> {
  // The order matters: the home page and the card must both finish loading before the scroll, or
  // content arriving later could push the card out of the screenshot.
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  await expect(home.getByRole('status')).toHaveCount(0, { timeout: 20_000 });
  const card = home.getByTestId('pocket-money-card');
  await expect(card.getByTestId('pocket-money-loader')).toHaveCount(0, { timeout: 20_000 });
  // ion-content scrolls an inner element of its own, so its scrollToBottom is called on the
  // element itself.
  await home
    .locator('.home-screen__content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom());
  return card;
}

const amounts = (item: Locator) => item.locator('.summary-figures__amount');

for (const language of ['en', 'sw'] as const) {
  // A key with no entry in the table stands for its own text.
  const t = (key: string) => tables[language][key] ?? key;

  test.describe(`in ${language === 'en' ? 'English' : 'Swahili'}`, () => {
    test.beforeEach(async ({ page }) => {
      await useLanguage(page, language);
    });

    test("the card shows Neema's account; its screen lists the transactions", async ({ page }) => {
      await page.goto('/');
      const card = await pocketMoneyCard(page);
      await expect(page.getByText(t('Pocket Money'), { exact: true })).toBeVisible();
      await expect(card.getByTestId('pocket-money-balance')).toHaveText('75,000');
      await expect(amounts(card)).toHaveText(['120,000', '45,000']);
      // The balance as a share of the first amount: 120,000 - 45,000 = 75,000, and 75,000 /
      // 120,000 = 62.5%, shown rounded as 63%.
      await expect(card.locator('.circular-percentage__text')).toHaveText('63%');
      await snapshot(page, `pocket-money-${language}-card`);

      await card.getByRole('button', { name: t('View Pocket Money Transactions') }).click();
      const screen = page.getByTestId('pocket-money-screen');
      await expect(screen).toBeVisible();
      await expect(screen.locator('ion-title')).toHaveText(t('Pocket Money'));
      await expect(screen.getByText(t('Current Pocket Money'))).toBeVisible();
      await expect(screen.getByText(t('Pocket Money Transactions'))).toBeVisible();
      await expect(screen.locator('.competency-header__name')).toHaveText(
        capitalizeFirstofEach(neema.name),
      );
      const rows = screen.getByTestId('pocket-money-transaction');
      await expect(rows.first()).toBeVisible();
      // The opening deposit has no date and took nothing; Stationery took 15,000 of 120,000.
      await expect(rows.nth(0).locator('.pocket-money-row__date')).toHaveText('-');
      await expect(rows.nth(0)).toContainText('Opening deposit');
      await expect(amounts(rows.nth(0))).toHaveText(['0', '0']);
      await expect(rows.nth(1).locator('.pocket-money-row__date')).toHaveText('Fri, Jan 16, 2026');
      await expect(amounts(rows.nth(1))).toHaveText(['120,000', '15,000']);
      // What is left after this row: 120,000 - 15,000 = 105,000.
      await expect(rows.nth(1).getByTestId('pocket-money-balance')).toHaveText('105,000');
      await snapshot(page, `pocket-money-${language}-screen`);

      const list = screen.getByTestId('pocket-money-transactions');
      // The list has its own scroll. An element outside the viewport still counts as visible, so
      // this step is what brings the last rows into the screenshot.
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(screen.getByText('Haircut')).toBeVisible();
      await snapshot(page, `pocket-money-${language}-screen-end`);
    });

    test('Juma has no pocket money: the card says so', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('home-app-bar').getByTestId('child-block').click();
      const picker = page.getByTestId('student-picker');
      await picker.locator('.student-selector').nth(1).getByText('Form Three B - 2026').click();
      // The picker must be gone before the card is looked at.
      await expect(picker).toBeHidden();
      const card = await pocketMoneyCard(page);
      // The string must match the card's whole text. The two sentences are joined without a space
      // because they follow each other directly in the element's text.
      await expect(card.getByTestId('pocket-money-card-empty')).toHaveText(
        `${t('No pocket money records for')} ${capitalizeFirstofEach(juma.name)}` +
          t('Records will appear after being posted'),
      );
      await snapshot(page, `pocket-money-${language}-card-empty`);
    });
  });
}
