import { checkInternetNetwork } from '../../core/helpers/database_helpers';
import { networkStatus } from '../../platform/network_status';
import type { StateClass } from './feature_part';
import type { ChangeNotifier } from './change_notifier';

/** Told when the online flag turns true again, so reads that failed may be asked once more. */
interface Reconnectable {
  connectivityRestored?(): void;
}

/** Keeps the online flag that every loader reads when it starts. */
export function NetworkCheckProvider<B extends StateClass<ChangeNotifier & Reconnectable>>(
  Base: B,
) {
  abstract class NetworkCheck extends Base {
    isConnected = false;
    private stopConnectivity?: () => void;
    /** Only the latest check may set the flag, so a slow old answer cannot undo a newer one. */
    private connectivityCheck = 0;
    private firstCheck: Promise<void> = Promise.resolve();

    /**
     * Starts from the network's current state, then follows its changes. Never rejects: when the
     * platform gives no network state the phone counts as offline.
     */
    startMonitoringConnectivity(): Promise<void> {
      this.firstCheck = this.monitor().catch(() => undefined);
      return this.firstCheck;
    }

    /** Settles once the first check after monitoring started has set the flag. */
    whenConnectivityKnown(): Promise<void> {
      return this.firstCheck;
    }

    /**
     * Takes over the flag another state object found and follows the network from here, so the
     * network is not probed twice.
     */
    async followConnectivityOf(other: NetworkCheck): Promise<void> {
      await other.whenConnectivityKnown();
      this.stopConnectivity?.();
      this.stopConnectivity = await networkStatus.onChange((connected) => {
        void this.onConnectivityChanged(connected);
      });
      this.isConnected = other.isConnected;
      other.dispose();
    }

    private async monitor(): Promise<void> {
      this.stopConnectivity?.();
      this.stopConnectivity = await networkStatus.onChange((connected) => {
        void this.onConnectivityChanged(connected);
      });
      await this.onConnectivityChanged(await networkStatus.isConnected());
    }

    private async onConnectivityChanged(connected: boolean): Promise<void> {
      const check = ++this.connectivityCheck;
      let online = false;
      try {
        online = connected && (await this._hasInternetAccess());
      } catch {
        online = false;
      }
      if (check !== this.connectivityCheck) return;
      const restored = online && !this.isConnected;
      this.isConnected = online;
      if (restored) this.connectivityRestored?.();
      this.notifyListeners();
    }

    _hasInternetAccess(): Promise<boolean> {
      return checkInternetNetwork();
    }

    dispose(): void {
      this.stopConnectivity?.();
      this.stopConnectivity = undefined;
    }
  }
  return NetworkCheck;
}
