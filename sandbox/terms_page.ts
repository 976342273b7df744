/*
 * Serves one fixed HTML page, with the fixture school's name filled in once when the module loads.
 */
import { SCHOOL } from './fixtures/school';
import type { Router } from './router';

const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Terms and Privacy Policy</title>
  </head>
  <body style="font-family: sans-serif; margin: 24px; line-height: 1.5">
    <h1>Terms and Privacy Policy</h1>
    <p>This is the sandbox's stand-in for the terms page of ${SCHOOL.name}.</p>
    <p>The app keeps a family's data on the phone and removes it when the parent signs out.</p>
  </body>
</html>
`;

/** The page the app's terms and privacy links open. */
export function registerTermsPage(router: Router): void {
  // No credential is checked, so a plain browser link can open the page. The pattern is anchored
  // at both ends, so "/terms/" does not match.
  router.add('GET', /^\/terms$/, () => ({
    status: 200,
    text: PAGE,
    contentType: 'text/html; charset=utf-8',
  }));
}
