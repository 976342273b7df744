/*
 * Animates an element from its old place to its new one when an Ionic page enters. The hook
 * listens for the page's enter event, and the flight then looks through the document for a visible
 * element with the same tag outside that page. The hook does not set the tag itself: an element
 * needs a matching data-shared-tag attribute to be found as a source.
 */
import { useEffect, useRef } from 'react';

const FLIGHT_MS = 300;

/**
 * Marks an element with a shared tag: when its page enters the page stack while a page with an
 * element of the same tag leaves, a copy flies from the old place to the new one during the fade.
 */
export function useSharedElement<T extends HTMLElement>(tag: string) {
  const ref = useRef<T>(null);
  useEffect(() => {
    const element = ref.current;
    const page = element?.closest<HTMLElement>('ion-nav > *');
    // Outside an ion-nav there is no page to listen to, so the element simply stays without a
    // flight.
    if (!element || !page) return;
    const onEnter = () => fly(tag, element, page);
    page.addEventListener('ionViewWillEnter', onEnter);
    return () => page.removeEventListener('ionViewWillEnter', onEnter);
  }, [tag]);
  return ref;
}

/**
 * Elements on a page that is not displayed measure 0 by 0, which rules them out as source or
 * target.
 */
function isShown(element: HTMLElement): boolean {
  const { width, height } = element.getBoundingClientRect();
  return width > 0 && height > 0;
}

function fly(tag: string, target: HTMLElement, page: HTMLElement): void {
  if (typeof target.animate !== 'function' || !isShown(target)) return;
  const source = Array.from(document.querySelectorAll<HTMLElement>('[data-shared-tag]')).find(
    (e) => e.dataset.sharedTag === tag && !page.contains(e) && isShown(e),
  );
  if (!source) return;

  // Viewport coordinates, which match the fixed position of the copy.
  const frame = (element: HTMLElement): Keyframe => {
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      left: `${rect.left}px`,
      top: `${rect.top}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
      opacity: style.opacity,
      borderRadius: style.borderRadius,
    };
  };
  const from = frame(source);
  const to = frame(target);

  // A shallow copy keeps attributes such as an image's src but no children.
  const flier = target.cloneNode(false) as HTMLElement;
  // Without the tag, a later search cannot take the copy for a source.
  flier.removeAttribute('data-shared-tag');
  flier.removeAttribute('class');
  Object.assign(flier.style, {
    position: 'fixed',
    margin: '0',
    zIndex: '1000',
    pointerEvents: 'none',
  });
  document.body.appendChild(flier);

  const hidden = [source, target];
  // Visibility, unlike display, keeps both elements' space, so the layout does not jump during the
  // flight.
  hidden.forEach((e) => (e.style.visibility = 'hidden'));
  // Runs on finish and on cancel alike, so neither element stays hidden.
  const land = () => {
    flier.remove();
    hidden.forEach((e) => (e.style.visibility = ''));
  };
  const flight = flier.animate([from, to], {
    duration: FLIGHT_MS,
    easing: 'ease-in-out',
    fill: 'both',
  });
  flight.onfinish = land;
  flight.oncancel = land;
}
