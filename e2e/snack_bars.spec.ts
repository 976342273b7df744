/*
 * Checks that snack bars appear fully on screen in three situations: over a page with no bottom
 * bar, on a details screen after a save, and above the tab bar of a main screen stacked on
 * another. Each test walks through the app to the action that raises the message, then passes its
 * text to a shared helper that measures the box. The tests start signed in, and the file choosers
 * are answered with in-memory files.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { SMALL_PDF, expect, openHome, signedInTest as test, topPage, snapshot } from './support';

/**
 * The path is relative to the working directory, so the tests must be started from the project
 * root.
 */
const SLIP = readFileSync('e2e/fixtures/slip.jpg');

/**
 * The snack bar with this text, faded in, lies wholly inside the viewport (and above `above`,
 * the top of a bottom bar, when given); gives its box.
 */
async function expectSnackBarOnScreen(page: Page, text: string, above?: number) {
  const toast = page.locator('ion-toast.snackbar');
  await expect(toast).toContainText(text);
  const wrapper = toast.locator('.toast-wrapper');
  // The box below is measured once, without retrying, so the fade has to be over first.
  await expect(wrapper).toHaveCSS('opacity', '1');
  const box = (await wrapper.boundingBox())!;
  const viewport = page.viewportSize()!;
  // A collapsed toast of height 0 could satisfy all the edge checks that follow, so it is ruled
  // out here.
  expect(box.height).toBeGreaterThan(0);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  // With a bar starting at y 850, a toast at y 790 that is 48 high ends at 838 and passes; at y
  // 820 it ends at 868 and fails, though a 915-high viewport would still show it.
  expect(box.y + box.height).toBeLessThanOrEqual(above ?? viewport.height);
  return box;
}

test.describe('snack bars are seen on the page in front', () => {
  // Ionic's warnings about a toast anchored to a hidden bar fail any test (see support).
  test.beforeEach(async ({ context }) => {
    // The last test copies the control number, and the browser must allow clipboard access for
    // that.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('on the receipt preview, over a page without a bottom bar', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Pay Fee' }).click();
    const screen = page.getByTestId('fee-payment-screen');
    await screen.getByText('Submit Payment Receipt').click();
    // The listener is set up before the click that opens the chooser, otherwise the event could
    // pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attachment-source').getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'slip.jpg', mimeType: 'image/jpeg', buffer: SLIP });
    const preview = page.getByTestId('image-preview-screen');
    await expect(preview.getByTestId('picked-picture')).toBeVisible();
    await preview.locator('[name="amount"]').fill('250000');
    await preview.locator('[name="referenceNumber"]').fill('NMB558120');
    await preview.locator('[name="description"]').fill('School fees');
    await preview.getByTestId('preview-save').click();
    await expectSnackBarOnScreen(page, 'All fields must be filled');
    await snapshot(page, 'snack-bar-receipt-preview');
  });

  test('on the learning details screen after a save', async ({ page }) => {
    const home = await openHome(page);
    await home.getByTestId('home-app-bar').getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('app-drawer').getByRole('button', { name: 'e-Learning' }).click();
    await page
      .getByTestId('learning-dashboard')
      .getByRole('button', { name: 'Assignments' })
      .click();
    await page
      .getByTestId('learning-list')
      .getByTestId('learning-card')
      .filter({ hasText: 'Algebra exercise 3' })
      .getByRole('button')
      .click();
    const details = page.getByTestId('learning-details-screen');
    // Waits for the progress indicator to go before answers are attached.
    await expect(details.locator('.learning-progress')).toHaveCount(0, { timeout: 20_000 });
    await details.getByRole('button', { name: 'Attach Answers' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attachment-source').getByRole('button', { name: 'Gallery' }).click();
    await (
      await chooser
    ).setFiles({ name: 'answer.pdf', mimeType: 'application/pdf', buffer: SMALL_PDF });
    await page.getByTestId('preview-save').click();
    await expectSnackBarOnScreen(page, 'Answer saved successful');
    await snapshot(page, 'snack-bar-learning-details');
  });

  test("on home after a school screen's back arrow, above the bottom bar", async ({ page }) => {
    await openHome(page);
    // Tabs count from 0; the fourth is the school tab, as the next step relies on.
    await page.getByRole('tab').nth(3).click();
    await topPage(page).getByTestId('school-screen').getByText('Opening Dates').click();
    const dates = page.getByTestId('opening-dates-screen');
    await dates.getByRole('button', { name: 'Back' }).click();
    // A new main screen on the school tab, the one that opened the screen left below it.
    await expect(topPage(page).getByTestId('school-screen')).toBeVisible();
    // This counts hidden pages as well, unlike topPage, so it sees the main screen underneath.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    // Both main screens in the stack have tabs and may hold the same test ids, so lookups start
    // from topPage to reach the visible one.
    await topPage(page).getByRole('tab').nth(0).click();
    const home = topPage(page).getByTestId('home-screen');
    await home.getByTestId('control-number').click();
    // The top edge of the tab bar becomes the lower limit for the toast, in place of the
    // viewport's bottom.
    const bar = (await topPage(page).getByRole('tablist').boundingBox())!;
    await expectSnackBarOnScreen(page, 'Control Number copied to clipboard', bar.y);
    await snapshot(page, 'snack-bar-home-after-school-screen');
  });
});
