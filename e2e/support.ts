import { test as base, expect, type Page } from '@playwright/test';

export const SANDBOX = 'http://127.0.0.1:8788';

/** Screenshots are build artefacts, kept out of the repository. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `artifacts/screenshots/${name}.png` });
}

export const test = base.extend<{ sandboxReset: void }>({
  sandboxReset: [
    async ({ request }, use) => {
      await request.post(`${SANDBOX}/__sandbox/reset`);
      await use();
    },
    { auto: true },
  ],
});

export { expect };
