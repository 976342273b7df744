/*
 * Draws lazy pages whose fetches fail a set number of times and checks the message shown in their
 * place, its try-again button and when the app is reloaded. The fetch count shows whether a
 * drawing or a tap really asked for the code. The network status and the reload are replaced by
 * fakes, offline by default, and put back after each test along with the English texts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from '../../../src/core_lib/my_app/lazy_page';
import { installAppReload } from '../../../src/core_lib/platform/app_reload';
import { installNetworkStatusSource } from '../../../src/core_lib/platform/network_status';
import { Translations } from '../../../src/core_lib/translation/translations';

function Screen({ name }: { name: string }) {
  return <div data-testid="screen">{name}</div>;
}

/** A lazy page whose first `failures` fetches fail, as they do offline, and its fetch count. */
function flakyPage(failures: number) {
  // An object rather than a plain number, so the test that receives it sees later fetches counted.
  const fetches = { count: 0 };
  const page = lazyPage<{ name: string }>(async () => {
    fetches.count++;
    // With failures at 2, fetches 1 and 2 throw and fetch 3 gives the screen.
    if (fetches.count <= failures)
      throw new TypeError('Failed to fetch dynamically imported module');
    return Screen;
  });
  return { page, fetches };
}

// The fetch settles inside the act, so the page is drawn as it ends up.
const drawn = (Page: React.ComponentType<{ name: string }>) =>
  act(async () => {
    render(
      <Suspense fallback={<div data-testid="waiting" />}>
        <Page name="exams" />
      </Suspense>,
    );
  });

const tryAgain = () => screen.getByRole('button', { name: 'Try again' });

const connected = (online: boolean) =>
  installNetworkStatusSource({
    isConnected: async () => online,
    // Subscribing gives back an unsubscribe function that does nothing; no change is ever
    // announced, so the status counts only when it is asked for.
    onChange: async () => () => undefined,
  });

describe('a lazy page whose code cannot be fetched', () => {
  const reload = vi.fn();
  beforeEach(() => {
    connected(false);
    reload.mockClear();
    installAppReload(reload);
  });
  afterEach(async () => {
    cleanup();
    installNetworkStatusSource(null);
    installAppReload(null);
    // One test loads Swahili, and the others find the button by its English label.
    await Translations.load('en');
  });

  it('says so in place of the page, and its try-again fetches the code again', async () => {
    const { page, fetches } = flakyPage(2);
    await drawn(page);
    const failure = screen.getByTestId('page-load-failed');
    expect(failure.textContent).toContain(
      'This page could not be opened. Check your connection and try again.',
    );

    await act(async () => fireEvent.click(tryAgain()));
    // One fetch came from drawing the page and one from the tap. Both failed, so the message
    // stays.
    expect(fetches.count).toBe(2);
    expect(screen.getByTestId('page-load-failed')).toBeTruthy();
    // The button must be usable again after a failed try, or the user would be stuck on this page.
    expect(tryAgain().hasAttribute('disabled')).toBe(false);

    await act(async () => fireEvent.click(tryAgain()));
    expect(fetches.count).toBe(3);
    expect(screen.getByTestId('screen').textContent).toBe('exams');
    expect(screen.queryByTestId('page-load-failed')).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });

  it('starts the app afresh when a new try fails while connected: a newer build replaced the code', async () => {
    const { page, fetches } = flakyPage(2);
    await drawn(page);
    // The first fetch failed while offline. Only the second, made while connected, leads to the
    // reload.
    connected(true);
    await act(async () => fireEvent.click(tryAgain()));
    expect(fetches.count).toBe(2);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps saying so when drawn again, without a fetch until asked', async () => {
    const { page, fetches } = flakyPage(1);
    await drawn(page);
    expect(screen.getByTestId('page-load-failed')).toBeTruthy();
    cleanup();
    await drawn(page);
    expect(screen.getByTestId('page-load-failed')).toBeTruthy();
    // The failure is kept with the page, not with the drawn view: after a full unmount the second
    // drawing shows it again and the count stays at 1.
    expect(fetches.count).toBe(1);
  });

  it('says so in Swahili', async () => {
    await Translations.load('sw');
    await drawn(flakyPage(1).page);
    const failure = screen.getByTestId('page-load-failed');
    expect(failure.textContent).toContain('Ukurasa huu haukuweza kufunguliwa');
    expect(screen.getByRole('button', { name: 'Jaribu tena' })).toBeTruthy();
  });
});
