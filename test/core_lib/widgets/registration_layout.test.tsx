/*
 * Checks how the layout reveals its parts over time, which picture, fill and logo it draws, and
 * what its back button does. The timing tests run on a fake clock: they render, move the clock
 * with advance and read each part's data-revealed attribute through revealed. The other tests look
 * at the markup straight after rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../src/core_lib/my_app/navigator_key';
import { RegistrationLayout } from '../../../src/core_lib/widgets/registration_layout';

beforeEach(() => {
  // The fake clock must be in place before a test renders, or the layout's timers would run in
  // real time and advance would not move them.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so a timer cleared on unmount
  // is looked up in the clock that made it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the attribute from the text's own element or its nearest ancestor that has it. A text that
 * is not on the page throws instead of counting as hidden.
 */
const revealed = (text: string) =>
  screen.getByText(text).closest('[data-revealed]')!.getAttribute('data-revealed') === 'true';

/**
 * Timer callbacks may set React state; act applies those updates before the next expectation reads
 * the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('RegistrationLayout', () => {
  it('reveals title, subtitle and content 60 ms apart', () => {
    render(
      <RegistrationLayout
        title="Phone Number"
        subtitle="Registered at school"
        content={<p>Field</p>}
      />,
    );
    expect([revealed('Phone Number'), revealed('Registered at school'), revealed('Field')]).toEqual(
      [false, false, false],
    );
    // 59 ms and then 1 ms pin the first step to exactly 60 ms. The subtitle follows at 120 ms and
    // the content at 180 ms.
    advance(59);
    expect(revealed('Phone Number')).toBe(false);
    advance(1);
    expect([revealed('Phone Number'), revealed('Registered at school')]).toEqual([true, false]);
    advance(60);
    expect([revealed('Registered at school'), revealed('Field')]).toEqual([true, false]);
    advance(60);
    expect(revealed('Field')).toBe(true);
  });

  it('reveals the content at 120 ms when there is no subtitle', () => {
    render(
      <RegistrationLayout
        compact
        title="Preparing Data"
        titleSuffix="  73%"
        content={<p>Slides</p>}
      />,
    );
    advance(60);
    expect([revealed('Preparing Data'), revealed('Slides')]).toEqual([true, false]);
    // This brings the clock to 119 ms, one short of the content's turn; with no subtitle the
    // content takes the second step instead of the third.
    advance(59);
    expect(revealed('Slides')).toBe(false);
    advance(1);
    expect(revealed('Slides')).toBe(true);
    expect(screen.getByRole('heading').textContent).toBe('Preparing Data  73%');
  });

  it('keeps the parts shown when it is drawn again', () => {
    const { rerender } = render(<RegistrationLayout title="Welcome" content={<p>Children</p>} />);
    advance(200);
    // The clock does not move after this second render, so a reveal that started over would still
    // read as false here.
    rerender(<RegistrationLayout title="Welcome Amina" content={<p>Children</p>} />);
    expect([revealed('Welcome Amina'), revealed('Children')]).toEqual([true, true]);
  });

  it.each([
    ['without a background', undefined, true],
    ['with a background colour', '#FFE0B2', false],
  ])('%s draws the family picture: %s', (_case, background, picture) => {
    const { container } = render(
      <RegistrationLayout compact title="T" background={background} content={null} />,
    );
    expect(screen.queryByTestId('registration-picture') !== null).toBe(picture);
    const fill = container.querySelector<HTMLElement>('.registration-layout__fill');
    // The DOM gives the colour back in rgb form: FF, E0 and B2 are 255, 224 and 178. Without a
    // fill element the optional chain ends in null.
    expect(fill?.style.background ?? null).toBe(background ? 'rgb(255, 224, 178)' : null);
  });

  it('shows the small logo only when compact, the large one otherwise', () => {
    const { container, rerender } = render(<RegistrationLayout compact title="T" content={null} />);
    expect(container.querySelectorAll('.sorvana-logo--small')).toHaveLength(1);
    rerender(<RegistrationLayout title="T" content={null} />);
    const logos = container.querySelectorAll('.sorvana-logo');
    expect(logos).toHaveLength(1);
    expect(logos[0].classList.contains('sorvana-logo--small')).toBe(false);
  });

  it('steps back through the page stack from its back button', () => {
    const pop = vi.spyOn(appNavigator, 'pop').mockResolvedValue(true);
    render(<RegistrationLayout title="T" content={null} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledOnce();
  });
});
