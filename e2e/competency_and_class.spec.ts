/*
 * Walks through the competency assessments and the current class in both languages, against the
 * sandbox's fixture children. The first test goes from the drawer to the list and on to the
 * grades, the second switches to a child whose class has no assessments, and the third enters both
 * screens from the home page and goes back. Expected texts come from TEXTS, while dates, names and
 * grades are written out as the fixtures give them.
 */
import type { Page } from '@playwright/test';
import { CHILDREN } from '../sandbox/fixtures/school';
import {
  SANDBOX,
  expect,
  inEitherLanguage,
  openHome,
  signedInTest as test,
  snapshot,
  useLanguage,
} from './support';

/**
 * The tests rely on the fixture order: neema is the child shown after signing in, and juma is the
 * second entry in the picker.
 */
const [neema, juma] = CHILDREN;

/**
 * These must match the text on the screen letter for letter, spelling included, since titles are
 * compared as a whole.
 */
const TEXTS = {
  en: {
    drawerEntry: 'Competence Assessments',
    listTitle: 'Compentency Assessment',
    resultsTitle: 'Student Assessments',
    noAssessments: 'No competency assessment records for',
    noResults: 'No student assessment records for',
    classDetails: 'Class details',
    viewAll: 'View all',
    classTitle: 'Current class',
    classHeading: 'Class information',
    subjects: 'Subjects',
    teacher: 'Teacher',
    year: 'Year',
    teachers: 'Teacher(s)',
  },
  sw: {
    drawerEntry: 'Tathmini za Umahiri',
    listTitle: 'Tathmini ya Umahiri',
    resultsTitle: 'Tathmini za Mwanafunzi',
    noAssessments: 'Hakuna kumbukumbu za tathmini ya umahiri za',
    noResults: 'Hakuna kumbukumbu za tathmini ya mwanafunzi za',
    classDetails: 'Taarifa za darasa',
    viewAll: 'Tazama zote',
    classTitle: 'Darasa la sasa',
    classHeading: 'Maelezo ya darasa',
    subjects: 'Masomo',
    teacher: 'Mwalimu',
    year: 'Mwaka',
    teachers: 'Mwalimu/Walimu',
  },
} as const;

/**
 * Expects the home screen in front. The menu button is matched in either language, but the drawer
 * entry is given in the language under test. Returns the list screen, so callers can search within
 * it.
 */
async function openFromDrawer(page: Page, entry: string) {
  await page
    .getByTestId('home-app-bar')
    .getByRole('button', { name: inEitherLanguage('Menu') })
    .click();
  await page.getByTestId('app-drawer').getByRole('button', { name: entry }).click();
  const list = page.getByTestId('competency-assessment-screen');
  await expect(list).toBeVisible();
  return list;
}

for (const language of ['en', 'sw'] as const) {
  const text = TEXTS[language];

  test.describe(`in ${language === 'en' ? 'English' : 'Swahili'}`, () => {
    test.beforeEach(async ({ page }) => {
      // The language is set before openHome, so the app is already in it when a test begins.
      await useLanguage(page, language);
    });

    test('the class assessments, a child’s grades by category, an assessment without grades', async ({
      page,
    }) => {
      await openHome(page);
      const list = await openFromDrawer(page, text.drawerEntry);
      // Given a single string, toHaveText compares the full text apart from white space;
      // toContainText, used on the next line, accepts a part.
      await expect(list.locator('ion-title')).toHaveText(text.listTitle);
      await expect(list.locator('.competency-header')).toContainText(neema.name);
      await expect(list.locator('.competency-header__line')).toHaveText('Form One A -  2026');
      const entries = list.locator('.competency-entry');
      // Waits for both entries to be rendered before their contents are compared.
      await expect(entries).toHaveCount(2);
      await expect(entries.locator('.card-content__label')).toHaveText([
        'Apr 2, 2026',
        'Jun 15, 2026',
      ]);
      // With an array, toHaveText checks the number of elements and their order as well as the
      // text, so the first-term assessment has to come first.
      await expect(entries.locator('.competency-entry__title')).toHaveText([
        'Term One Character Assessment',
        'Term Two Character Assessment',
      ]);
      await expect(entries.first()).toContainText('Social Skills, Learning Habits');
      // The language is part of the picture's name, which keeps the two runs apart.
      await snapshot(page, `competency-${language}-list`);

      await entries.first().click();
      const results = page.getByTestId('student-competency-screen');
      await expect(results.locator('ion-title')).toHaveText(text.resultsTitle);
      const panels = results.getByTestId('competency-panel');
      await expect(panels.locator('.competency-panel__category')).toHaveText([
        'Social Skills',
        'Learning Habits',
      ]);
      // Each panel is checked separately, so a character listed under the wrong category fails the
      // test.
      await expect(panels.first().locator('.competency-result__character')).toHaveText([
        'Respect',
        'Cooperation',
      ]);
      await expect(panels.last().locator('.competency-result__character')).toHaveText([
        'Punctuality',
        'Participation',
      ]);
      await expect(panels.first().locator('.competency-result__grade').first()).toHaveText(
        'A - Excellent Respect.',
      );
      await snapshot(page, `competency-${language}-grades`);

      await results.getByRole('button', { name: inEitherLanguage('Back') }).click();
      // Waits until the old results page has left the document; otherwise the same test id could
      // match two pages after the next click.
      await expect(results).toHaveCount(0);
      // The grades of the second assessment come slowly, so that the overlay shows.
      await page.request.post(`${SANDBOX}/__sandbox/fail`, {
        data: { pathPrefix: '/api/tracker/events', delayMs: 3000, passThrough: true, times: 1 },
      });
      // The delay is registered with the sandbox before this click, because opening the assessment
      // is what requests its grades.
      await entries.last().click();
      const ungraded = page.getByTestId('student-competency-screen');
      await expect(ungraded.getByRole('status')).toHaveText(
        'Loading Student Assessments, Please wait.',
      );
      // The empty text is already there beneath the loading overlay, so seeing it does not yet
      // mean that the grades have arrived.
      await expect(ungraded.getByTestId('student-assessments-empty')).toBeVisible();
      await snapshot(page, `competency-${language}-overlay`);
      // Only the overlay's disappearance shows that loading is over. The 10 seconds leave room for
      // the 3 second delay.
      await expect(ungraded.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
      // Checked again after loading, now with its full text, to show that the answer really held
      // no grades.
      await expect(ungraded.getByTestId('student-assessments-empty')).toHaveText(
        `${text.noResults}${neema.name}`,
      );
      await snapshot(page, `competency-${language}-no-grades`);
    });

    test('the second child’s class has no assessments', async ({ page }) => {
      await openHome(page);
      await page.getByTestId('home-app-bar').getByTestId('child-block').click();
      const picker = page.getByTestId('student-picker');
      // nth counts from 0, so this is the second child; the class line inside the entry is what
      // gets clicked.
      await picker.locator('.student-selector').nth(1).getByText('Form Three B - 2026').click();
      await expect(picker).toBeHidden();
      await expect(page.getByTestId('home-app-bar')).toContainText(juma.name);
      // Switching the child starts loading on the home screen; the drawer is opened only after
      // that has finished.
      await expect(page.getByTestId('home-screen').getByRole('status')).toHaveCount(0, {
        timeout: 20_000,
      });
      const list = await openFromDrawer(page, text.drawerEntry);
      // An empty list counts only once loading has ended, so the overlay has to be gone before the
      // text is compared.
      await expect(list.getByRole('status')).toHaveCount(0, { timeout: 20_000 });
      await expect(list.getByTestId('competency-assessments-empty')).toHaveText(
        `${text.noAssessments}${juma.name}`,
      );
      await snapshot(page, `competency-${language}-empty`);
    });

    // Covers the ways in from the home page, where the other tests use the drawer.
    test('home leads to the assessments and to the class; its back arrow returns to Home', async ({
      page,
    }) => {
      const home = await openHome(page);
      await home.getByTestId('competency-card').getByRole('button', { name: text.viewAll }).click();
      const list = page.getByTestId('competency-assessment-screen');
      await expect(list.locator('.competency-entry')).toHaveCount(2);
      await list.getByRole('button', { name: inEitherLanguage('Back') }).click();
      // The list must be gone before the next button on the home page is used.
      await expect(list).toHaveCount(0);

      await home.getByRole('button', { name: text.classDetails }).click();
      const screen = page.getByTestId('current-class-screen');
      await expect(screen.locator('ion-title')).toHaveText(text.classTitle);
      await expect(screen.getByText(text.classHeading, { exact: true })).toBeVisible();
      // Three lines in fixed order: the class, its teacher and the year, with only the labels
      // translated.
      await expect(screen.getByTestId('class-card').locator('.class-card__line')).toHaveText([
        'Form One A (A)',
        `${text.teacher}: Rehema Kimaro`,
        `${text.year}: 2026`,
      ]);
      await expect(screen.getByText(text.subjects, { exact: true })).toBeVisible();
      const cards = screen.getByTestId('subject-card');
      await expect(cards.locator('.subject-card__name')).toHaveText([
        'Mathematics',
        'English',
        'Kiswahili',
      ]);
      // A subject with several teachers lists them in one line, separated by commas.
      await expect(cards.first().locator('.subject-card__teachers')).toHaveText(
        `${text.teachers}: Zawadi Mrema, Hassan Juma`,
      );
      // Three subjects but only two category labels: one card shows none, and the exact count
      // would reveal an empty label.
      await expect(cards.locator('.subject-card__category')).toHaveText(['Core', 'Core']);
      await snapshot(page, `class-${language}`);

      await screen.getByRole('button', { name: inEitherLanguage('Back') }).click();
      await expect(screen).toHaveCount(0);
      // More than one main page may be in the document after going back; the last one is taken as
      // the page in front.
      const main = page.getByTestId('main-drawer').last();
      // Tab 0 is Home, so the back arrow has to lead there and not to another tab.
      await expect(main).toHaveAttribute('data-tab', '0');
      await expect(main.getByTestId('home-screen')).toBeVisible();
    });
  });
}
