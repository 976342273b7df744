/*
 * Walks a parent through the exams tab: upcoming and recent exams, a single result, its PDF
 * report, and the same screens offline or after a bad answer. The helpers build on each other:
 * openRecentExams goes through openExamsTab, and both return a locator for the tab that the tests
 * keep using. The main walk and the offline result run once per language; the remaining tests run
 * once, in the default language. Failures are staged by cutting the browser context's connection
 * or by posting a rule to the sandbox server, in each case after the first load has filled the
 * tab.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { CHILDREN } from '../sandbox/fixtures/school';
import { drawFirstPage } from './pdf_pages';
import { SANDBOX, expect, signedInTest as test, snapshot, useLanguage } from './support';

/**
 * Holds only the strings whose expected wording changes with the language. Others, such as "Recent
 * Exams" and "Preparing subjects, please wait...", are matched in English in both runs, so
 * translating them in the app means moving them here.
 */
const TEXTS = {
  en: {
    title: 'Exam Results',
    details: 'Exam Details',
    back: 'Back',
    performance: 'Performance',
    noSubjects: 'The subjects of this result could not be loaded.',
  },
  sw: {
    title: 'Matokeo ya Mitihani',
    details: 'Maelezo ya Mtihani',
    back: 'Rudi',
    performance: 'Ufaulu',
    noSubjects: 'Masomo ya matokeo haya hayakuweza kupakiwa.',
  },
} as const;

/** The current child is Neema, the first child whose year runs now. */
const [neema, juma] = CHILDREN;

/**
 * Returns once the preparing notice is gone, allowing 20 seconds for it. That says nothing about
 * how many exams are listed, so callers check their own counts.
 */
async function openExamsTab(page: Page) {
  await page.goto('/');
  // The third item of the bottom bar.
  await page.getByRole('tab').nth(2).click();
  const tab = page.getByTestId('exams-screen');
  await expect(tab).toBeVisible();
  await expect(tab.getByText('Preparing exams please wait...')).toBeHidden({ timeout: 20_000 });
  return tab;
}

/** The tab on its recent results, Neema's three rows shown. */
async function openRecentExams(page: Page) {
  const tab = await openExamsTab(page);
  await tab.getByRole('tab', { name: /Recent Exams/ }).click();
  await expect(tab.getByTestId('recent-exam-item')).toHaveCount(3);
  return tab;
}

/**
 * Gives one string per page, so index 0 is page 1, although pdf.js itself numbers pages from 1.
 */
async function pdfText(bytes: Buffer): Promise<string[]> {
  // The bytes are copied into a plain Uint8Array because pdf.js does not take a Node Buffer. The
  // copy also leaves the caller's buffer usable, which matters as the same bytes are drawn
  // afterwards.
  const document = await getDocument({ data: new Uint8Array(bytes), isEvalSupported: false })
    .promise;
  const pages: string[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    // Items without a str are structure marks, and blank ones are mere spacing; both are dropped.
    // Pieces such as "Total Marks", " " and "512" therefore join to "Total Marks 512", which the
    // pattern in the report check can match.
    pages.push(
      content.items
        .flatMap((item) => ('str' in item && item.str.trim() !== '' ? [item.str] : []))
        .join(' '),
    );
  }
  return pages;
}

for (const language of ['en', 'sw'] as const) {
  test.describe(`in ${language === 'en' ? 'English' : 'Swahili'}`, () => {
    // The language is set before the first page load, which happens inside the helpers each test
    // calls.
    test.beforeEach(async ({ page }) => {
      await useLanguage(page, language);
    });

    test('the exams tab, an exam’s details, a result and its report', async ({ page }) => {
      const shot = `exams-${language}`;
      const tab = await openExamsTab(page);
      await expect(page.locator('.tab-app-bar__title')).toHaveText(TEXTS[language].title);
      await expect(tab.getByText(neema.name)).toBeVisible();
      await expect(tab.getByRole('tab')).toHaveCount(2);
      await expect(tab.getByTestId('upcoming-exam')).toHaveCount(1);
      await snapshot(page, `${shot}-upcoming`);

      await tab.getByTestId('upcoming-exam').first().click();
      const details = page.getByTestId('exam-details-page');
      await expect(details.getByText(TEXTS[language].details)).toBeVisible();
      await expect(details.getByText('Maximum Marks: 100.0')).toBeVisible();
      await snapshot(page, `${shot}-details`);
      await details.getByRole('button', { name: TEXTS[language].back }).click();
      // The details page lies over the tab, so it has to be gone before the tab's own buttons are
      // used again.
      await expect(details).toBeHidden();

      await tab.getByRole('tab', { name: /Recent Exams/ }).click();
      const rows = tab.getByTestId('recent-exam-item');
      await expect(rows).toHaveCount(3);
      // One match exactly is also what the click on the CUMULATIVE entry below relies on:
      // Playwright refuses to click a locator that matches several elements.
      await expect(tab.getByText('CUMULATIVE')).toHaveCount(1);
      // Waits for the loading placeholders to go, or the picture would show them in place of the
      // results.
      await expect(tab.locator('.g-shimmer')).toHaveCount(0, { timeout: 10_000 });
      await snapshot(page, `${shot}-recent`);

      await tab.locator('.recent-exam-list__entry', { hasText: 'CUMULATIVE' }).click();
      const result = page.getByTestId('single-exam-screen');
      await expect(result.getByText(TEXTS[language].performance)).toBeVisible();
      await expect(result.getByText('Preparing subjects, please wait...')).toBeHidden();
      await expect(result.locator('tbody tr')).toHaveCount(10);
      await expect(result.locator('.exam-summary__context')).toContainText('Cumulative');
      await snapshot(page, `${shot}-result`);

      // The wait starts before the tap and is awaited after it; started later, it could miss a
      // download that begins at once.
      const download = page.waitForEvent('download');
      await result.getByTestId('share-report').click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('Form1-ATerminal.pdf');
      // path() resolves only when the download has finished, so the file is complete when it is
      // read.
      const bytes = await readFile((await file.path())!);
      const pages = await pdfText(bytes);
      expect(pages[0]).toContain(`Reg No: ${neema.registrationNumber}`);
      // Accepts a whole total such as 512 as well as one with decimals such as 512.5.
      expect(pages[0]).toMatch(/Total Marks \d+(\.\d+)?/);
      expect(pages[0]).toContain('KEY: P/C = Position In Class, P/S = Position In Stream');
      await expect(result.getByTestId('share-report')).toBeVisible();
      await drawFirstPage(page, bytes, `${shot}-report-page-1`);
    });

    test('offline, a result never opened says so and offers no share', async ({
      page,
      context,
    }) => {
      const tab = await openRecentExams(page);
      const cumulative = tab.locator('.recent-exam-list__entry', { hasText: 'CUMULATIVE' });
      const result = page.getByTestId('single-exam-screen');
      // Requires the result page to be removed, not just covered, so that the shared result
      // locator matches only the next page opened.
      const back = async () => {
        await result.getByRole('button', { name: TEXTS[language].back }).click();
        await expect(result).toHaveCount(0);
      };
      // This visit has to come before the connection is cut: it is what puts the ten subjects
      // where the last step can find them offline.
      await cumulative.click();
      await expect(result.locator('tbody tr')).toHaveCount(10);
      await back();

      await context.setOffline(true);
      // Of the three rows one is cumulative, so this takes the first of the two that have not been
      // opened.
      await tab.locator('.recent-exam-list__entry', { hasNotText: 'CUMULATIVE' }).first().click();
      await expect(result.getByText('Preparing subjects, please wait...')).toBeHidden();
      const message = result.getByText(TEXTS[language].noSubjects);
      await expect(message).toBeVisible();
      // An element scrolled out of sight still counts as visible, hence the separate check that
      // the message is on screen.
      await expect(message).toBeInViewport();
      await expect(result.getByTestId('exam-results-table')).toHaveCount(0);
      await expect(result.getByTestId('share-report')).toHaveCount(0);
      await snapshot(page, `exams-${language}-result-offline-without-subjects`);
      await back();

      // The result opened before still reads from the store.
      await cumulative.click();
      await expect(result.locator('tbody tr')).toHaveCount(10);
      await expect(result.getByTestId('share-report')).toBeVisible();
      await expect(result.getByText(TEXTS[language].noSubjects)).toHaveCount(0);
    });
  });
}

test('offline, the tab settles and a pull-to-refresh keeps the results', async ({
  page,
  context,
}) => {
  const tab = await openRecentExams(page);
  const requests: string[] = [];
  // Records requests when they are issued, so attempts made offline count too. Addresses that do
  // not begin with the sandbox's are ignored.
  page.on('request', (request) => {
    if (request.url().startsWith(SANDBOX)) requests.push(request.url());
  });
  await context.setOffline(true);
  // The change of connectivity rebuilds the tab; once settled, rebuilds ask for nothing more.
  await page.waitForTimeout(1500);
  // Marks a position in the list rather than clearing it. With 5 requests by now and none added,
  // slice(5) is empty; a later one would be named in the failure.
  const settled = requests.length;
  await tab.getByRole('tab', { name: /Upcoming Exams/ }).click();
  await tab.getByRole('tab', { name: /Recent Exams/ }).click();
  // Gives a late request time to appear before the list is compared. The pull comes after that
  // comparison, since a refresh may ask the server again.
  await page.waitForTimeout(2000);
  expect(requests.slice(settled)).toEqual([]);

  await pullToRefresh(page, tab);
  await expect(tab.getByTestId('recent-exam-item')).toHaveCount(3);
  await snapshot(page, 'exams-offline-after-refresh');
});

test('a refresh whose answer holds a value of the wrong type keeps the results shown', async ({
  page,
}) => {
  const tab = await openExamsTab(page);
  await tab.getByRole('tab', { name: /Recent Exams/ }).click();
  await expect(tab.getByTestId('recent-exam-item')).toHaveCount(3);
  // The stage of the report's result rows, and its data element of the child's name.
  const [stage, name] = ['o45sHg0nqKD', 'It0lm1VYGxq'];
  // The rule is set only after the three rows have loaded properly. It answers with status 200 and
  // well-formed JSON, so what goes wrong is the number 7 where the child's name belongs, not the
  // transfer.
  await page.request.post(`${SANDBOX}/__sandbox/fail`, {
    data: {
      pathPrefix: '/api/tracker/events.json',
      query: { programStage: stage },
      status: 200,
      body: JSON.stringify({
        instances: [
          {
            event: 'ErsWrong001',
            programStage: stage,
            dataValues: [{ dataElement: name, value: 7 }],
          },
        ],
      }),
    },
  });
  // Listening starts before the pull, and awaiting it ensures that the refresh really asked for
  // this stage before the rows are counted.
  const asked = page.waitForRequest((r) => r.url().includes(`programStage=${stage}`));
  await pullToRefresh(page, tab);
  await asked;
  const rows = tab.getByTestId('recent-exam-item');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toBeInViewport();
  await snapshot(page, 'exams-after-unreadable-refresh');
});

/** Drags the tab's content down until its refresher runs, and waits for it to end. */
async function pullToRefresh(page: Page, tab: Locator) {
  // Without a visible tab there is no box to measure, so callers must have the tab on screen.
  const box = (await tab.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Twelve moves of 25 pixels pull 300 pixels down, from 40 to 340 below the tab's top edge.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 40 + step * 25);
  await page.mouse.up();
  // The refresher carries this class while it is running, so losing it marks the end of the
  // refresh, whether or not that succeeded.
  await expect(tab.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/, {
    timeout: 15_000,
  });
}

test("the second child's own upcoming exam shows, though the first child's search stored the exam their classes share", async ({
  page,
}) => {
  await page.goto('/');
  const header = page.getByTestId('home-app-bar');
  // Confirms that the first child is current at the start, so the header check after the picker
  // proves a real change.
  await expect(header).toContainText(neema.name);
  await header.getByTestId('child-block').click();
  const picker = page.getByTestId('student-picker');
  await picker.locator('.student-selector').nth(1).getByText('Form Three B - 2026').click();
  await expect(picker).toBeHidden();
  await expect(header).toContainText(juma.name);

  await page.getByRole('tab').nth(2).click();
  const tab = page.getByTestId('exams-screen');
  await expect(tab.getByText('Preparing exams please wait...')).toBeHidden({ timeout: 20_000 });
  const upcoming = tab.getByTestId('upcoming-exam');
  await expect(upcoming).toHaveCount(1);
  await expect(upcoming).toContainText('Terminal Examination');
  await expect(upcoming).toBeInViewport();
  await snapshot(page, 'exams-second-child-upcoming');
});

test('a result opened offline without its subjects shows them once the connection is back', async ({
  page,
  context,
}) => {
  const tab = await openRecentExams(page);
  await context.setOffline(true);
  await tab.locator('.recent-exam-list__entry', { hasNotText: 'CUMULATIVE' }).first().click();
  const result = page.getByTestId('single-exam-screen');
  // Seeing the message first proves that the subjects were not already stored, so the table that
  // follows must come from the new connection.
  await expect(result.getByText(TEXTS.en.noSubjects)).toBeInViewport();

  await context.setOffline(false);
  // Nothing is tapped or reopened after reconnecting: the open page has to load its subjects by
  // itself.
  await expect(result.getByTestId('exam-results-table')).toBeInViewport({ timeout: 15_000 });
  await expect(result.getByText(TEXTS.en.noSubjects)).toHaveCount(0);
  await expect(result.getByTestId('share-report')).toBeInViewport();
});
