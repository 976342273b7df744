import type { ComponentType } from 'react';
import { appNavigator } from '../my_app/navigator_key';
import type { DestinationName } from '../my_app/page_names';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Screen = ComponentType<any>;

/** The main screen's tabs, in bar order. */
export const MainTab = { home: 0, payments: 1, exams: 2, school: 3 } as const;
export type MainTab = (typeof MainTab)[keyof typeof MainTab];

/** The screen under that name, or none while it is not built. */
export function destination(name: DestinationName): Screen | null {
  return appNavigator.page(name);
}

/** Replaces the page that asks with a new main screen on that tab. */
export function _navigateToMainDrawer(tab: MainTab): Promise<void> {
  const main = appNavigator.page('MainDrawer');
  return main ? appNavigator.replace(main, { tabIndex: tab }) : Promise.resolve();
}
