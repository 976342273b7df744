import { ChangeNotifier } from './change_notifier';
import { NetworkCheckProvider } from './network_check_provider';
import { ParentProvider } from './parent_provider';

/** What the start-up views read before the family's state exists. */
class StartBase extends ChangeNotifier {
  loadingMessage: string | null = null;

  /** A start holds no family; the connected part forgets its own. */
  clearFamilyState(): void {}
}

/**
 * The part of the state the first screen needs: the online flag and sign-out. The feature parts
 * stack on it in `MainProvider`, whose code is fetched on first use (`app_state.ts`), so the
 * welcome screen waits for none of it.
 */
export class StartState extends ParentProvider(NetworkCheckProvider(StartBase)) {}
