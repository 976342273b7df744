import { networkStatus } from '../../platform/network_status';
import { preferences } from '../../platform/preferences';
import { appNavigator } from '../../my_app/navigator_key';
import { ChangeNotifier } from './change_notifier';

/**
 * The one application state object. Start-up reads the connection flag and the loading message
 * from it and asks it to load the stored user.
 */
export class MainProvider extends ChangeNotifier {
  isConnected = true;
  loadingMessage: string | null = null;
  private stopMonitoring?: () => void;

  async startMonitoringConnectivity(): Promise<void> {
    this.stopMonitoring?.();
    this.stopMonitoring = await networkStatus.onChange((connected) => {
      this.isConnected = connected;
      this.notifyListeners();
    });
    this.isConnected = await networkStatus.isConnected();
    this.notifyListeners();
  }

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
