/*
 * Checks that messages sent through the static SnackbarService come up as ion-toast elements once
 * a SnackbarHost is mounted. The tests cover colours, queueing and the place above the bottom bar.
 * The service is shared by the whole file, so each test that mounts a host also unmounts it before
 * it ends.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SnackbarService } from '../../../src/core_lib/data/services/snackbar_service';
import { SnackBarType } from '../../../src/core_lib/utils/enums';
import { BOTTOM_BAR_ID, SnackbarHost } from '../../../src/core_lib/widgets/snackbar_host';

type Toast = HTMLIonToastElement;

// Ionic may move a presented overlay out of its parent: look in the whole document.
function toast(_container?: HTMLElement): Toast | null {
  return document.querySelector('ion-toast');
}

afterEach(() => {
  document.getElementById(BOTTOM_BAR_ID)?.remove();
  // A toast that was moved out of its parent is not removed with the host's markup, and toast()
  // would find it in the next test.
  document.querySelectorAll('ion-toast').forEach((t) => t.remove());
});

describe('SnackbarHost', () => {
  it('shows nothing, and does not fail, while no host is mounted', () => {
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
    // This file registers no cleanup, so the host is unmounted by hand; otherwise it would still
    // be mounted when the next row renders its own.
    unmount();
  });

  it('shows queued messages one after another', () => {
    const { container, unmount } = render(<SnackbarHost />);
    // Both messages are sent before the page is read. The second has to wait: only one toast
    // exists, and it carries the first text.
    act(() => {
      SnackbarService.showSnackbar(SnackBarType.error, 'Something went wrong.');
      SnackbarService.showSnackbar(SnackBarType.error, 'The receipt number is taken.');
    });
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    expect(toast(container)!.message).toBe('Something went wrong.');
    act(() => {
      // Ionic sends didDismiss when a toast has closed. Sending it by hand ends the first message
      // without waiting, and the host moves on to the next.
      toast(container)!.dispatchEvent(new CustomEvent('didDismiss'));
    });
    expect(toast(container)!.message).toBe('The receipt number is taken.');
    unmount();
  });

  it('floats above the bottom bar when one is shown', () => {
    const bar = document.createElement('div');
    bar.id = BOTTOM_BAR_ID;
    // jsdom lays nothing out, so every element would look hidden to the toast.
    Object.defineProperty(bar, 'offsetParent', { get: () => document.body });
    document.body.append(bar);
    const { container, unmount } = render(<SnackbarHost />);
    act(() => SnackbarService.showSnackbar(SnackBarType.success, 'Copied'));
    // The anchor is the bar element itself, found by its id, so the bar has to be in the document
    // before the message is shown.
    expect(toast(container)!.positionAnchor).toBe(bar);
    unmount();
  });
});
