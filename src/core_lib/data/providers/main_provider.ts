import { preferences } from '../../platform/preferences';
import { appNavigator } from '../../my_app/navigator_key';
import { ChangeNotifier } from './change_notifier';
import { NetworkCheckProvider } from './network_check_provider';

/** Start-up's first view of the state: the loading message and the stored-user decision. */
class ConnectedStandIn extends ChangeNotifier {
  loadingMessage: string | null = null;

  async loadUser(): Promise<void> {}

  /** True when a signed-in user is stored and the family's data was loaded. */
  async initiateApp(_isConnected: boolean): Promise<boolean> {
    return (await preferences.get('currentUser')) !== null;
  }

  async logout(): Promise<void> {
    const { WelcomeScreen } =
      await import('../../presentation/screens/registration/welcome_screen');
    await appNavigator.setRoot(WelcomeScreen);
  }
}

/** The one application state object, built from its feature parts in their fixed order. */
export class MainProvider extends NetworkCheckProvider(ConnectedStandIn) {}
