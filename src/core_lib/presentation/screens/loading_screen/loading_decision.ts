import type { MainProvider } from '../../../data/providers/main_provider';
import { UpdateService } from '../../../data/services/update_service';
import { appNavigator } from '../../../my_app/navigator_key';
import { hideKeyboard } from '../../../platform/device_chrome';
import { MainDrawer } from '../../../maindrawer/main_drawer';

/** Opens the main screen for a stored user; otherwise signs out, which shows the welcome screen. */
export async function decideFirstScreen(state: MainProvider): Promise<void> {
  // The decision runs once per start; a rebuild of the store after an update must finish before
  // the decision reads it. A failed check is tried again at the next start.
  await new UpdateService().checkAppUpdate().catch(() => undefined);
  // The loaders read the online flag once, so it must hold the network's state, not its default.
  await state.whenConnectivityKnown();
  try {
    const found = await state.initiateApp(state.isConnected);
    if (found) {
      if (appNavigator.isAvailable) await appNavigator.replace(MainDrawer, { tabIndex: 0 });
    } else {
      await state.logout();
    }
  } catch {
    // initiateApp reports its own failures; the decision itself never raises.
  } finally {
    await hideKeyboard();
  }
}
