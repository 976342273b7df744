import { destinations } from '../maindrawer/destinations';
import { mainScreenPage } from '../maindrawer/main_screen_page';
import { registrationPages } from '../presentation/screens/registration/registration_pages';
import { WelcomeScreen } from '../presentation/screens/registration/welcome_screen';
import { appNavigator } from './navigator_key';

/** Hands the navigator every page opened by name; start-up runs it before the first view. */
export function registerPages(): void {
  appNavigator.registerAll({
    welcome: WelcomeScreen,
    MainDrawer: mainScreenPage,
    ...destinations,
    ...registrationPages,
  });
}
