import type { MainProvider } from '../../../data/providers/main_provider';
import type { StartState } from '../../../data/providers/start_state';
import { checkAppUpdate, storedUser } from '../../../data/providers/start_checks';
import { appNavigator } from '../../../my_app/navigator_key';
import { hideKeyboard } from '../../../platform/device_chrome';
import { MainTab } from '../../../maindrawer/main_navigation';
import { mainScreenPage } from '../../../maindrawer/main_screen_page';

/**
 * Opens the main screen for a stored user; otherwise signs out, which shows the welcome screen.
 * Only a stored user needs the main state, so only then is its code fetched.
 */
export async function decideFirstScreen(
  start: StartState,
  loadMain: () => Promise<MainProvider>,
): Promise<void> {
  // The decision runs once per start; a rebuild of the store after an update must finish before
  // the decision reads it.
  const updated = checkAppUpdate();
  const user = await storedUser();
  // The main state's code comes while the store is checked and the network probed.
  const main = user ? loadMain() : null;
  // The main screen's code too, beside the state's rather than after it; a failure shows later.
  if (user) mainScreenPage.load().catch(() => undefined);
  await updated;
  // The loaders read the online flag once, so it must hold the network's state, not its default.
  await start.whenConnectivityKnown();
  try {
    const state = main ? await main : null;
    const found = state ? await state.initiateApp(state.isConnected) : false;
    if (found) {
      if (appNavigator.isAvailable)
        await appNavigator.replace(mainScreenPage, { tabIndex: MainTab.home });
    } else {
      await (state ?? start).logout();
    }
  } catch {
    // initiateApp reports its own failures; the decision itself never raises.
  } finally {
    await hideKeyboard();
  }
}
