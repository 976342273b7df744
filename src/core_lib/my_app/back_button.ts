import { appNavigator } from './navigator_key';

/** The phone's back button steps back through the page stack. */
export function listenForBackButton(): void {
  document.addEventListener('ionBackButton', (event) => {
    (
      event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>
    ).detail.register(10, () => void appNavigator.pop());
  });
}
