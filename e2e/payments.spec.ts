/*
 * Tests the payments tab and the sending of a payment receipt, in both languages. The tab is
 * checked in the signed-in state, while the receipt tests wipe that state and register anew at a
 * school without control numbers, where home offers "Submit Slip". From there a picture goes
 * through the source sheet to the preview form, and the record and file that reach the sandbox are
 * compared with what was entered. One test swaps the server's answer for a foreign page to see
 * that the form survives.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { CHILDREN } from '../sandbox/fixtures/school';
import {
  SANDBOX,
  expect,
  receivedBodies,
  sandboxRequestCount,
  signedInTest as test,
  snapshot,
  useLanguage,
  forgetEverything,
  registerThroughScreens,
  withholdControlNumber,
} from './support';

/**
 * The raw bytes serve twice: as the picture that is picked, and as the measure for what the
 * sandbox receives.
 */
const SLIP = readFileSync('e2e/fixtures/slip.jpg');
const tables = {
  en: JSON.parse(readFileSync('src/assets/locale/i18n_en.json', 'utf8')) as Record<string, string>,
  sw: JSON.parse(readFileSync('src/assets/locale/i18n_sw.json', 'utf8')) as Record<string, string>,
};

/**
 * The tab is found by its position, so no translated label is needed here.
 */
async function openPaymentsTab(page: Page) {
  await page.goto('/');
  // The second item of the bottom bar.
  await page.getByRole('tab').nth(1).click();
  const tab = page.getByTestId('payment-screen');
  await expect(tab).toBeVisible();
  return tab;
}

/** Pulls the tab's list down from near its top, as a finger would. */
async function pullDown(page: Page) {
  await page.mouse.move(206, 200);
  await page.mouse.down();
  // The 300px are covered in 25 moves of 12px each, so the list sees a continuous drag and not one
  // jump. The button has to stay down from before the first move until after the last.
  await page.mouse.move(206, 500, { steps: 25 });
  await page.mouse.up();
}

/** A fresh install at a school without control numbers: home's fee button reads "Submit Slip". */
async function openReceiptSheet(page: Page, t: (key: string) => string) {
  // Called inside a helper, this still sets the limit of the test that is running, which has to
  // fit a whole registration.
  test.setTimeout(120_000);
  await page.goto('/');
  await forgetEverything(page);
  // This comes before the registration, so that the new install finds no control number from its
  // first load on.
  await withholdControlNumber(page);
  await registerThroughScreens(page, t('Continue'));
  await page
    .getByTestId('home-screen')
    .getByRole('button', { name: t('Submit Slip') })
    .click();
  const sheet = page.getByTestId('attachment-source');
  await expect(sheet).toBeVisible();
  return sheet;
}

for (const language of ['en', 'sw'] as const) {
  const t = (key: string) => tables[language][key] ?? key;

  test.describe(`in ${language === 'en' ? 'English' : 'Swahili'}`, () => {
    test.beforeEach(async ({ page, context }) => {
      await useLanguage(page, language);
      // The app needs the write permission to copy the number, and the test needs the read
      // permission to look at the clipboard afterwards.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    });

    test('the tab shows the invoice, control number and payments; a pull asks again', async ({
      page,
    }) => {
      const tab = await openPaymentsTab(page);
      await expect(tab.getByText(CHILDREN[0].name, { exact: true }).first()).toBeVisible();
      await expect(tab.getByTestId('control-number')).toHaveText('991350026014');
      // The figures belong together: 1,250,000 due less 350,000 paid leaves 900,000, and 350,000
      // of 1,250,000 is the 28% shown in the circle.
      await expect(tab.locator('.summary-figures__balance')).toHaveText('900,000');
      await expect(tab.locator('.summary-figures__amount')).toHaveText(['350,000', '1,250,000']);
      await expect(tab.locator('.circular-percentage__text')).toHaveText('28%');
      await expect(tab.getByTestId('payments-total')).toHaveText(`${t('Payments')} 350,000`);
      await expect(tab.getByTestId('receipt-row')).toHaveCount(3);
      await snapshot(page, `payments-${language}-tab`);

      await tab.getByTestId('control-number').click();
      // The key in the table ends with a space, so it is looked up with it and trimmed only
      // afterwards.
      await expect(page.locator('.snackbar')).toContainText(
        t('Control Number copied to clipboard ').trim(),
      );
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('991350026014');
      await snapshot(page, `payments-${language}-copied`);

      const before = await sandboxRequestCount(page);
      await pullDown(page);
      // At least three more requests must arrive: from 40, the count has to reach 43. Polling is
      // needed because they go out some time after the finger is lifted.
      await expect.poll(() => sandboxRequestCount(page)).toBeGreaterThan(before + 2);
      // The refreshed payments must replace the old rows and not be added to them.
      await expect(tab.getByTestId('receipt-row')).toHaveCount(3);
    });

    test('a receipt goes from the gallery through the form to the public API', async ({ page }) => {
      const sheet = await openReceiptSheet(page, t);
      await expect(sheet).toContainText('Source Of Receipt');
      await snapshot(page, `payments-${language}-source`);
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: 'Gallery' }).click();
      await (await chooser).setFiles({ name: 'slip.jpg', mimeType: 'image/jpeg', buffer: SLIP });

      const preview = page.getByTestId('image-preview-screen');
      await expect(preview.getByText('Receipt Details')).toBeVisible();
      await expect(preview.getByTestId('picked-picture')).toBeVisible();
      await preview.getByTestId('preview-save').click();
      // Saving an untouched form reports the three text fields, in the order of the form. The
      // class and the date have no message of this kind; they are dealt with further down.
      await expect(preview.locator('.receipt-form__error')).toHaveText([
        t('This field cannot be empty'),
        t('Reference Number is required'),
        t('Description is required'),
      ]);
      // Now each field is filled but breaks a rule of its own: a comma in the amount, a hyphen in
      // the reference number, and two characters where the description needs three.
      await preview.locator('[name="amount"]').fill('1,000');
      await preview.locator('[name="referenceNumber"]').fill('NMB-1');
      await preview.locator('[name="description"]').fill('ab');
      await preview.getByTestId('preview-save').click();
      await expect(preview.locator('.receipt-form__error')).toHaveText([
        t('Please enter a valid number'),
        t('Reference Number should only contain letters and numbers'),
        t('Description should be at least 3 characters long'),
      ]);
      await snapshot(page, `payments-${language}-form-errors`);

      await preview.locator('[name="amount"]').fill('250000.50');
      await preview.locator('[name="referenceNumber"]').fill('NMB558120');
      await preview.locator('[name="description"]').fill('School fees');
      await preview.getByTestId('preview-save').click();
      // With the text fields valid, the class and the date are still empty, and that is reported
      // by the snackbar instead of beside a field.
      await expect(page.locator('.snackbar')).toContainText(t('All fields must be filled'));

      // Index 1 is the second option. Which class it names does not matter, as the record is only
      // checked for having some academic year.
      await preview.locator('[name="class"]').selectOption({ index: 1 });
      await preview.locator('[name="receiptDate"]').click();
      const calendar = page.locator('ion-datetime');
      await expect(calendar).toBeVisible();
      await snapshot(page, `payments-${language}-calendar`);
      // No day is picked, so confirming must take over the current date.
      await calendar.getByRole('button', { name: 'Done' }).click();
      const today = format(new Date(), 'yyyy-MM-dd');
      await expect(preview.locator('[name="receiptDate"]')).toHaveValue(today);
      await snapshot(page, `payments-${language}-form`);

      // The record's answer is held back, so the wait is seen.
      await page.request.post(`${SANDBOX}/__sandbox/fail`, {
        data: {
          pathPrefix: '/public/px/submit-receipt',
          delayMs: 1500,
          passThrough: true,
          times: 1,
        },
      });
      // The delayed request is passed on afterwards, so the record is accepted and the success
      // message can follow.
      await preview.getByTestId('preview-save').click();
      await expect(preview.getByText(t('Submiting Receipt, Please wait...'))).toBeVisible();
      // With the button hidden during the wait, the same receipt cannot be sent a second time.
      await expect(preview.getByTestId('preview-save')).toBeHidden();
      await snapshot(page, `payments-${language}-submitting`);
      await expect(page.locator('.snackbar')).toContainText(
        t('Submitted successful, wait verification'),
      );
      await expect(preview).toBeHidden();
      await expect(page.getByTestId('main-drawer')).toBeVisible();

      const { receipts, artifacts } = await receivedBodies(page);
      // Exactly one record and one file: the earlier attempts that failed the form's checks must
      // not have sent anything.
      expect(receipts).toHaveLength(1);
      expect(artifacts).toHaveLength(1);
      const receipt = JSON.parse(receipts[0]!) as Record<string, string | null>;
      // Only the listed fields are compared, and others may be present. The amount is sent as the
      // typed string, so "250000.50" keeps its final zero.
      expect(receipt).toMatchObject({
        amount: '250000.50',
        receipt_number: 'NMB558120',
        description: 'School fees',
        receipt_date: today,
        registration_number: CHILDREN[0].registrationNumber,
      });
      expect(receipt.academic_year_name).toBeTruthy();
      const artifact = JSON.parse(artifacts[0]!) as Record<string, string>;
      // The file is sent separately from the record, and this shared id is what ties the two
      // together.
      expect(artifact.model_id).toBe(receipt.attachment);
      // Base64 contains no comma, so the split gives exactly two pieces: the type prefix and the
      // data.
      const [head, base64] = artifact.fileBase64!.split(',');
      expect(head).toBe('data:image/jpeg;base64');
      // Comparing the decoded bytes shows that the picture arrives unaltered, without being scaled
      // or compressed again.
      expect(Buffer.from(base64!, 'base64').equals(SLIP)).toBe(true);
    });

    test("a page that is not the server's answer: the connection text, and the form kept", async ({
      page,
    }) => {
      const sheet = await openReceiptSheet(page, t);
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: 'Gallery' }).click();
      await (await chooser).setFiles({ name: 'slip.jpg', mimeType: 'image/jpeg', buffer: SLIP });
      const preview = page.getByTestId('image-preview-screen');
      await preview.locator('[name="amount"]').fill('250000');
      await preview.locator('[name="referenceNumber"]').fill('NMB558121');
      await preview.locator('[name="description"]').fill('School fees');
      await preview.locator('[name="class"]').selectOption({ index: 1 });
      await preview.locator('[name="receiptDate"]').click();
      await page.locator('ion-datetime').getByRole('button', { name: 'Done' }).click();
      await expect(preview.locator('[name="receiptDate"]')).toHaveValue(
        format(new Date(), 'yyyy-MM-dd'),
      );

      // A network's sign-in page answers in the server's place.
      await page.request.post(`${SANDBOX}/__sandbox/fail`, {
        data: {
          pathPrefix: '/public/px/submit-receipt',
          status: 200,
          contentType: 'text/html',
          body: '<html><body><div id="loginPage">Sign in</div></body></html>',
          times: 1,
        },
      });
      // The reply carries status 200, so the status alone looks like success. The app has to
      // notice that the HTML body is not the expected answer, and then show the connection text.
      await preview.getByTestId('preview-save').click();
      await expect(page.locator('.snackbar')).toContainText(
        t("We're having trouble connecting. Please check your internet connection and try again."),
      );
      // The typed values must still be there and the button usable, so that the receipt can be
      // sent again without filling in the form anew.
      await expect(preview.locator('[name="amount"]')).toHaveValue('250000');
      await expect(preview.locator('[name="referenceNumber"]')).toHaveValue('NMB558121');
      await expect(preview.getByTestId('preview-save')).toBeVisible();
      // The picture must not be uploaded when the record was not accepted, as it would belong to
      // no receipt.
      expect((await receivedBodies(page)).artifacts).toHaveLength(0);
    });

    test('the camera reaches the preview too', async ({ page }) => {
      const sheet = await openReceiptSheet(page, t);
      const chooser = page.waitForEvent('filechooser');
      // In the browser the camera button also leads to a file chooser, so a file can take the
      // place of the photo.
      await sheet.getByRole('button', { name: 'Camera' }).click();
      await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: SLIP });
      const preview = page.getByTestId('image-preview-screen');
      await expect(preview.getByTestId('picked-picture')).toBeVisible();
      // The receipt form has to come up here as well, since both sources lead to the same preview.
      await expect(preview.locator('[name="amount"]')).toBeVisible();
      await snapshot(page, `payments-${language}-camera-preview`);
    });
  });
}
