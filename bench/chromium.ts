import { chromium, type BrowserContext, type Page } from '@playwright/test';

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Records when the element first shows, on the page's own clock, before anything runs. */
function watchFor(selector: string) {
  const w = window as unknown as { __shownAt?: number };
  const look = () => {
    const element = document.querySelector(selector);
    const box = element?.getBoundingClientRect();
    if (element && box && box.width > 0 && !element.closest('.ion-page-invisible')) {
      w.__shownAt = performance.now();
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

export interface Session {
  context: BrowserContext;
  page: Page;
}

/** Chromium on a phone-sized screen with its CPU slowed four times, on the given profile. */
export async function openSession(profileDir: string, watch: string): Promise<Session> {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: CHROMIUM,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  // tsx names the functions it compiles through a helper; the page needs it for the functions
  // this bench hands over.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(watchFor, watch);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Loads the URL and gives the time until the watched element showed. */
export async function timeToShow(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(
    () => (window as { __shownAt?: number }).__shownAt !== undefined,
    undefined,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
}

/**
 * The scripts the page asked for before the watched element showed: what the first screen
 * waited on, not what the app fetches on its own once it shows.
 */
export async function scriptsBeforeShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shownAt = (window as unknown as { __shownAt: number }).__shownAt;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= shownAt && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => entry.name);
  });
}

/** The phone without a connection: the data servers unreachable, the app's files still local. */
export async function goOffline(page: Page, sandboxUrl: string): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await page.route(`${sandboxUrl}/**`, (route) => route.abort('internetdisconnected'));
}
