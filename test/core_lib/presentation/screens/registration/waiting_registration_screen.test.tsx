/*
 * Runs the waiting screen on a fake clock and checks what it shows, when its slider turns and when
 * it leaves for the confirmation. Each test renders the screen with the fresh state held in
 * screenTest, moves the clock with advance and reads the slider's page from the DOM. Navigation is
 * recorded, not run, so leaving shows up as a call to replace. Clock steps within a test add up,
 * so changing one step shifts the expectations after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WaitingRegistrationScreen } from '../../../../../src/core_lib/presentation/screens/registration/waiting_registration_screen';
import { change, renderWithState, useRegistrationScreen } from './registration_state';
import { registrationPages } from '../../../../../src/core_lib/presentation/screens/registration/registration_pages';

const screenTest = useRegistrationScreen({ fakeTimers: true });

/**
 * The async form also lets promise callbacks run between timers, and act applies the resulting
 * updates before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const page = () => Number(screen.getByTestId('horizontal-slider').dataset.page);
const visibleCaptions = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.horizontal-slider__caption'))
    .filter((caption) => caption.style.opacity === '1')
    .map((caption) => caption.textContent);

describe('WaitingRegistrationScreen', () => {
  it('shows the progress as a rounded percentage after the title, and the loading message', () => {
    renderWithState(screenTest.state, <WaitingRegistrationScreen />);
    expect(screen.getByRole('heading').textContent).toBe('Preparing Data  0%');
    change(screenTest.state, { completionProgress: 0.733, loadingMessage: 'Fetching Students' });
    expect(screen.getByRole('heading').textContent).toBe('Preparing Data  73%');
    expect(screen.getByTestId('loading-message').textContent).toBe('Fetching Students');
  });

  it('advances a page every 5 s and opens the confirmation at the end of the first cycle', async () => {
    renderWithState(screenTest.state, <WaitingRegistrationScreen />);
    expect(visibleCaptions()).toEqual(['Keep track of your children progress in real time ']);
    await advance(4999);
    expect(page()).toBe(0);
    await advance(1);
    expect(page()).toBe(1);
    expect(visibleCaptions()).toEqual([
      'Monitor your child academic performance i.e. scores, reports and other general details',
    ]);
    // Four pages of 5 s each: page 3 shows at 15 s, page 0 again at 20 s, and replace follows 1 s
    // later, at 21 s.
    await advance(10_000);
    expect(page()).toBe(3);
    await advance(5000);
    expect(page()).toBe(0);
    await advance(999);
    expect(screenTest.navigation.replace).not.toHaveBeenCalled();
    await advance(1);
    expect(screenTest.navigation.replace).toHaveBeenCalledExactlyOnceWith(
      registrationPages.ConfirmationScreen,
    );
  });

  it('cycles again while the download runs', async () => {
    screenTest.state.fetchingParentData = true;
    renderWithState(screenTest.state, <WaitingRegistrationScreen />);
    await advance(21_000);
    expect(screenTest.navigation.replace).not.toHaveBeenCalled();
    // Changed after the first cycle's end at 21 s and without notifying the views; the next chance
    // to leave comes at 42 s, after a second cycle of 21 s.
    screenTest.state.fetchingParentData = false;
    await advance(20_000);
    expect(screenTest.navigation.replace).not.toHaveBeenCalled();
    await advance(1000);
    expect(screenTest.navigation.replace).toHaveBeenCalledOnce();
  });

  it('follows a swipe and stops when it is closed', async () => {
    const { unmount } = renderWithState(screenTest.state, <WaitingRegistrationScreen />);
    const slider = screen.getByTestId('horizontal-slider');
    fireEvent.pointerDown(slider, { clientX: 300 });
    fireEvent.pointerUp(slider, { clientX: 100 });
    expect(page()).toBe(1);
    fireEvent.pointerDown(slider, { clientX: 100 });
    fireEvent.pointerUp(slider, { clientX: 300 });
    expect(page()).toBe(0);
    unmount();
    // A timer left behind by the closed screen would reach the end of a cycle within these 60 s
    // and call replace.
    await advance(60_000);
    expect(screenTest.navigation.replace).not.toHaveBeenCalled();
  });
});
