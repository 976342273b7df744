/*
 * Checks the animation that carries the logo from the leaving page to the entering one. mountPages
 * builds both pages in an ion-nav and fakes the logos' positions; a test then fires
 * ionViewWillEnter on the entering page and inspects the call to animate. The fake must be set on
 * HTMLElement.prototype before that event, because the flight starts while the event is handled.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogoWithText } from '../../../src/core_lib/widgets/logo_with_text';
import { SorvanaLogo } from '../../../src/core_lib/widgets/sorvana_logo';

afterEach(() => {
  cleanup();
  // The ion-nav is added by hand, so unmounting the React trees leaves it behind. A logo left
  // there would be found by the next test's query.
  document.body.innerHTML = '';
  vi.restoreAllMocks();
  // jsdom has no Web Animations; each test brings its own.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

const rect = (left: number, top: number, width: number, height: number) =>
  ({ left, top, width, height, right: left + width, bottom: top + height }) as DOMRect;

/** Two pages of the stack: the welcome page leaving, a compact step entering. */
function mountPages() {
  const nav = document.createElement('ion-nav');
  const leaving = document.createElement('div');
  const entering = document.createElement('div');
  nav.append(leaving, entering);
  document.body.append(nav);
  render(<LogoWithText subtitle="Welcome" />, { container: leaving });
  render(<SorvanaLogo small />, { container: entering });
  // The query answers in document order, so the leaving page's logo comes first because that page
  // was appended first.
  const [oldLogo, newLogo] = Array.from(document.querySelectorAll<HTMLElement>('.sorvana-logo'));
  // jsdom does no layout and would report zero for every box. The two logos get distinct places
  // and sizes, which must come back in the keyframes.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (this === oldLogo) return rect(119, 300, 174, 174);
    if (this === newLogo) return rect(336, 62, 54, 54);
    return rect(0, 0, 0, 0);
  });
  return { entering, oldLogo, newLogo };
}

describe('the logo shared between pages', () => {
  it('flies a copy from the old logo to the new one while the page enters', () => {
    // Stands in for the running animation. The code under test sets onfinish on it, and the test
    // calls that handler to end the flight.
    const flight = {} as Animation;
    const animate = vi.fn(function (this: HTMLElement) {
      return flight;
    });
    HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
    const { entering, oldLogo, newLogo } = mountPages();

    entering.dispatchEvent(new CustomEvent('ionViewWillEnter'));

    expect(animate).toHaveBeenCalledOnce();
    // The recorded this of the call is the element being animated, which is the flying copy and
    // neither of the two logos.
    const flier = animate.mock.contexts[0] as HTMLElement;
    const [[from, to]] = animate.mock.calls[0] as unknown as [[Keyframe, Keyframe]];
    expect(from).toMatchObject({ left: '119px', top: '300px', width: '174px', height: '174px' });
    expect(to).toMatchObject({ left: '336px', top: '62px', width: '54px', height: '54px' });
    expect(flier.parentElement).toBe(document.body);
    // Both logos are hidden during the flight so that only the copy is seen; the end of the flight
    // must clear both inline values again.
    expect([oldLogo.style.visibility, newLogo.style.visibility]).toEqual(['hidden', 'hidden']);

    flight.onfinish!.call(flight, {} as AnimationPlaybackEvent);
    expect(flier.isConnected).toBe(false);
    expect([oldLogo.style.visibility, newLogo.style.visibility]).toEqual(['', '']);
  });

  it('stays put when no other page shows the logo', () => {
    const animate = vi.fn();
    HTMLElement.prototype.animate = animate;
    const { entering, oldLogo } = mountPages();
    // The old logo stays on its page but loses the attribute that pairs it, so the entering logo
    // has no partner to fly from.
    oldLogo.removeAttribute('data-shared-tag');
    entering.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(animate).not.toHaveBeenCalled();
  });
});
