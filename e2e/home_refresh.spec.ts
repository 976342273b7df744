import type { Page } from '@playwright/test';
import { LATER_MESSAGE_TEXT, LATER_RECEIPT_NUMBERS } from '../sandbox/fixtures/posted_later_texts';
import { CHILDREN } from '../sandbox/fixtures/school';
import {
  SANDBOX,
  expect,
  sandboxRequestCount,
  settled,
  signedInTest as test,
  snapshot,
} from './support';

const [neema] = CHILDREN;

/** Home at rest after the start's loads; then the school posts a message and receipts. */
async function openHomeThenSchoolPosts(page: Page) {
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-app-bar')).toContainText(neema.name);
  await expect(home.getByRole('status')).toHaveCount(0, { timeout: 20_000 });
  // The start's loads run on after the overlay: the school posts once they are over.
  await settled(page);
  let seen = -1;
  await expect
    .poll(
      async () => {
        const [last, now] = [seen, await sandboxRequestCount(page)];
        seen = now;
        return now === last;
      },
      { intervals: [1_000] },
    )
    .toBe(true);
  await page.request.post(`${SANDBOX}/__sandbox/post-later`);
  return home;
}

test('the refresh icon brings a message the school posted after the download', async ({ page }) => {
  await openHomeThenSchoolPosts(page);
  const header = page.getByTestId('home-app-bar');
  await header.getByRole('button', { name: 'Refresh' }).click();
  await header.getByRole('button', { name: 'Messages' }).click();

  const profile = page.getByTestId('profile-screen');
  await expect(profile).toBeVisible();
  const card = profile.getByTestId('message-card').filter({ hasText: LATER_MESSAGE_TEXT });
  await expect(card).toHaveCount(1, { timeout: 20_000 });
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeInViewport();
  await snapshot(page, 'home-refresh-message');
});

test('a pull on home brings a receipt the school posted after the download', async ({ page }) => {
  await openHomeThenSchoolPosts(page);
  const before = await sandboxRequestCount(page);
  // Down from under the header, as a finger would pull.
  await page.mouse.move(206, 260);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(206, 260 + step * 25);
  await page.mouse.up();
  await expect.poll(() => sandboxRequestCount(page)).toBeGreaterThan(before);
  // The second item of the bottom bar; opening the tab loads nothing of its own.
  await page.getByRole('tab').nth(1).click();
  const tab = page.getByTestId('payment-screen');
  const row = tab
    .getByTestId('receipt-row')
    .filter({ hasText: LATER_RECEIPT_NUMBERS.get(neema.trackedEntity)! });
  await expect(row).toHaveCount(1, { timeout: 20_000 });
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeInViewport();
  await snapshot(page, 'home-refresh-receipt');
});
