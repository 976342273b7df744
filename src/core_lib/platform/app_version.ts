import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Gives the version name of the installed app, such as 1.0.3. */
export type AppVersionSource = () => Promise<string>;

// The browser has no installed package: the app's own version, fixed when it was built.
const platformSource: AppVersionSource = async () =>
  Capacitor.isNativePlatform() ? (await App.getInfo()).version : __APP_VERSION__;

let source: AppVersionSource = platformSource;

export function installAppVersionSource(next: AppVersionSource | null): void {
  source = next ?? platformSource;
}

export function installedAppVersion(): Promise<string> {
  return source();
}
