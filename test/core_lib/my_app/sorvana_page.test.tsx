/*
 * Renders the page with a hand-made state and checks that its offline bar follows the connection
 * flag.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MainProvider } from '../../../src/core_lib/data/providers/main_provider';
import { MainProviderContext } from '../../../src/core_lib/data/providers/main_provider_context';
import { SorvanaPage } from '../../../src/core_lib/my_app/sorvana_page';

describe('SorvanaPage', () => {
  it('shows the red bar while offline and hides it when the connection returns', async () => {
    const state = new MainProvider();
    // Set before rendering, so the bar belongs to the first paint and needs no notification.
    state.isConnected = false;
    // The loading decision would navigate; here only the bar matters.
    state.initiateApp = () => new Promise(() => undefined);
    render(
      <MainProviderContext.Provider value={state}>
        <SorvanaPage />
      </MainProviderContext.Provider>,
    );
    expect(screen.getByRole('status').textContent).toBe('No Internet Connection');
    expect(screen.getByTestId('loading-screen').textContent).toContain('Initializing...');
    // The field changes before the listeners are told, because they read it when notified; act
    // lets React finish the re-render before the query.
    act(() => {
      state.isConnected = true;
      state.notifyListeners();
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
