/*
 * Walks through the e-learning screens against a sandbox server, once with the English and once
 * with the Swahili table. Three helpers build on one another, from the dashboard to a list to one
 * item, and each returns the locator that the tests go on with. Translated labels are looked up in
 * the JSON tables under src/assets, while item names, answer statuses and a few other texts are
 * matched literally. Slow or refused requests are arranged through the sandbox's fail endpoint,
 * and the answer tests compare with a count taken at the start instead of a fixed number.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
// The sandbox's video item points here.
const VIDEO_URL = 'https://video.larkmoor.example/lessons/fractions-intro';
import {
  SANDBOX,
  expect,
  receivedBodies,
  SMALL_PDF,
  signedInTest as test,
  snapshot,
  useLanguage,
} from './support';

/**
 * The paths are relative, so the run has to start from the project root. An unreadable or
 * malformed table throws while this module loads, before its tests are registered.
 */
const tables = {
  en: JSON.parse(readFileSync('src/assets/locale/i18n_en.json', 'utf8')) as Record<string, string>,
  sw: JSON.parse(readFileSync('src/assets/locale/i18n_sw.json', 'utf8')) as Record<string, string>,
};

/**
 * Each pair holds the text of a dashboard button, which doubles as the translation key, and the
 * short name that goes into the screenshot's file name.
 */
const KINDS = [
  ['Learning Materials', 'materials'],
  ['Assignments', 'assignments'],
  ['Homework', 'homework'],
  ['Virtual Examination', 'virtual'],
  ['Holiday Package', 'holiday'],
] as const;

// The helpers are declared inside the loop because they close over `t`, and so look labels up in
// the language of the tests that call them.
for (const language of ['en', 'sw'] as const) {
  // A key without an entry is returned unchanged, so for an untranslated label the test expects
  // the key's own wording on the screen.
  const t = (key: string) => tables[language][key] ?? key;

  // It loads the root address itself, so it can be called from whichever screen a test has
  // reached.
  async function openDashboard(page: Page) {
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await page
      .getByTestId('home-app-bar')
      .getByRole('button', { name: t('Menu') })
      .click();
    await page
      .getByTestId('app-drawer')
      .getByRole('button', { name: t('e-Learning') })
      .click();
    const dashboard = page.getByTestId('learning-dashboard');
    // Five is the number of entries in KINDS. Waiting until all of them are marked as revealed
    // keeps a click or a picture from coming in the middle of their appearance.
    await expect(dashboard.locator('[data-revealed="true"]')).toHaveCount(5);
    return dashboard;
  }

  async function openList(page: Page, label: string) {
    const dashboard = await openDashboard(page);
    await dashboard.getByRole('button', { name: t(label) }).click();
    const list = page.getByTestId('learning-list');
    await expect(list.getByText('Loading, Please wait...')).toHaveCount(0, { timeout: 20_000 });
    return list;
  }

  async function openItem(page: Page, label: string, name: string) {
    const list = await openList(page, label);
    // The click needs exactly one matching button, so `name` must be text found in a single card
    // of the list.
    await list.getByTestId('learning-card').filter({ hasText: name }).getByRole('button').click();
    const details = page.getByTestId('learning-details-screen');
    await expect(details.locator('.learning-progress')).toHaveCount(0, { timeout: 20_000 });
    return details;
  }

  test.describe(`in ${language === 'en' ? 'English' : 'Swahili'}`, () => {
    // The language is chosen before the test body loads the app for the first time.
    test.beforeEach(async ({ page }) => {
      await useLanguage(page, language);
    });

    test('the dashboard and every list', async ({ page }) => {
      const dashboard = await openDashboard(page);
      await snapshot(page, `learning-${language}-dashboard`);
      // The dashboard locator is reused for all five rounds. That works because a locator is
      // resolved again at each use and each round ends back on the dashboard.
      for (const [label, shot] of KINDS) {
        await dashboard.getByRole('button', { name: t(label) }).click();
        const list = page.getByTestId('learning-list');
        await expect(list.getByText('Loading, Please wait...')).toHaveCount(0, { timeout: 20_000 });
        // A list without entries is a valid outcome, so either a card or the "No Data" text will
        // do. `first()` is needed because a visibility check accepts only one match and a list may
        // hold several cards.
        await expect(
          list.getByTestId('learning-card').first().or(list.getByText('No Data')),
        ).toBeVisible();
        await snapshot(page, `learning-${language}-list-${shot}`);
        // Screens lie on top of one another and each can bring a toolbar, so the last one in the
        // document is taken as that of the screen on top.
        await page
          .locator('ion-toolbar')
          .last()
          .getByRole('button', { name: t('Back') })
          .click();
        // The list must have left the document before the next round, which looks for its own list
        // by the same test id.
        await expect(list).toHaveCount(0);
      }
    });

    test('a material, a video and a marked assignment', async ({ page, context }) => {
      const material = await openItem(page, 'Learning Materials', 'Fractions: worked examples');
      await expect(material).not.toContainText(t('Responses'));
      // The wait starts before the click. Started afterwards, it could miss a tab that had already
      // opened.
      const sheet = context.waitForEvent('page');
      await material.getByRole('button', { name: t('View Attachment') }).click();
      await (await sheet).close();
      await snapshot(page, `learning-${language}-material`);

      await page
        .locator('ion-toolbar')
        .last()
        .getByRole('button', { name: t('Back') })
        .click();
      await page
        .getByTestId('learning-card')
        .filter({ hasText: 'Fractions: the video lesson' })
        .getByRole('button')
        .click();
      const video = page.getByTestId('learning-details-screen');
      // The route is set on the context because the video opens in a new tab, whose first request
      // a route on this page would not catch. The trailing `*` also covers an address with a
      // query.
      await context.route(`${VIDEO_URL}*`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>video</p>' }),
      );
      const opened = context.waitForEvent('page');
      await video.getByRole('button', { name: t('View Video') }).click();
      const tab = await opened;
      // The comparison is exact, so the app has to open the address as the item gives it, with
      // nothing appended.
      expect(tab.url()).toBe(VIDEO_URL);
      await tab.close();
      await snapshot(page, `learning-${language}-video`);

      // `openItem` starts from the root address again, so the video's screen need not be closed
      // first.
      const marked = await openItem(page, 'Assignments', 'My first week at Larkmoor');
      await expect(marked).toContainText('MARKED');
      // Once an answer is marked the assignment is closed: neither adding nor deleting an answer
      // is offered.
      await expect(marked.getByRole('button', { name: t('Attach Answers') })).toHaveCount(0);
      await expect(marked.getByLabel(t('Delete'))).toHaveCount(0);
      await snapshot(page, `learning-${language}-marked`);
    });

    test('an answer is attached, opened and deleted', async ({ page, context }) => {
      const details = await openItem(page, 'Assignments', 'Algebra exercise 3');
      const answers = details.getByTestId('learning-answer');
      await expect(answers.first()).toBeVisible();
      // `count()` does not wait, which is why the first answer has to be visible before it. With
      // `before` at 2, the heading and the list must show 3 after the upload and the list 2 again
      // after the deletion.
      const before = await answers.count();
      await snapshot(page, `learning-${language}-pending`);
      const questions = context.waitForEvent('page');
      await details.getByRole('button', { name: t('View Attachment') }).click();
      await (await questions).close();

      await details.getByRole('button', { name: t('Attach Answers') }).click();
      const sheet = page.getByTestId('attachment-source');
      await expect(sheet).toContainText(t('Source Of Attachement'));
      await snapshot(page, `learning-${language}-source`);
      // Listening has to begin before the button is pressed, so that Playwright takes over the
      // file dialog the button opens.
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: 'Gallery' }).click();
      await (
        await chooser
      ).setFiles({
        name: 'answer.pdf',
        mimeType: 'application/pdf',
        buffer: SMALL_PDF,
      });
      await page.getByTestId('preview-save').click();
      await expect(page.locator('.snackbar')).toContainText(t('Answer saved successful'));
      await expect(details).toContainText(`${t('Responses')} ( ${before + 1} )`, {
        timeout: 20_000,
      });
      await expect(answers).toHaveCount(before + 1);
      // The new answer is expected at the end of the list. The viewing and deleting below rely on
      // that, as they act on `last()`.
      await expect(answers.last()).toContainText('UNMARKED');
      await expect(answers.last()).toContainText('ATTACHMENT');
      expect((await receivedBodies(page)).artifacts.length).toBeGreaterThan(0);

      const viewer = context.waitForEvent('page');
      await answers.last().getByLabel(t('View')).click();
      await (await viewer).close();
      // The busy status has to be gone before the next button on the screen is pressed.
      await expect(details.getByRole('status')).toHaveCount(0, { timeout: 20_000 });

      await answers.last().getByLabel(t('Delete')).click();
      const dialog = page.locator('ion-alert');
      await expect(dialog).toContainText('Are you sure?');
      // The alert is fully risen before its picture.
      await expect(dialog.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
      await snapshot(page, `learning-${language}-dialog`);
      // The first round is cancelled to show that asking alone deletes nothing: the count must
      // still be `before + 1`.
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(answers).toHaveCount(before + 1);

      // The tracker's answer to the delete is held back, so the overlay is seen.
      await page.request.post(`${SANDBOX}/__sandbox/fail`, {
        data: { pathPrefix: '/api/events/', delayMs: 1500, passThrough: true, times: 1 },
      });
      // The delayed request is passed through, not refused, so the deletion does go ahead. The
      // 1500 ms leave room to check the overlay and take its picture before the success message.
      await answers.last().getByLabel(t('Delete')).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
      await expect(details.getByRole('status')).toContainText(t('Deleting Response, Please wait.'));
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await page.screenshot({ path: `artifacts/screenshots/learning-${language}-deleting.png` });
      await expect(page.locator('.snackbar')).toContainText(t('Response deleted successful'), {
        timeout: 20_000,
      });
      await expect(answers).toHaveCount(before);
    });

    test('an answer whose file fails and stays on the tracker is marked "Not saved"', async ({
      page,
    }) => {
      const details = await openItem(page, 'Assignments', 'Algebra exercise 3');
      const answers = details.getByTestId('learning-answer');
      await expect(answers.first()).toBeVisible();
      const before = await answers.count();
      await details.getByRole('button', { name: t('Attach Answers') }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('attachment-source').getByRole('button', { name: 'Gallery' }).click();
      await (
        await chooser
      ).setFiles({ name: 'answer.pdf', mimeType: 'application/pdf', buffer: SMALL_PDF });

      // The file is refused after a wait, so the saving form is seen; taking the event back fails.
      await page.request.post(`${SANDBOX}/__sandbox/fail`, {
        data: { method: 'POST', pathPrefix: '/public/artifacts', delayMs: 1500, status: 500 },
      });
      // This rule covers the second half of the failure. After the refused upload the app tries to
      // delete the event it had created, and since that fails too, the event stays on the tracker
      // without its file.
      await page.request.post(`${SANDBOX}/__sandbox/fail`, {
        data: { method: 'DELETE', pathPrefix: '/api/events/', status: 500 },
      });
      const preview = page.getByTestId('image-preview-screen');
      await preview.getByTestId('preview-save').click();
      await expect(preview.getByRole('status')).toHaveText(t('Please wait...'));
      await expect(preview.getByRole('status')).toBeInViewport();
      await expect(preview.getByTestId('preview-save')).toBeInViewport();
      // The wait is shown by the status alone, so the separate text about submitting an image must
      // not appear beside it.
      await expect(preview.getByText(t('Submiting Image, Please wait...'))).toHaveCount(0);
      await page.screenshot({ path: `artifacts/screenshots/learning-${language}-saving.png` });

      await expect(page.locator('.snackbar')).toContainText(t('Failed to save answer'), {
        timeout: 20_000,
      });
      await expect(preview).toBeHidden();
      // The failed answer still counts as a row, because its event remained.
      await expect(answers).toHaveCount(before + 1, { timeout: 20_000 });
      const unsaved = answers.filter({ hasText: t('Not saved') });
      // Exactly one row carries the mark, so the answers that were there before must not be
      // affected.
      await expect(unsaved).toHaveCount(1);
      // The viewport check below does not scroll by itself, and the new row may lie below the
      // visible part.
      await unsaved.scrollIntoViewIfNeeded();
      await expect(unsaved.getByText(t('Not saved'))).toBeInViewport();
      await page.screenshot({ path: `artifacts/screenshots/learning-${language}-not-saved.png` });
    });

    test('offline, the refresh keeps the cards', async ({ page, context }) => {
      const list = await openList(page, 'Assignments');
      const count = await list.getByTestId('learning-card').count();
      // An empty list would make the comparison after the refresh pass without proving anything.
      expect(count).toBeGreaterThan(0);
      await context.setOffline(true);
      await page
        .locator('ion-toolbar')
        .last()
        .getByRole('button', { name: t('Refresh') })
        .click();
      await expect(list.getByText('Loading, Please wait...')).toHaveCount(0, { timeout: 20_000 });
      await expect(list.getByTestId('learning-card')).toHaveCount(count);
      await context.setOffline(false);
    });
  });
}
