import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

// Status bar, orientation and keyboard only exist on the phone; in the browser these do nothing.
const native = () => Capacitor.isNativePlatform();

/** Dark text on a light status bar (the plugin's style names the background). */
export async function setLightStatusBar(): Promise<void> {
  if (native()) await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
}

export async function lockPortrait(): Promise<void> {
  if (native()) await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
}

export async function hideKeyboard(): Promise<void> {
  if (native()) await Keyboard.hide().catch(() => undefined);
  else if (typeof document !== 'undefined')
    (document.activeElement as HTMLElement | null)?.blur?.();
}
