// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefreshContent } from '../../../src/core_lib/widgets/pull_to_refresh_content';

/** Fires the refresher's event as a pull would, with the spinner's completion to watch. */
function pull(container: HTMLElement) {
  // Ionic puts a complete function in the event's detail, and the spinner turns until it is
  // called; the mock stands in for it.
  const complete = vi.fn();
  const refresher = container.querySelector('ion-refresher')!;
  fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete } }));
  return complete;
}

describe('PullToRefreshContent', () => {
  it('ends the spinner only once the refresh has settled', async () => {
    // The resolver is taken out of the promise so that the test decides when the refresh ends.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = render(<PullToRefreshContent onRefresh={onRefresh} />);
    const complete = pull(container);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Gives pending microtasks a turn, so a component that completed without waiting for onRefresh
    // would be caught here.
    await Promise.resolve();
    expect(complete).not.toHaveBeenCalled();
    finish();
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
  });

  it('ends the spinner at once when there is nothing to refresh', () => {
    const { container } = render(<PullToRefreshContent />);
    // Checked without waiting: with no onRefresh, complete must already have been called when the
    // event returns.
    expect(pull(container)).toHaveBeenCalledTimes(1);
  });
});
