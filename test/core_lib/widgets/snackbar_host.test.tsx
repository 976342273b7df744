/*
 * Checks how SnackbarHost turns SnackbarService messages into an ion-toast: its colours, its queue
 * and the bottom bar it floats above. Messages go in through the static service and come out in
 * the document, where the tests read the toast's properties. A didDismiss event sent by hand plays
 * the end of a toast and brings on the next. Service calls run inside act so that the host has
 * redrawn before the toast is read.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SnackbarService } from '../../../src/core_lib/data/services/snackbar_service';
import { SnackBarType } from '../../../src/core_lib/utils/enums';
import { BOTTOM_BAR_MARK, SnackbarHost } from '../../../src/core_lib/widgets/snackbar_host';

type Toast = HTMLIonToastElement;

// Ionic may move a presented overlay out of its parent: look in the whole document.
function toast(_container?: HTMLElement): Toast | null {
  return document.querySelector('ion-toast');
}

afterEach(() => {
  // The page stack and toasts sit directly in the document, beyond the reach of unmount, and would
  // be found by the next test's queries.
  document.querySelector('ion-nav')?.remove();
  document.querySelectorAll('ion-toast').forEach((t) => t.remove());
});

describe('SnackbarHost', () => {
  it('shows nothing, and does not fail, while no host is mounted', () => {
    // The service outlives any host, so a message without a listener must be dropped quietly.
    expect(() => SnackbarService.showSnackbar(SnackBarType.error, 'lost')).not.toThrow();
  });

  it.each([
    [SnackBarType.error, 'rgba(240, 67, 54, 0.94)', '#ffffff'],
    [SnackBarType.success, 'rgba(27, 94, 31, 0.94)', '#ffffff'],
    [SnackBarType.warning, 'rgba(255, 193, 7, 0.94)', '#000000'],
  ])('colours a snack bar of type %i', (type, background, text) => {
    const { container, unmount } = render(<SnackbarHost />);
    act(() => SnackbarService.showSnackbar(type, 'Saved'));
    const shown = toast(container)!;
    expect(shown.message).toBe('Saved');
    expect(shown.style.getPropertyValue('--background')).toBe(background);
    expect(shown.style.getPropertyValue('--color')).toBe(text);
    unmount();
  });

  it('shows queued messages one after another', () => {
    const { container, unmount } = render(<SnackbarHost />);
    act(() => {
      SnackbarService.showSnackbar(SnackBarType.error, 'Something went wrong.');
      SnackbarService.showSnackbar(SnackBarType.error, 'The receipt number is taken.');
    });
    // Two messages are waiting but one toast is drawn; the second appears after the first reports
    // its dismissal.
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    expect(toast(container)!.message).toBe('Something went wrong.');
    act(() => {
      toast(container)!.dispatchEvent(new CustomEvent('didDismiss'));
    });
    expect(toast(container)!.message).toBe('The receipt number is taken.');
    unmount();
  });

  /** A page stack of pages in this order, each hidden or not and with a bottom bar or not. */
  function stackOf(pages: { hidden: boolean; bar: boolean }[]): HTMLElement[] {
    const nav = document.createElement('ion-nav');
    const bars = pages.map(({ hidden, bar }) => {
      const page = document.createElement('div');
      page.className = hidden ? 'ion-page ion-page-hidden' : 'ion-page';
      const element = document.createElement('nav');
      // The mark is taken from the host's own constant, so the fake bars carry the attributes the
      // host exports.
      Object.entries(BOTTOM_BAR_MARK).forEach(([name, value]) => element.setAttribute(name, value));
      // jsdom lays nothing out: a bar counts as shown unless its page is hidden.
      Object.defineProperty(element, 'offsetParent', { get: () => (hidden ? null : page) });
      if (bar) page.append(element);
      nav.append(page);
      // The bar is returned even when it was not put on its page, so an index in the result
      // matches the index of the page. With two pages, bars[1] belongs to the second one.
      return element;
    });
    document.body.append(nav);
    return bars;
  }

  // The last column is the index of the bar expected as anchor, or null for none. Hidden pages
  // stay in the document with their bars, so taking the first or last marked bar would pick a
  // wrong one: in the third case the sole bar present belongs to the hidden page.
  it.each([
    ['the page in front has the only bar', [{ hidden: false, bar: true }], 0],
    [
      'a main screen was put in place of another, which stays below',
      [
        { hidden: true, bar: true },
        { hidden: false, bar: true },
      ],
      1,
    ],
    [
      'a page without a bar is pushed over a main screen',
      [
        { hidden: true, bar: true },
        { hidden: false, bar: false },
      ],
      null,
    ],
    [
      'a page without a bar is pushed over a replaced main screen',
      [
        { hidden: true, bar: true },
        { hidden: true, bar: true },
        { hidden: false, bar: false },
      ],
      null,
    ],
  ])('floats above the bar of the page in front only: %s', (_case, pages, anchored) => {
    const bars = stackOf(pages);
    const { container, unmount } = render(<SnackbarHost />);
    act(() => SnackbarService.showSnackbar(SnackBarType.success, 'Copied'));
    expect(toast(container)!.positionAnchor).toBe(anchored === null ? undefined : bars[anchored]);
    unmount();
  });

  it('places a queued message by the page in front when its turn comes', () => {
    // The lower page is not hidden here although another lies over it, so visibility alone does
    // not tell which page is in front; the order in the stack does.
    const [mainScreenBar] = stackOf([
      { hidden: false, bar: true },
      { hidden: false, bar: false },
    ]);
    const { container, unmount } = render(<SnackbarHost />);
    act(() => {
      SnackbarService.showSnackbar(SnackBarType.error, 'Failed to save answer');
      SnackbarService.showSnackbar(SnackBarType.success, 'Copied');
    });
    expect(toast(container)!.positionAnchor).toBeUndefined();
    // The pushed page goes; the main screen below is in front again.
    act(() => document.querySelector('ion-nav')!.lastElementChild!.remove());
    act(() => {
      toast(container)!.dispatchEvent(new CustomEvent('didDismiss'));
    });
    expect(toast(container)!.message).toBe('Copied');
    // The anchor is worked out when a message is shown, not when it is queued. Computed at
    // queueing time, it would still be undefined.
    expect(toast(container)!.positionAnchor).toBe(mainScreenBar);
    unmount();
  });
});
