/*
 * Checks that a rightward drag begun at the left edge opens the navigation drawer, while one begun
 * further in, or on a page without a drawer, leaves it closed. Each test starts from home as a
 * signed-in user, goes on to other pages through the drawer's own entries, and then drags with
 * swipeRight. Pages stay stacked in the document, so assertions about an opened page go through
 * topPage, which keeps a drawer further down from being taken for the one under test.
 */
import type { Page } from '@playwright/test';
import { expect, openHome, settled, signedInTest as test, topPage, snapshot } from './support';

/** A swipe to the right from `fromX`, half way down the screen, as a finger drags. */
async function swipeRight(page: Page, fromX: number) {
  // A page still fading in takes no touches.
  await settled(page);
  await page.mouse.move(fromX, 450);
  await page.mouse.down();
  // Twenty steps turn the 250 pixels into a run of moves of 12.5 pixels each, which a gesture can
  // follow; a single jump would give it one move only.
  await page.mouse.move(fromX + 250, 450, { steps: 20 });
  await page.mouse.up();
}

/** Opens a drawer entry through the home header's menu button. */
async function openFromDrawer(page: Page, entry: string) {
  await page.getByTestId('home-app-bar').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('app-drawer').getByRole('button', { name: entry }).click();
}

test.describe('a swipe from the left edge', () => {
  test('opens the drawer of school details, whose entry then replaces the page', async ({
    page,
  }) => {
    await openHome(page);
    await openFromDrawer(page, 'School Details');
    const details = topPage(page).getByTestId('school-details-screen');
    await expect(details).toBeVisible();
    // The drawer is not in this page at all before the drag, so finding it visible afterwards
    // proves that the drag brought it.
    await expect(details.getByTestId('app-drawer')).toHaveCount(0);

    await swipeRight(page, 3);
    const drawer = details.getByTestId('app-drawer');
    await expect(drawer).toBeVisible();
    await snapshot(page, 'drawer-swipe-school-details');
    await drawer.getByRole('button', { name: 'Exam Results' }).click();
    await expect(topPage(page).locator('[data-testid="main-drawer"]')).toHaveAttribute(
      'data-tab',
      '2',
    );
  });

  test('opens the drawer of e-Learning and of home; one from mid-screen does not', async ({
    page,
  }) => {
    await openHome(page);
    // From 150 the drag covers the same 250 pixels as the one from 3 below, so the starting point
    // is the only difference between them.
    await swipeRight(page, 150);
    await expect(page.getByTestId('app-drawer')).toHaveCount(0);
    await swipeRight(page, 3);
    await expect(topPage(page).getByTestId('app-drawer')).toBeVisible();
    // A click aims at an element's centre by default, which the open drawer can cover; x = 380
    // hits the backdrop well to the right.
    await topPage(page)
      .getByTestId('drawer-backdrop')
      .click({ position: { x: 380, y: 450 } });
    await expect(page.getByTestId('app-drawer')).toHaveCount(0);

    await openFromDrawer(page, 'e-Learning');
    const dashboard = topPage(page);
    await expect(dashboard.getByTestId('learning-dashboard')).toBeVisible();
    await expect(dashboard.getByTestId('app-drawer')).toHaveCount(0);
    await swipeRight(page, 3);
    await expect(dashboard.getByTestId('app-drawer')).toBeVisible();
  });

  test('opens no drawer on a page without one', async ({ page }) => {
    await openHome(page);
    await openFromDrawer(page, 'e-Learning');
    await topPage(page).getByRole('button', { name: 'Assignments' }).click();
    const list = topPage(page);
    await expect(list.getByTestId('learning-list')).toBeVisible();
    await swipeRight(page, 3);
    await expect(list.getByTestId('app-drawer')).toHaveCount(0);
    // Nor that of the page below, kept as it was.
    await expect(page.locator('[data-testid="app-drawer"]:visible')).toHaveCount(0);
  });
});
