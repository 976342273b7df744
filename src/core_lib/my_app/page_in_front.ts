/**
 * The page the user sees: the last page of the stack that Ionic has not hidden (a page pushed
 * or put in place of another is added after the pages it covers).
 */
export function pageInFront(): HTMLElement | null {
  const shown = document.querySelectorAll<HTMLElement>('ion-nav > .ion-page:not(.ion-page-hidden)');
  return shown.item(shown.length - 1);
}
