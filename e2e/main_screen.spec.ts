/*
 * Checks the app's main frame in both languages: home with its collapsing header, the child
 * picker, the bottom tabs and the drawer. A further test covers a start without a connection, and
 * a last pair covers a first start that finds neither payments nor exam results. The children's
 * names come from the sandbox's own fixtures, while the screen texts are spelled out in one table.
 * The last pair uses the plain test and registers through the screens, after the sandbox has been
 * told what to refuse; the others begin signed in.
 */
import { CHILDREN } from '../sandbox/fixtures/school';
import {
  SANDBOX,
  expect,
  inEitherLanguage,
  registerThroughScreens,
  signedInTest as test,
  test as plainTest,
  snapshot,
  useLanguage,
  withholdControlNumber,
} from './support';

/**
 * Position matters: the first child has to be the current one after sign-in, and the picker has to
 * list the two in this order.
 */
const [neema, juma] = CHILDREN;

/**
 * Both languages need the same keys, since the tests read `TEXTS[language]` without a fallback.
 * The school's name is data, not a label, and so is the same in both.
 */
const TEXTS = {
  en: {
    home: 'Home',
    school: 'Larkmoor Secondary School',
    payments: 'Invoice and Payments',
    exams: 'Exam Results',
    noResults: 'There are no exams result posted',
    noPayments: 'No payment records for',
    submitSlip: 'Submit Slip',
    next: 'Continue',
  },
  sw: {
    home: 'Nyumbani',
    school: 'Larkmoor Secondary School',
    payments: 'Ankara na Malipo',
    exams: 'Matokeo ya Mitihani',
    noResults: 'Hakuna matokeo ya mitihani yaliyowekwa',
    noPayments: 'Hakuna kumbukumbu za malipo kwa',
    submitSlip: 'Tuma Stakabadhi',
    next: 'Endelea',
  },
} as const;

for (const language of ['en', 'sw'] as const) {
  test.describe(`in ${language === 'en' ? 'English' : 'Swahili'}`, () => {
    test.beforeEach(async ({ page }) => {
      await useLanguage(page, language);
    });

    test('home shows the current child; the picker changes it', async ({ page }) => {
      const shot = `main-${language}`;
      await page.goto('/');
      const home = page.getByTestId('home-screen');
      await expect(home).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('tab', { name: TEXTS[language].home })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      const header = page.getByTestId('home-app-bar');
      await expect(header).toContainText(neema.name);
      await expect(header).toContainText(TEXTS[language].school);
      // The picture and the change of height below wait until the busy indicators are gone.
      await expect(home.getByRole('status')).toHaveCount(0, { timeout: 20_000 });
      await snapshot(page, `${shot}-home`);

      // The callback runs inside the browser. With a body of at least 1500px and a screen 915px
      // high, at least 585px can be scrolled, so the 400 asked for is reached.
      await home.locator('.home-screen__content').evaluate(async (content) => {
        // Long enough to collapse the header, whatever the child's data.
        content.querySelector<HTMLElement>('.home-body')!.style.minHeight = '1500px';
        await (content as HTMLIonContentElement).scrollToPoint(0, 400);
      });
      await expect(header).toHaveAttribute('data-collapsed', 'true');
      await snapshot(page, `${shot}-home-collapsed`);
      // The header has to open again at the top, which also brings back the full child block that
      // is pressed next.
      await home
        .locator('.home-screen__content')
        .evaluate((content) => (content as HTMLIonContentElement).scrollToTop());
      await expect(header).toHaveAttribute('data-collapsed', 'false');

      await header.getByTestId('child-block').click();
      const picker = page.getByTestId('student-picker');
      await expect(picker).toBeVisible();
      // Given an array, the check covers the number of titles and their order as well as their
      // text.
      await expect(picker.locator('.student-title')).toHaveText([neema.name, juma.name]);
      // Juma's two enrolments, in the order the store gives them.
      const rows = picker.locator('.student-selector').nth(1).locator('button');
      await expect(rows).toHaveCount(2);
      // Sorting makes the check independent of the stored order; "Form Three" comes before "Form
      // Two" because "h" sorts before "w". The texts are read once without waiting, so the count
      // is checked first.
      expect((await rows.allTextContents()).sort()).toEqual([
        'Form Three B - 2026',
        'Form Two B - 2025',
      ]);
      await expect(picker.locator('.student-selector').nth(1).getByRole('separator')).toHaveCount(
        1,
      );
      // The sheet opens at half the screen's height.
      await expect
        .poll(
          async () => {
            // A sheet that is not visible has no box. The fallback of 0 lies outside the accepted
            // range, so the poll simply tries again.
            const y = (await picker.boundingBox())?.y ?? 0;
            // The accepted range runs from 439.2 to 475.8, around the middle at 457.5. Polling
            // gives the sheet time to finish sliding up.
            return y > 915 * 0.48 && y < 915 * 0.52;
          },
          { timeout: 5000 },
        )
        .toBe(true);
      await snapshot(page, `${shot}-picker`);
      // The search is limited to the second child's block, so a class of the same name under the
      // first child could not be hit.
      await picker.locator('.student-selector').nth(1).getByText('Form Three B - 2026').click();
      await expect(picker).toBeHidden();
      await expect(header).toContainText(juma.name);
      await expect(header).toContainText('Form Three B - 2026');
      await expect(home.getByRole('status')).toHaveCount(0, { timeout: 20_000 });
      await snapshot(page, `${shot}-home-juma`);
    });

    test('the bar leads to the invoice and the exams tabs', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
      await page.getByRole('tab', { name: TEXTS[language].payments }).click();
      await expect(page.getByTestId('payment-screen')).toBeVisible();
      // The tab that was left must be gone from the document, not merely hidden behind the new
      // one.
      await expect(page.getByTestId('home-screen')).toHaveCount(0);
      await snapshot(page, `main-${language}-tab-payments`);
      await page.getByRole('tab', { name: TEXTS[language].exams }).click();
      await expect(page.getByTestId('exams-screen')).toBeVisible();
      await expect(page.getByTestId('payment-screen')).toHaveCount(0);
      await page.getByRole('button', { name: inEitherLanguage('Menu') }).click();
      await expect(page.getByTestId('app-drawer')).toBeVisible();
      await snapshot(page, `main-${language}-tab-exams-drawer`);
      await page
        .getByTestId('app-drawer')
        .getByRole('button', { name: TEXTS[language].payments })
        .click();
      await expect(page.getByTestId('payment-screen')).toBeVisible();
      // A drawer entry for a tab has to switch to that tab. If it pushed a screen instead, the
      // stack would hold two pages.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect(page.getByRole('tab', { name: TEXTS[language].payments })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });

    test('the drawer opens from the menu and its entries replace the screen', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
      await page
        .getByTestId('home-app-bar')
        .getByRole('button', { name: inEitherLanguage('Menu') })
        .click();
      const drawer = page.getByTestId('app-drawer');
      await expect(drawer).toBeVisible();
      await expect(drawer).toContainText('Amina Mwakyusa');
      await expect(drawer).toContainText(TEXTS[language].school);
      await snapshot(page, `main-${language}-drawer`);
      await drawer.getByRole('button', { name: TEXTS[language].home }).click();
      await expect(page.getByTestId('app-drawer')).toHaveCount(0);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // This count is taken once without waiting, so home has to be visible and the drawer gone
      // before it.
      expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
    });
  });
}

test('an offline start shows the stored data under the red bar, gone once online', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // Offline: the servers (and the reachability probe) cannot be reached; the app itself loads.
  const servers = `${SANDBOX}/**`;
  await page.route(servers, (route) => route.abort('internetdisconnected'));
  // The reload is what makes this an offline start: the app begins anew and can draw only on what
  // the first visit stored.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  const bar = page.getByTestId('main-drawer').getByRole('status').filter({
    hasText: 'No Internet Connection',
  });
  await expect(bar).toBeVisible();
  await expect(page.getByTestId('home-app-bar')).toContainText(neema.name);
  await snapshot(page, 'main-en-offline');
  // Back online: the network reports a change, and the probe answers.
  await page.unroute(servers);
  // Removing the route raises no event in the page, whereas switching the context off and on does.
  // The route has to be gone by then, or the probe would be aborted again.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(bar).toHaveCount(0);
});

for (const language of ['en', 'sw'] as const) {
  plainTest(
    `${language}: without invoice and results, home shows its empty states and "Submit Slip"`,
    async ({ page, request }) => {
      // The limit is raised because the whole registration runs through the screens within this
      // one test.
      plainTest.setTimeout(120_000);
      await useLanguage(page, language);
      // A first start whose event reads fail and whose school takes no control numbers.
      await request.post(`${SANDBOX}/__sandbox/fail`, {
        data: { pathPrefix: '/api/tracker/events.json', status: 500 },
      });
      await withholdControlNumber(page);
      await registerThroughScreens(page, TEXTS[language].next);
      const home = page.getByTestId('home-screen');
      await expect(home).toBeVisible();
      await expect(home.getByRole('status')).toHaveCount(0, { timeout: 20_000 });
      // Event reads that fail with 500 must end in the ordinary empty state, naming the child,
      // once loading is over.
      await expect(home.getByTestId('fees-empty')).toContainText(
        `${TEXTS[language].noPayments} ${neema.name}`,
      );
      await expect(home.getByTestId('recent-exams')).toContainText(TEXTS[language].noResults);
      // Without a control number home offers "Submit Slip", the button pressed below.
      await expect(home.getByTestId('control-number')).toHaveCount(0);
      await home
        .locator('.home-screen__content')
        .evaluate((content) => (content as HTMLIonContentElement).scrollToPoint(0, 300));
      await snapshot(page, `main-${language}-empty-states`);
      await home.getByRole('button', { name: TEXTS[language].submitSlip }).click();
      const sheet = page.getByTestId('attachment-source');
      await expect(sheet).toBeVisible();
      await expect(sheet).toContainText('Source Of Receipt');
      await snapshot(page, `main-${language}-receipt-source`);
    },
  );
}
