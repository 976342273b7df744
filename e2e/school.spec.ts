/*
 * Checks the school tab and the five screens its tiles open, in English and Swahili. The TILES
 * table drives the main test: for every entry it opens the screen, hands it to checkScreen, and
 * returns by the way the entry names. Because returning puts a new main screen on the stack, later
 * lookups go through topPage to avoid the hidden copies underneath. Tests that depend on the
 * current period fix the clock before loading the app.
 */
import type { Locator, Page } from '@playwright/test';
import en from '../src/assets/locale/i18n_en.json' with { type: 'json' };
import sw from '../src/assets/locale/i18n_sw.json' with { type: 'json' };
import { CHILDREN } from '../sandbox/fixtures/school';
import { expect, signedInTest as test, snapshot, useLanguage } from './support';

/** The current child is Neema, the first child whose year runs now. */
const [neema, juma] = CHILDREN;
const TABLES = { en, sw } as const;
/**
 * Taken from the English table, so a misspelt title or label fails type checking.
 */
type Key = keyof typeof en;

/**
 * The title does three jobs: it is the translation key, the text to click on the tab, and the
 * value by which checkScreen picks its checks. The screen field is a test id, and shot ends the
 * screenshot's name.
 */
interface Tile {
  title: Key;
  screen: string;
  shot: string;
  /** The way back: the app bar's arrow, or the placeholder's button. */
  back: 'arrow' | 'button';
}

/**
 * The order is part of the test, as the tab must show its tiles in this same sequence.
 */
const TILES: Tile[] = [
  { title: 'Class Timetable', screen: 'class-timetable-screen', shot: 'timetable', back: 'button' },
  { title: 'Opening Dates', screen: 'opening-dates-screen', shot: 'opening-dates', back: 'arrow' },
  { title: 'Grading System', screen: 'school-grades-screen', shot: 'grading', back: 'arrow' },
  { title: 'Daily Routine', screen: 'daily-routine-screen', shot: 'routine', back: 'button' },
  { title: 'School Terms', screen: 'semester-screen', shot: 'terms', back: 'arrow' },
];

/** The page on top of the stack; those below stay, hidden. */
const topPage = (page: Page) =>
  page.locator('ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)');

/**
 * Leaves the app on the school tab of the first child. A test that needs a fixed clock must set it
 * before calling this, since the page is loaded here.
 */
async function openSchoolTab(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // The fourth item of the bottom bar.
  await page.getByRole('tab').nth(3).click();
  const tab = page.getByTestId('school-screen');
  await expect(tab).toBeVisible();
  await expect(tab.getByTestId('school-title')).toContainText(neema.name);
  return tab;
}

for (const language of ['en', 'sw'] as const) {
  const t = (key: Key) => TABLES[language][key];

  test.describe(`in ${language === 'en' ? 'English' : 'Swahili'}`, () => {
    test.beforeEach(async ({ page }) => {
      await useLanguage(page, language);
    });

    test('the school tab, each tile, its screen and the way back', async ({ page }) => {
      // Term two has just begun: both calendar screens have a current period.
      await page.clock.setFixedTime(new Date('2026-07-01T00:30:00+03:00'));
      // The fixed moment is 00:30 on 1 July at +03:00 but still 21:30 on 30 June in UTC, so the
      // term starting on Jul 01 is current only if the day is taken in local time. The variable is
      // reassigned after each visit.
      let tab = await openSchoolTab(page);
      await expect(page.getByText(t('Schedules and Calendar')).first()).toBeVisible();
      await expect(tab.getByTestId('school-title')).toContainText('Larkmoor Secondary School');
      await expect(tab.getByTestId('school-title')).toContainText('Form One A - 2026');
      await expect(tab.locator('.school-activity__title')).toHaveText(
        TILES.map((tile) => t(tile.title)),
      );
      await snapshot(page, `school-${language}-tab`);

      // The visit number starts at zero and gives the expected stack size: two pages after the
      // first visit, six after the fifth.
      for (const [visit, tile] of TILES.entries()) {
        await tab.getByText(t(tile.title), { exact: true }).click();
        const screen = page.getByTestId(tile.screen);
        await expect(screen).toBeVisible();
        await checkScreen(screen, tile, t);
        await snapshot(page, `school-${language}-${tile.shot}`);
        if (tile.back === 'arrow') await screen.getByRole('button', { name: t('Back') }).click();
        else await screen.getByText(t('Back to school Info')).click();
        // Looked up again from the top page, since the older school screens remain in the document
        // and would match as well.
        tab = topPage(page).getByTestId('school-screen');
        await expect(tab).toBeVisible();
        // The test id may sit on the page element itself or on something inside it, and an
        // ordinary nested lookup would search only the inside.
        const mainScreen = topPage(page).locator(
          'xpath=descendant-or-self::*[@data-testid="main-drawer"]',
        );
        await expect(mainScreen).toHaveAttribute('data-tab', '3');
        // The screen was replaced by a new main screen, not popped: each visit leaves one more.
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(visit + 2);
      }
    });

    test('between two terms neither calendar screen has a current period', async ({ page }) => {
      // 30 June falls in the gap: the next term starts on 1 July.
      await page.clock.setFixedTime(new Date('2026-06-30T01:00:00+03:00'));
      const tab = await openSchoolTab(page);
      await tab.getByText(t('Opening Dates'), { exact: true }).click();
      const dates = page.getByTestId('opening-dates-screen');
      await expect(dates.getByTestId('current-period')).toHaveText(
        t('Current Opening date not been defined yet'),
      );
      // Having no current period does not empty the list; its four rows are still there.
      await expect(dates.getByTestId('period-row')).toHaveCount(4);
      await snapshot(page, `school-${language}-opening-dates-none`);
      await dates.getByRole('button', { name: t('Back') }).click();
      await topPage(page)
        .getByTestId('school-screen')
        .getByText(t('School Terms'), { exact: true })
        .click();
      const terms = page.getByTestId('semester-screen');
      await expect(terms.getByTestId('current-period')).toHaveText(
        t('Current Term has not been defined yet'),
      );
      await snapshot(page, `school-${language}-terms-none`);
    });

    test("Form Three's two scales, one coloured by its bands, one without colours", async ({
      page,
    }) => {
      // openSchoolTab is not used here because it expects the first child, while this test
      // switches to the second one from the home page.
      await page.goto('/');
      const home = page.getByTestId('home-screen');
      await expect(home).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('home-app-bar').getByTestId('child-block').click();
      const picker = page.getByTestId('student-picker');
      await picker.locator('.student-selector').nth(1).getByText('Form Three B - 2026').click();
      await expect(picker).toBeHidden();
      // Lets the newly chosen child's data finish loading before leaving the home page.
      await expect(home.getByRole('status')).toHaveCount(0, { timeout: 20_000 });
      await page.getByRole('tab').nth(3).click();
      await expect(page.getByTestId('school-title')).toContainText(juma.name);
      await page
        .getByTestId('school-screen')
        .getByText(t('Grading System'), { exact: true })
        .click();
      const grades = page.getByTestId('school-grades-screen');
      await expect(grades.getByTestId('grading-scale')).toHaveCount(2);
      const divisions = grades.getByTestId('grading-scale').nth(1);
      // Five bands in all, two named above their row and three at its left. The lists fix both the
      // order and the count in each group.
      await expect(divisions.locator('.band-row__name--above')).toHaveText([
        'DISTINCTION',
        'CREDIT',
      ]);
      await expect(divisions.locator('.band-row__name--left')).toHaveText([
        'MERIT',
        'PASS',
        'FAIL',
      ]);
      await snapshot(page, `school-${language}-grading-form-three`);
    });
  });
}

/**
 * Holds the checks specific to each tile's screen. There is no default case, so a tile added to
 * TILES needs a case here to have its content checked.
 */
async function checkScreen(screen: Locator, tile: Tile, t: (key: Key) => string) {
  switch (tile.title) {
    case 'Class Timetable':
    case 'Daily Routine': {
      const message =
        tile.title === 'Class Timetable'
          ? 'No class timetable posted'
          : 'Daily routine not defined';
      const placeholder = screen.getByTestId('empty-school-items');
      await expect(placeholder).toContainText(neema.name);
      await expect(placeholder).toContainText('Form One A');
      await expect(placeholder.getByText(t(message))).toBeVisible();
      break;
    }
    case 'Opening Dates':
    // Both calendar screens show the same current period, and its name and dates are expected in
    // English whichever language is set.
    case 'School Terms':
      await expect(screen.getByTestId('current-period')).toContainText('Term Two');
      await expect(screen.getByTestId('current-period')).toContainText(
        'Jul 01 2026 to Dec 31 2026',
      );
      if (tile.title === 'School Terms') {
        // Exactly two year headings, in rising order; the patterns fix only how each one begins.
        await expect(screen.getByTestId('term-year')).toHaveText([/^2026/, /^2027/]);
      }
      break;
    case 'Grading System':
      // The first child's class has a single scale, unlike the two of Form Three, and its list
      // starts with the band that reaches 100.
      await expect(screen.getByTestId('grading-scale')).toHaveCount(1);
      await expect(screen.getByTestId('band-row')).toHaveCount(5);
      await expect(screen.getByTestId('band-row').first()).toContainText('From 80.5 to 100.0');
      break;
  }
}
