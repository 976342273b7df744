/*
 * Renders real screens and reads their texts after `Translations.load`, once with Swahili loaded
 * before the render and once with the language changed under a mounted page. The loaded language
 * is shared by the whole module, so each test has to leave English behind.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MainProvider } from '../../../src/core_lib/data/providers/main_provider';
import { MainProviderContext } from '../../../src/core_lib/data/providers/main_provider_context';
import { SorvanaPage } from '../../../src/core_lib/my_app/sorvana_page';
import { LoadingScreen } from '../../../src/core_lib/presentation/screens/loading_screen/loading_screen';
import { Translations } from '../../../src/core_lib/translation/translations';

/**
 * Takes the state as a parameter so that a test can prepare it, for example as offline, before the
 * page reads it.
 */
function withState(children: React.ReactNode, state = new MainProvider()) {
  // The loading decision would navigate; these tests only read the texts.
  state.initiateApp = () => new Promise(() => undefined);
  return <MainProviderContext.Provider value={state}>{children}</MainProviderContext.Provider>;
}

describe('the built texts in Swahili', () => {
  afterEach(async () => {
    // Unmounts first, so that switching back to English does not update a page still on display.
    cleanup();
    await Translations.load('en');
  });

  it('shows the waiting screen in Swahili after "sw" is loaded', async () => {
    await Translations.load('sw');
    render(withState(<LoadingScreen preparing />));
    expect(screen.getByTestId('loading-screen').textContent).toContain(
      'Inaandaa, tafadhali subiri...',
    );
  });

  it('switches the start page to Swahili when the language changes', async () => {
    await Translations.load('en');
    const state = new MainProvider();
    // Being offline brings up the status bar, which gives the test a second text to follow through
    // the switch.
    state.isConnected = false;
    render(withState(<SorvanaPage />, state));
    expect(screen.getByRole('status').textContent).toBe('No Internet Connection');

    // Loading makes the mounted page render again, so it runs inside `act`; there is no second
    // `render` call.
    await act(() => Translations.load('sw'));
    expect(screen.getByRole('status').textContent).toBe('Hakuna muunganisho wa intaneti');
    expect(screen.getByTestId('loading-screen').textContent).toContain('Inaanzisha...');
  });
});
