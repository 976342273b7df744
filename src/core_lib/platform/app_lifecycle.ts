import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Calls back whenever the app leaves the screen: the page hidden or unloaded in the browser, the
 * app's pause event on the phone. What is still unsaved must be saved then, the app may not come
 * back.
 */
export function onAppHidden(listener: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') listener();
  });
  window.addEventListener('pagehide', listener);
  if (Capacitor.isNativePlatform()) void App.addListener('pause', listener);
}
