/*
 * Renders the button with the arrow and the label switched on and off and checks its visible text,
 * its accessible name, the arrow element and the click callback. A second test leaves the callback
 * out and expects a disabled button. The tests share no state, since cleanup unmounts the button
 * after each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NextButton } from '../../../src/core_lib/widgets/next_button';

afterEach(cleanup);

describe('NextButton', () => {
  it.each([
    { showArrow: true, showLabel: true, text: 'Continue', arrow: true },
    { showArrow: true, showLabel: false, text: '', arrow: true },
    { showArrow: false, showLabel: true, text: 'Try again', arrow: false },
    { showArrow: false, showLabel: false, text: '', arrow: false },
  ])(
    'arrow $showArrow, label $showLabel: text "$text"',
    ({ showArrow, showLabel, text, arrow }) => {
      const onPressed = vi.fn();
      // The rows with no visible text still pass a label: '' falls back to 'Continue', so the
      // button must be found under that name while its text content stays empty.
      const label = text || 'Continue';
      render(
        <NextButton
          label={label}
          onPressed={onPressed}
          showArrow={showArrow}
          showLabel={showLabel}
        />,
      );
      const button = screen.getByRole('button', { name: label });
      expect(button.textContent).toBe(text);
      expect(button.querySelector('.next-button__arrow') !== null).toBe(arrow);
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledOnce();
    },
  );

  it('is disabled without a callback', () => {
    render(<NextButton label="Resend" showArrow={false} />);
    expect((screen.getByRole('button', { name: 'Resend' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });
});
