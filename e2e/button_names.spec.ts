/*
 * Checks in English and Swahili that icon buttons carry a name a screen reader can speak. The
 * header's buttons are looked up by their translated names; each further tab is then opened and
 * its accessibility snapshot searched for unnamed buttons and pictures.
 */
import type { Page } from '@playwright/test';
import en from '../src/assets/locale/i18n_en.json' with { type: 'json' };
import sw from '../src/assets/locale/i18n_sw.json' with { type: 'json' };
import { expect, signedInTest as test, topPage, useLanguage } from './support';

const TABLES = { en, sw } as const;
/**
 * Keys come from the English table; indexing the Swahili one with them makes the type checker
 * demand them there too.
 */
type Key = keyof typeof en;

/**
 * What the page in front offers a screen reader: the names of its buttons, and any picture or
 * button that has no name at all.
 */
async function accessibleNames(page: Page) {
  // In the snapshot, - button "Menu" yields the name Menu, while a bare - img or - button
  // [disabled] counts as unnamed.
  const tree = await topPage(page).ariaSnapshot();
  // Nested elements are indented, and the patterns expect the dash first.
  const lines = tree.split('\n').map((line) => line.trim());
  return {
    buttons: lines.flatMap((line) => /^- button "([^"]*)"/.exec(line)?.[1] ?? []),
    unnamed: lines.filter((line) => /^- (img|button)(:|$| \[)/.test(line)),
  };
}

/**
 * Index 0, the home tab, is left out because the test starts there.
 */
const TABS: { index: number; screen: string }[] = [
  { index: 1, screen: 'payment-screen' },
  { index: 2, screen: 'exams-screen' },
  { index: 3, screen: 'school-screen' },
];

for (const language of ['en', 'sw'] as const) {
  const t = (key: Key) => TABLES[language][key];

  test.describe(`in ${language === 'en' ? 'English' : 'Swahili'}`, () => {
    test.beforeEach(async ({ page }) => {
      await useLanguage(page, language);
    });

    test("the header's and the tabs' icon buttons are named in the app's language", async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
      const header = page.getByTestId('home-app-bar');
      for (const key of ['Menu', 'Refresh', 'Settings', 'Messages'] as const) {
        await expect(header.getByRole('button', { name: t(key), exact: true })).toBeVisible();
      }

      for (const tab of TABS) {
        const item = page.getByRole('tab').nth(tab.index);
        // The bar takes no taps while the child's details load.
        await expect(async () => {
          // A tap may be ignored, so click and check are repeated together until the tab is
          // selected.
          await item.click();
          await expect(item).toHaveAttribute('aria-selected', 'true', { timeout: 500 });
        }).toPass();
        await expect(page.getByTestId(tab.screen)).toBeVisible();
        const names = await accessibleNames(page);
        expect(names.unnamed, `${tab.screen}: pictures and buttons without a name`).toEqual([]);
        expect(names.buttons, tab.screen).toContain(t('Menu'));
      }
    });
  });
}
