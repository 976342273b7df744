import { AppNavigator } from './app_navigator';

/** The global navigation handle, for code outside any screen. */
export const appNavigator = new AppNavigator();
