import { Network } from '@capacitor/network';

/** The phone's connectivity: its current state and a stream of changes. */
export interface NetworkStatusSource {
  isConnected(): Promise<boolean>;
  /** Calls back on each change; gives the function that stops listening. */
  onChange(listener: (connected: boolean) => void): Promise<() => void>;
}

const capacitorSource: NetworkStatusSource = {
  async isConnected() {
    return (await Network.getStatus()).connected;
  },
  async onChange(listener) {
    const handle = await Network.addListener('networkStatusChange', (s) => listener(s.connected));
    return () => void handle.remove();
  },
};

let source: NetworkStatusSource = capacitorSource;

export function installNetworkStatusSource(next: NetworkStatusSource | null): void {
  source = next ?? capacitorSource;
}

export const networkStatus: NetworkStatusSource = {
  isConnected: () => source.isConnected(),
  onChange: (listener) => source.onChange(listener),
};
