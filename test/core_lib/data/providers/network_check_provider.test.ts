/*
 * Checks how MainProvider turns network events and the answers of a reachability probe into its
 * isConnected flag. A fake status source hands the test a change function, and the probe replaces
 * the real lookup, so a test decides both inputs and the moment an answer arrives. The flag is
 * read once settle has let pending promises run, and the fake source is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setReachabilityProbe } from '../../../../src/core_lib/core/helpers/database_helpers';
import { MainProvider } from '../../../../src/core_lib/data/providers/main_provider';
import { installNetworkStatusSource } from '../../../../src/core_lib/platform/network_status';

function fakeNetwork(initial: boolean) {
  let listener: ((connected: boolean) => void) | undefined;
  installNetworkStatusSource({
    isConnected: async () => initial,
    // Unsubscribing clears the listener, after which change does nothing.
    onChange: async (l) => {
      listener = l;
      return () => (listener = undefined);
    },
  });
  return { change: (connected: boolean) => listener?.(connected) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => installNetworkStatusSource(null));

describe('connectivity', () => {
  it('is offline until monitoring starts, then starts from the current state', async () => {
    fakeNetwork(true);
    const state = new MainProvider();
    expect(state.isConnected).toBe(false);
    await state.startMonitoringConnectivity();
    expect(state.isConnected).toBe(true);
  });

  it('follows changes: no connection sets offline without a lookup, a failed lookup too', async () => {
    const network = fakeNetwork(true);
    const probe = vi.fn(async () => true);
    setReachabilityProbe(probe);
    const state = new MainProvider();
    await state.startMonitoringConnectivity();
    const notified = vi.fn();
    state.addListener(notified);

    // Forgets the calls made while monitoring started but keeps the probe answering true;
    // otherwise the check below would count them.
    probe.mockClear();
    network.change(false);
    await settle();
    expect(state.isConnected).toBe(false);
    expect(probe).not.toHaveBeenCalled();

    probe.mockResolvedValueOnce(false);
    network.change(true);
    await settle();
    expect(state.isConnected).toBe(false);

    network.change(true);
    await settle();
    expect(state.isConnected).toBe(true);
    // Three changes give three notifications, even though the second one leaves the flag at false.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('keeps the answer of the latest check when an older one ends later', async () => {
    const network = fakeNetwork(false);
    const state = new MainProvider();
    await state.startMonitoringConnectivity();
    let releaseSlow: (online: boolean) => void = () => undefined;
    // This check stays open until releaseSlow(true); the one begun after it ends first with false,
    // and that answer has to stand.
    setReachabilityProbe(() => new Promise((resolve) => (releaseSlow = resolve)));
    network.change(true);
    setReachabilityProbe(async () => false);
    network.change(true);
    await settle();
    releaseSlow(true);
    await settle();
    expect(state.isConnected).toBe(false);
  });
});

describe('the first check', () => {
  it('can be waited for before anything reads the flag', async () => {
    fakeNetwork(true);
    let answer: (online: boolean) => void = () => undefined;
    setReachabilityProbe(() => new Promise((resolve) => (answer = resolve)));
    const state = new MainProvider();
    // Awaiting this would hang, as the probe is answered only after known has been seen to be
    // false.
    void state.startMonitoringConnectivity();
    let known = false;
    const waiting = state.whenConnectivityKnown().then(() => (known = true));
    await settle();
    expect(known).toBe(false);
    answer(true);
    await waiting;
    expect(state.isConnected).toBe(true);
  });
});
